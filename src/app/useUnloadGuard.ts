import { useEffect } from 'react';

/**
 * While `holding` (a page has text the user typed and has not saved or sent), a reload or closing
 * the tab asks first, with the browser's own question; the text would be gone without a word.
 */
export function useUnloadGuard(holding: boolean): void {
  useEffect(() => {
    if (!holding) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older engines ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [holding]);
}
