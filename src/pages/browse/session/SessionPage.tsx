import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import { Box, Button, Card, LinearProgress, List, ListItem, ListItemText, Stack, Typography } from '@mui/material';
import { useId, useState } from 'react';

import { useEntryControls } from '@/app/AppNavigator';
import { ContentModel } from '@/app/ContentModel';
import { LoadingPage } from '@/app/LoadingPage';
import { useModel } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { pointAddress } from '@/app/pageAddresses';
import { LocalizedText } from '@/i18n/LocalizedText';
import { AddressLink } from '@/pages/browse/AddressLink';
import { PressTimerCard } from '@/pages/browse/detail/PressTimerCard';
import { ContentImage } from '@/pages/browse/images/ContentImage';
import { READING_MAX_WIDTH } from '@/pages/browse/lists/readingLayout';
import { openPointDetail } from '@/pages/browse/openPages';

import { sessionSteps, type SessionStep } from './sessionSteps';

type Outcome = 'pressed' | 'skipped';

/**
 * A guided session for one symptom: the points its text names, one at a time, each with its
 * picture, what the text says about it and the pressing timer; then how it went.
 */
export function SessionPage({ symptom }: { symptom: number }) {
  const content = useModel(ContentModel);
  const entry = content.catalogue?.symptoms[symptom];
  const [steps] = useState<readonly SessionStep[]>(() =>
    entry ? sessionSteps(entry, (id) => content.pointById(id)) : [],
  );

  if (!content.catalogue) return <LoadingPage fill="box" />;
  return (
    <PageScaffold back title={entry?.title ?? ''}>
      <Box
        sx={{ maxWidth: READING_MAX_WIDTH, mx: 'auto', px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}
      >
        {steps.length === 0 ? (
          <Typography variant="bodyLarge" component="p" sx={{ py: 3, textAlign: 'center', color: 'text.secondary' }}>
            {LocalizedText('session_empty')}
          </Typography>
        ) : (
          <Session steps={steps} />
        )}
      </Box>
    </PageScaffold>
  );
}

function Session({ steps }: { steps: readonly SessionStep[] }) {
  // The step shown; steps.length is the summary after the last.
  const [at, setAt] = useState(0);
  const [outcomes, setOutcomes] = useState<readonly (Outcome | undefined)[]>([]);
  const moveOn = (outcome: Outcome) => {
    setOutcomes((before) => Object.assign([...before], { [at]: outcome }));
    setAt(at + 1);
  };

  if (at >= steps.length) {
    return (
      <Summary
        steps={steps}
        outcomes={outcomes}
        again={() => {
          setOutcomes([]);
          setAt(0);
        }}
      />
    );
  }
  return (
    <Stack spacing={1.5} sx={{ pt: 1 }}>
      <Progress at={at} count={steps.length} />
      {/* A step of its own for each point: its timer starts afresh. */}
      <StepCard key={steps[at].point.id} step={steps[at]} />
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'space-between', flexWrap: 'wrap', rowGap: 1 }}>
        <Button variant="outlined" startIcon={<ArrowBackIcon />} disabled={at === 0} onClick={() => setAt(at - 1)}>
          {LocalizedText('previous_point')}
        </Button>
        <Stack direction="row" spacing={1}>
          <Button variant="text" startIcon={<SkipNextIcon />} onClick={() => moveOn('skipped')}>
            {LocalizedText('session_skip')}
          </Button>
          <Button
            variant="contained"
            endIcon={at === steps.length - 1 ? <CheckIcon /> : <ArrowForwardIcon />}
            onClick={() => moveOn('pressed')}
          >
            {LocalizedText(at === steps.length - 1 ? 'session_finish' : 'next_point')}
          </Button>
        </Stack>
      </Stack>
    </Stack>
  );
}

function Progress({ at, count }: { at: number; count: number }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <LinearProgress
        variant="determinate"
        value={((at + 1) / count) * 100}
        aria-label={LocalizedText('session_progress')}
        aria-valuetext={`${at + 1} / ${count}`}
        sx={{ flex: 1, height: 6, borderRadius: 3 }}
      />
      <Typography variant="labelLarge" sx={{ fontVariantNumeric: 'tabular-nums' }}>
        {`${at + 1} / ${count}`}
      </Typography>
    </Stack>
  );
}

function StepCard({ step: { point, text, press } }: { step: SessionStep }) {
  const titleId = useId();
  return (
    <>
      <Card component="section" aria-labelledby={titleId} sx={{ px: 2, py: 1.75 }}>
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
          <AddressLink href={pointAddress(point)} onOpen={() => void openPointDetail(point)}>
            {point.title}
          </AddressLink>{' '}
          <Box component="span" sx={{ color: 'text.secondary', fontWeight: 400 }}>
            {point.keyword}
          </Box>
        </Typography>
        {text && (
          <Typography variant="bodyLarge" sx={{ mt: 1, whiteSpace: 'pre-line' }}>
            {text}
          </Typography>
        )}
        <Box sx={{ mt: 1, '&:empty': { display: 'none' } }}>
          <ContentImage name={point.image} />
        </Box>
      </Card>
      {press && <PressTimerCard press={press} />}
    </>
  );
}

function Summary({
  steps,
  outcomes,
  again,
}: {
  steps: readonly SessionStep[];
  outcomes: readonly (Outcome | undefined)[];
  again: () => void;
}) {
  const ownEntry = useEntryControls();
  const skipped = outcomes.filter((outcome) => outcome === 'skipped').length;
  return (
    <Card component="section" aria-labelledby="session-done" sx={{ mt: 1, px: 2, py: 2 }}>
      <Typography id="session-done" variant="titleLarge" component="h2" sx={{ fontWeight: 600 }}>
        {LocalizedText('session_done')}
      </Typography>
      <Typography variant="bodyLarge" sx={{ mt: 1 }}>
        {LocalizedText('session_pressed', steps.length - skipped)}
        {skipped > 0 && ` · ${LocalizedText('session_skipped', skipped)}`}
      </Typography>
      <List dense>
        {steps.map(({ point }, k) => (
          <ListItem key={point.id} disableGutters>
            <ListItemText
              primary={`${point.title} ${point.keyword}`}
              secondary={outcomes[k] === 'skipped' ? LocalizedText('session_was_skipped') : undefined}
              slotProps={{ primary: { sx: outcomes[k] === 'skipped' ? { color: 'text.secondary' } : undefined } }}
            />
          </ListItem>
        ))}
      </List>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
        <Button variant="outlined" onClick={again}>
          {LocalizedText('session_again')}
        </Button>
        <Button variant="contained" onClick={() => ownEntry?.close()}>
          {LocalizedText('session_finish')}
        </Button>
      </Stack>
    </Card>
  );
}
