import { useEffect } from 'react';

import { AppNavigator, type EntryControls } from '@/app/AppNavigator';
import { retryableLazy } from '@/app/lazyPage';

// The viewer and the zoom library are a chunk of their own; the diagrams page fetches it ahead.
const loadViewer = () => import('./DiagramViewerPage');

/** Fetches the viewer's chunk now, so that the first tap on a diagram opens it at once. */
export function preloadDiagramViewer(): void {
  loadViewer().catch((error: unknown) => console.debug('diagram viewer not preloaded:', error));
}

/** An entry closed before its chunk came has nothing to animate out: it goes at once. */
function ClosedWhileLoading({ controls }: { controls: EntryControls }) {
  useEffect(() => {
    if (!controls.open) controls.exited();
  }, [controls]);
  return null;
}

const DiagramViewerPage = retryableLazy(
  () => loadViewer().then((m) => m.DiagramViewerPage),
  ({ controls }) => <ClosedWhileLoading controls={controls} />,
);

/**
 * Shows one diagram full screen. It stacks as a dialog, not a page, because it brings its own
 * fade-and-zoom opening instead of the pages' slide; back closes it all the same.
 */
export function openDiagramViewer(bytes: Uint8Array, mimeType: string, title: string): Promise<void> {
  return AppNavigator.push<void>(
    (controls) => <DiagramViewerPage bytes={bytes} mimeType={mimeType} title={title} controls={controls} />,
    'dialog',
  ).then(() => undefined);
}
