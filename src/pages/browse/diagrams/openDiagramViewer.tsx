import { useEffect } from 'react';

import { AppNavigator, type EntryControls } from '@/app/AppNavigator';
import { retryableLazy } from '@/app/lazyPage';

/** An entry closed before its chunk came has nothing to animate out: it goes at once. */
function ClosedWhileLoading({ controls }: { controls: EntryControls }) {
  useEffect(() => {
    if (!controls.open) controls.exited();
  }, [controls]);
  return null;
}

// The viewer and the zoom library are a chunk of their own, fetched ahead (preloadDiagramViewer).
const DiagramViewerPage = retryableLazy(
  () => import('./DiagramViewerPage').then((m) => m.DiagramViewerPage),
  ({ controls }) => <ClosedWhileLoading controls={controls} />,
);

/** Fetches the viewer's chunk now, so that the first tap on a diagram opens it at once. */
export const preloadDiagramViewer: () => Promise<void> = DiagramViewerPage.preload;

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
