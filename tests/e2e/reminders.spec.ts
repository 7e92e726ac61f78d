/*
 * Drives the reminders page of the real content pack once per language: grants the permission,
 * turns on the reminder for one period, and checks the notification and the calendar file made
 * from that choice. Time is Playwright's installed clock, moved from shortly before 23:00 to just
 * past it. Notifications are caught by a spy that has to be in place before the first navigation,
 * and the calendar download is read as text. A reload at the end checks that the choice was kept.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { PACK_URL } from './ports';
import { keepScreenshot, settled } from './support';

// The real content, whose meridians name their points; a worker, so the notification goes through it.
test.use({ baseURL: PACK_URL, serviceWorkers: 'allow' });

/**
 * `summary` is matched twice: as the whole notification title and as the SUMMARY line of the
 * calendar file. `language` is that line's LANGUAGE parameter, which differs from the browser
 * locale used as the key: `en` for `en-US`.
 */
const TEXTS = {
  'zh-CN': {
    title: '时辰提醒',
    switch: '时辰开始时提醒我',
    meridian: '足少阳胆经',
    summary: '足少阳胆经 子时 23:00-1:00',
    points: '此时可按：',
    calendar: '添加到日历',
    language: 'zh-Hans-CN',
  },
  'en-US': {
    title: 'Period reminders',
    switch: 'Remind me when a period starts',
    meridian: 'Gallbladder Meridian',
    summary: 'Gallbladder Meridian 23:00-1:00',
    points: 'To press now: ',
    calendar: 'Add to calendar',
    language: 'en',
  },
} as const;

/** Records each notification the page asks its service worker to show, instead of showing it. */
async function spyOnNotifications(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replaced method from the start. The list lives on `window`, so a reload begins with an empty
  // one.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    Object.assign(window, { shownNotifications: shown });
    ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body });
      return Promise.resolve();
    };
  });
}

const shown = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { shownNotifications: { title: string; body?: string }[] }).shownNotifications,
  );

/** The unfolded content lines of an iCalendar file. */
const contentLines = (file: string) => file.replace(/\r\n /g, '').split('\r\n').filter(Boolean);

for (const locale of ['zh-CN', 'en-US'] as const) {
  test.describe(locale, () => {
    test.use({ locale, timezoneId: 'Asia/Shanghai' });

    test('turned on, a period reminder comes at its start and goes into the calendar as a daily event', async ({
      page,
      context,
    }, info) => {
      const t = TEXTS[locale];
      await context.grantPermissions(['notifications']);
      await spyOnNotifications(page);
      // Two minutes before the gallbladder's period, 23:00 in the test's time zone.
      await page.clock.install({ time: new Date('2027-03-04T22:58:00+08:00') });
      await page.goto('/reminders');
      await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
      // The registration itself is of no use outside the page, so the promise is mapped to
      // undefined and serves purely as a wait for an active worker.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      const toggle = page.getByRole('switch', { name: t.switch });
      await expect(toggle).not.toBeChecked();
      // The permission is asked first: the switch turns once it is granted.
      await toggle.click();
      await expect(toggle).toBeChecked();
      const period = page.getByRole('checkbox', { name: new RegExp(t.meridian) });
      await period.check();
      await settled(page);
      await keepScreenshot(page, info, `reminders-${locale}`);

      // From 22:58 this reaches about 22:59, still before the period, so nothing may be shown yet.
      // The next 90 seconds pass 23:00 by about half a minute, and exactly one notification must
      // have come.
      await page.clock.runFor(60_000);
      expect(await shown(page)).toEqual([]);
      await page.clock.runFor(90_000);
      await expect.poll(() => shown(page)).toHaveLength(1);
      const [notification] = await shown(page);
      expect(notification.title).toBe(t.summary);
      // At least two points must be named, each followed by its GB code, and the last code ends
      // the body.
      expect(notification.body).toMatch(new RegExp(`^${t.points}.+ GB\\d+.+ GB\\d+$`));

      // The wait is set up before the click, since a download that started earlier than the
      // listener would be missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: t.calendar }).click();
      const file = await readFile(await (await download).path(), 'utf8');
      const lines = contentLines(file);
      // Other lines may stand between these, in any order. The period crosses midnight, so an
      // event that starts on 4 March at 23:00 ends on 5 March at 01:00. The whole file is the
      // failure message.
      expect(lines, file).toEqual(
        expect.arrayContaining([
          'BEGIN:VCALENDAR',
          'TZID:Asia/Shanghai',
          'DTSTART;TZID=Asia/Shanghai:20270304T230000',
          'DTEND;TZID=Asia/Shanghai:20270305T010000',
          'RRULE:FREQ=DAILY',
          `SUMMARY;LANGUAGE=${t.language}:${t.summary}`,
        ]),
      );
      // One event repeated by its RRULE, not one event per day.
      expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);

      // A reload keeps the choice.
      await page.reload();
      await expect(page.getByRole('switch', { name: t.switch })).toBeChecked();
      await expect(page.getByRole('checkbox', { name: new RegExp(t.meridian) })).toBeChecked();
    });
  });
}
