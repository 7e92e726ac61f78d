import { Box, Slide } from '@mui/material';
import { memo, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AppNavigator, EntryContext, type AddressBook, type EntryControls, type NavEntry } from './AppNavigator';
import { LoadFailureBoundary } from './LoadFailureBoundary';

const subscribe = (listener: () => void) => AppNavigator.subscribe(listener);
const getEntries = () => AppNavigator.getEntries();

/**
 * The root navigator: the home shell at the bottom, then every pushed entry. Pages under the top
 * stay mounted and keep their state; once a page has slid in, the layers it covers stop painting.
 * Covered layers do not render again because something opens above them; a rebuild of the root
 * (a new language, theme or text size) comes with a new base element and reaches every layer.
 * Sheets and dialogs trap the focus themselves; the page under them keeps it until they take it, so
 * that they can hand it back when they close.
 *
 * With an address book, the navigator attaches once `ready` (the content the book reads is
 * there), before that commit paints: the pages of the start address are on the first frame.
 */
export function NavigatorHost({ base, book, ready = true }: { base: ReactNode; book?: AddressBook; ready?: boolean }) {
  const entries = useSyncExternalStore(subscribe, getEntries, getEntries);
  const [enteredIds, setEnteredIds] = useState<ReadonlySet<number>>(new Set());

  useLayoutEffect(() => {
    if (ready) return AppNavigator.attach(window, book);
  }, [ready, book]);

  const pages = entries.filter((entry) => entry.kind === 'page');
  const entered = (entry: NavEntry) => entry.restored || enteredIds.has(entry.id);
  const coveringPage = pages.findLast((entry) => entry.controls.open && entered(entry));
  const covered = (index: number) => coveringPage !== undefined && index < pages.indexOf(coveringPage);
  const topPage = pages.findLast((entry) => entry.controls.open);

  const markEntered = (id: number) => setEnteredIds((ids) => new Set(ids).add(id));

  return (
    <>
      <Box sx={{ height: '100%', visibility: covered(-1) ? 'hidden' : undefined }} inert={topPage !== undefined}>
        {base}
      </Box>
      {entries.map((entry) => {
        const view = (
          <EntryView
            key={entry.id}
            render={entry.render}
            controls={entry.controls}
            rootBuild={base}
            returns={entry.returns}
            page={entry.kind === 'page'}
          />
        );
        if (entry.kind !== 'page') return view;
        return (
          <PageLayer
            key={entry.id}
            controls={entry.controls}
            restored={entry.restored}
            hidden={covered(pages.indexOf(entry))}
            inert={entry !== topPage}
            onEntered={() => markEntered(entry.id)}
          >
            {view}
          </PageLayer>
        );
      })}
    </>
  );
}

interface EntryViewProps {
  render: NavEntry['render'];
  controls: EntryControls;
  /** Only compared: a new base element means the root rebuilt. */
  rootBuild: ReactNode;
  returns: number;
}

/** Tells an entry's parts which entry they belong to; a page that fails keeps its app bar and a retry. */
function EntryView({ page, ...props }: EntryViewProps & { page: boolean }) {
  const content = <EntryContent {...props} />;
  return (
    <EntryContext value={props.controls}>
      {page ? <LoadFailureBoundary page>{content}</LoadFailureBoundary> : content}
    </EntryContext>
  );
}

/**
 * An entry renders again when its controls change, when the root rebuilds, and when it comes back
 * on top (what was opened above it may have changed what it shows), but not while something opens
 * above it.
 */
const EntryContent = memo(function EntryContent({ render, controls }: EntryViewProps) {
  return render(controls);
});

function PageLayer({
  controls,
  restored,
  hidden,
  inert,
  onEntered,
  children,
}: {
  controls: EntryControls;
  restored: boolean;
  hidden: boolean;
  inert: boolean;
  onEntered: () => void;
  children: ReactNode;
}) {
  return (
    <Slide direction="left" in={controls.open} appear={!restored} onEntered={onEntered} onExited={controls.exited}>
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
          {children}
        </Box>
      </Box>
    </Slide>
  );
}
