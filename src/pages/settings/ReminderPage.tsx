/*
 * Lets the user switch period reminders on or off, tick the periods, and save the ticked ones as a
 * calendar file. The switch and the ticks live in ReminderModel and the period texts are derived
 * from the content catalogue; the page itself holds only a flag for a switch request under way.
 * When the model says reminders work only while the app is open, the explanation changes and the
 * calendar card appears.
 */
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import { Box, Button, Card, Checkbox, FormControlLabel, Switch, Typography } from '@mui/material';
import { useState } from 'react';

import { ContentModel } from '@/app/ContentModel';
import { useModel, useSelect } from '@/app/ModelProvider';
import { CardColumn, PageScaffold } from '@/app/PageScaffold';
import { writeCalendar } from '@/app/reminders/calendarFile';
import { PERIODS, periodStartHour, periodText, reminderBody, reminderTitle } from '@/app/reminders/periodReminders';
import { ReminderModel } from '@/app/ReminderModel';
import { getActiveLocaleName } from '@/i18n/activeLocale';
import { LocalizedText } from '@/i18n/LocalizedText';

/**
 * The name suggested for the saved file, through the link's download attribute.
 */
const CALENDAR_FILE = 'tessaly-periods.ics';

/** The period reminders: on or off, the periods chosen, and in a browser a calendar file to import. */
export function ReminderPage() {
  const reminders = useModel(ReminderModel);
  const enabled = useSelect(ReminderModel, (m) => m.enabled);
  const chosen = useSelect(ReminderModel, (m) => m.periods);
  const catalogue = useSelect(ContentModel, (c) => c.catalogue);
  // True while setEnabled is running; it disables the switch, so a second request can't overlap
  // the first.
  const [asking, setAsking] = useState(false);
  // Empty until the catalogue is there, and the card of periods then has no rows. The texts keep
  // the order of PERIODS.
  const texts = catalogue ? PERIODS.map((period) => periodText(catalogue, period)) : [];

  const toggle = (on: boolean) => {
    setAsking(true);
    // The switch shows the model's enabled, not the tapped value: if the model stays off after the
    // request, so does the switch. Using finally unlocks it after a rejection too.
    void reminders.setEnabled(on).finally(() => setAsking(false));
  };

  const download = () => {
    // Events follow the order of PERIODS, not the order of ticking, and last two hours each. The
    // uid depends on the period alone, so period 3 gives period-3 before the @ in every file. The
    // language swaps underscores for hyphens, as zh_TW to zh-TW, and falls back to zh when no
    // locale is active.
    const file = writeCalendar({
      events: texts
        .filter((text) => chosen.includes(text.period))
        .map((text) => ({
          uid: `period-${text.period}@tessaly.app`,
          hour: periodStartHour(text.period),
          hours: 2,
          summary: reminderTitle(text),
          description: reminderBody(text),
        })),
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      language: (getActiveLocaleName() ?? 'zh').replace(/_/g, '-'),
      calendarName: LocalizedText('reminder_title'),
      now: new Date(),
    });
    const url = URL.createObjectURL(new Blob([file], { type: 'text/calendar;charset=utf-8' }));
    // The link is never added to the document; it exists only to start the download, and needs its
    // href and file name before the click.
    const link = document.createElement('a');
    link.href = url;
    link.download = CALENDAR_FILE;
    link.click();
    // Revoked after the click has started the download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  };

  // The period boxes don't depend on the switch: periods can be ticked, and the calendar file
  // saved, while reminders are off. With nothing ticked the calendar button is disabled.
  return (
    <PageScaffold title={LocalizedText('reminder_title')} back>
      <CardColumn gap="16px" bottom="calc(50px + env(safe-area-inset-bottom))">
        <Card sx={{ p: 2 }}>
          <FormControlLabel
            sx={{ m: 0, width: 1, justifyContent: 'space-between', gap: 2 }}
            labelPlacement="start"
            label={<Typography variant="body1">{LocalizedText('reminder_switch')}</Typography>}
            control={<Switch checked={enabled} disabled={asking} onChange={(_event, on) => toggle(on)} />}
          />
          <Typography variant="body2" sx={{ color: 'text.secondary', mt: 1 }}>
            {LocalizedText(reminders.onlyWhileOpen ? 'reminder_while_open' : 'reminder_explained')}
          </Typography>
        </Card>
        <Box component="section" aria-label={LocalizedText('reminder_periods')}>
          <Typography variant="body1" component="h2" sx={{ px: 1.5, pb: 1, color: 'text.secondary' }}>
            {LocalizedText('reminder_periods')}
          </Typography>
          <Card sx={{ py: 0.5, px: 1.5 }}>
            {texts.map((text) => (
              <FormControlLabel
                key={text.period}
                sx={{ display: 'flex', m: 0, minHeight: 48 }}
                control={
                  <Checkbox
                    checked={chosen.includes(text.period)}
                    onChange={() => reminders.togglePeriod(text.period)}
                  />
                }
                label={
                  <Box sx={{ py: 0.5 }}>
                    <Typography variant="body1">{text.meridian}</Typography>
                    <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                      {text.time}
                    </Typography>
                  </Box>
                }
              />
            ))}
          </Card>
        </Box>
        {reminders.onlyWhileOpen && (
          <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'flex-start' }}>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {LocalizedText('reminder_calendar_explained')}
            </Typography>
            <Button
              variant="outlined"
              startIcon={<EventOutlinedIcon />}
              disabled={chosen.length === 0}
              onClick={download}
            >
              {LocalizedText('reminder_add_calendar')}
            </Button>
          </Card>
        )}
      </CardColumn>
    </PageScaffold>
  );
}
