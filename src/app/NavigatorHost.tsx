import { Box, Slide } from '@mui/material';
import { memo, useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AppNavigator, EntryContext, type EntryControls, type NavEntry } from './AppNavigator';
import { LoadFailureBoundary } from './LoadFailureBoundary';

const subscribe = (listener: () => void) => AppNavigator.subscribe(listener);
const getEntries = () => AppNavigator.getEntries();

/**
 * The root navigator: the home shell at the bottom, then every pushed entry. Pages under the top
 * stay mounted and keep their state; once a page has slid in, the layers it covers stop painting.
 * An entry's view renders again only when its own controls change or the root rebuilds (a new
 * language, theme or text size, which comes with a new base element), never because of a push above it.
 * Sheets and dialogs trap the focus themselves; the page under them keeps it until they take it, so
 * that they can hand it back when they close.
 */
export function NavigatorHost({ base }: { base: ReactNode }) {
  const entries = useSyncExternalStore(subscribe, getEntries);
  const [enteredIds, setEnteredIds] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => AppNavigator.attach(), []);

  const pages = entries.filter((entry) => entry.kind === 'page');
  const coveringPage = pages.findLast((entry) => entry.controls.open && enteredIds.has(entry.id));
  const covered = (index: number) => coveringPage !== undefined && index < pages.indexOf(coveringPage);
  const topPage = pages.findLast((entry) => entry.controls.open);

  const markEntered = useCallback((id: number) => setEnteredIds((ids) => new Set(ids).add(id)), []);

  return (
    <>
      <Box sx={{ height: '100%', visibility: covered(-1) ? 'hidden' : undefined }} inert={topPage !== undefined}>
        {base}
      </Box>
      {entries.map((entry) =>
        entry.kind === 'page' ? (
          <PageLayer
            key={entry.id}
            entry={entry}
            controls={entry.controls}
            hidden={covered(pages.indexOf(entry))}
            inert={entry !== topPage}
            onEntered={markEntered}
            rootBuild={base}
          />
        ) : (
          <EntryView key={entry.id} render={entry.render} controls={entry.controls} rootBuild={base} />
        ),
      )}
    </>
  );
}

/** Tells an entry's parts which entry they belong to; a page that fails keeps its app bar and a retry. */
function EntryView({
  render,
  controls,
  rootBuild,
  page = false,
}: {
  render: NavEntry['render'];
  controls: EntryControls;
  rootBuild: ReactNode;
  page?: boolean;
}) {
  const content = <EntryContent render={render} controls={controls} rootBuild={rootBuild} />;
  return (
    <EntryContext value={controls}>
      {page ? <LoadFailureBoundary page>{content}</LoadFailureBoundary> : content}
    </EntryContext>
  );
}

/** Renders an entry; skipped while its controls stay the same. */
const EntryContent = memo(function EntryContent({
  render,
  controls,
}: {
  render: NavEntry['render'];
  controls: EntryControls;
  /** Only compared: a new one renders the entry again. */
  rootBuild: ReactNode;
}) {
  return render(controls);
});

const PageLayer = memo(function PageLayer({
  entry,
  controls,
  hidden,
  inert,
  onEntered,
  rootBuild,
}: {
  entry: NavEntry;
  /** The entry's current controls: passed on their own because they change while the entry stays. */
  controls: EntryControls;
  hidden: boolean;
  inert: boolean;
  onEntered: (id: number) => void;
  rootBuild: ReactNode;
}) {
  return (
    <Slide direction="left" in={controls.open} appear onEntered={() => onEntered(entry.id)} onExited={controls.exited}>
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 1200,
          bgcolor: 'background.default',
          visibility: hidden ? 'hidden' : undefined,
        }}
        inert={controls.open && inert}
      >
        {/* A page on its way out ignores input but still takes it, so a second tap does not reach the page under it. */}
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} inert={!controls.open}>
          <EntryView page render={entry.render} controls={controls} rootBuild={rootBuild} />
        </Box>
      </Box>
    </Slide>
  );
});
