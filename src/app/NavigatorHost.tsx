import { Box, Slide } from '@mui/material';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AppNavigator, type EntryControls, type NavEntry } from './AppNavigator';
import { LoadFailureBoundary } from './LoadFailureBoundary';

const subscribe = (listener: () => void) => AppNavigator.subscribe(listener);
const getEntries = () => AppNavigator.getEntries();

/**
 * The root navigator: the home shell at the bottom, then every pushed entry. Pages under the top
 * stay mounted and keep their state; once a page has slid in, the layers it covers stop painting.
 */
export function NavigatorHost({ base }: { base: ReactNode }) {
  const entries = useSyncExternalStore(subscribe, getEntries);
  const [enteredIds, setEnteredIds] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => AppNavigator.attach(), []);

  const pages = entries.filter((entry) => entry.kind === 'page');
  const coveringPage = pages.findLast((entry) => entry.open && enteredIds.has(entry.id));
  const covered = (index: number) => coveringPage !== undefined && index < pages.indexOf(coveringPage);
  const topPage = pages.findLast((entry) => entry.open);
  const modalOpen = entries.some((entry) => entry.kind !== 'page' && entry.open);

  const markEntered = (id: number) => setEnteredIds((ids) => new Set(ids).add(id));

  return (
    <>
      <Box sx={{ height: '100%', visibility: covered(-1) ? 'hidden' : undefined }} inert={topPage !== undefined}>
        {base}
      </Box>
      {entries.map((entry) => {
        const controls = {
          open: entry.open,
          close: (value?: unknown) => AppNavigator.closeEntry(entry, value),
          exited: () => AppNavigator.removeEntry(entry),
        };
        if (entry.kind !== 'page') return <EntryView key={entry.id} entry={entry} controls={controls} />;
        const index = pages.indexOf(entry);
        return (
          <PageLayer
            key={entry.id}
            open={entry.open}
            hidden={covered(index)}
            inert={entry !== topPage || modalOpen}
            onEntered={() => markEntered(entry.id)}
            onExited={controls.exited}
          >
            <LoadFailureBoundary page>{entry.render(controls)}</LoadFailureBoundary>
          </PageLayer>
        );
      })}
    </>
  );
}

function EntryView({ entry, controls }: { entry: NavEntry; controls: EntryControls }) {
  return <>{entry.render(controls)}</>;
}

function PageLayer(props: {
  open: boolean;
  hidden: boolean;
  inert: boolean;
  onEntered(): void;
  onExited(): void;
  children: ReactNode;
}) {
  return (
    <Slide direction="left" in={props.open} appear onEntered={props.onEntered} onExited={props.onExited}>
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 1200,
          bgcolor: 'background.default',
          visibility: props.hidden ? 'hidden' : undefined,
          display: 'flex',
          flexDirection: 'column',
        }}
        inert={props.inert}
      >
        {props.children}
      </Box>
    </Slide>
  );
}
