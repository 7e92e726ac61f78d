import { lazy, Suspense, useEffect } from 'react';

import { AppNavigator, type EntryControls } from '@/app/AppNavigator';

// The viewer and the zoom library are a chunk of their own; the diagrams page fetches it ahead.
const loadViewer = () => import('./DiagramViewerPage');
const DiagramViewerPage = lazy(() => loadViewer().then((m) => ({ default: m.DiagramViewerPage })));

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

/**
 * Shows one diagram full screen. It stacks as a dialog, not a page, because it brings its own
 * fade-and-zoom opening instead of the pages' slide; back closes it all the same.
 */
export function openDiagramViewer(bytes: Uint8Array, mimeType: string, title: string): Promise<void> {
  return AppNavigator.push<void>(
    (controls) => (
      <Suspense fallback={<ClosedWhileLoading controls={controls} />}>
        <DiagramViewerPage bytes={bytes} mimeType={mimeType} title={title} controls={controls} />
      </Suspense>
    ),
    'dialog',
  ).then(() => undefined);
}
