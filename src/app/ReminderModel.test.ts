/*
 * Drives ReminderModel with a preference store in memory and a fake reminder service, then checks
 * what is stored, scheduled and announced. setUp gives the model an English catalogue before
 * returning it, so tests start with content in place. Every schedule call is recorded as the whole
 * list it was given, so the last record is the set now wanted and an empty one means no reminders.
 * Tests call settle before reading results that arrive asynchronously.
 */
import { describe, expect, test, vi } from 'vitest';

import { buildCatalogue } from '@/content/catalogue';
import type { DailyReminder, ReminderService } from '@/platform/reminders';
import { memoryPreferenceStore } from '@/prefs/memoryStores';

import { ReminderModel } from './ReminderModel';

/** The gallbladder period (10): an overview record, then three points, the third with a pressing time. */
function catalogue(language: string) {
  const point = (id: number, keyword: string, press?: [number, number]) => ({
    id,
    title: `${language} point ${id}`,
    info: '',
    image: '',
    time: '23:00-01:00',
    keyword,
    cate_title: `${language} gallbladder`,
    cate_index: 10,
    ...(press && { press }),
  });
  // Ids count from 1 but titles from 0, so cate_index 10 matches the title "category 10", whose id
  // is 11.
  const categories = Array.from({ length: 17 }, (_, i) => ({
    id: i + 1,
    title: `${language} category ${i}`,
    key: `C${i}`,
  }));
  return buildCatalogue({
    category: categories,
    point: [point(1, ''), point(2, 'GB1'), point(3, 'GB2'), point(4, 'GB3', [60, 120])],
  });
}

async function setUp({ granted = true, stored = {} }: { granted?: boolean; stored?: Record<string, string> } = {}) {
  const { store, requests } = await memoryPreferenceStore(stored);
  const scheduled: (readonly DailyReminder[])[] = [];
  const requestPermission = vi.fn(async () => granted);
  const service: ReminderService = {
    onlyWhileOpen: true,
    requestPermission,
    schedule: async (reminders) => void scheduled.push(reminders),
  };
  const showNotice = vi.fn();
  const model = new ReminderModel({ store, showNotice, loadService: async () => service });
  model.useCatalogue(catalogue('en'));
  // A zero-delay timer fires only after the pending promise callbacks have run, so work chained on
  // the fakes' resolved promises is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { model, requestPermission, scheduled, requests, showNotice, settle };
}

describe('the period reminders', () => {
  test('are off at first and set nothing', async () => {
    const { model, scheduled, settle } = await setUp();
    // Without this wait, a schedule call made late would go unnoticed and the test would still
    // pass.
    await settle();
    expect([model.enabled, model.periods]).toEqual([false, []]);
    expect(scheduled).toEqual([]);
  });

  test('turned on after the permission is granted, remind at the start of each chosen period', async () => {
    const { model, requestPermission, scheduled, requests, settle } = await setUp();
    // The period is chosen while reminders are still off, so its write comes before that of the
    // switch.
    model.togglePeriod(10);
    await model.setEnabled(true);
    await settle();
    expect(requestPermission).toHaveBeenCalledOnce();
    expect(requests).toEqual(['reminder_periods=l:["10"]', 'reminders_on=i:1']);
    // Points with a pressing time come first.
    expect(scheduled.at(-1)).toEqual([
      { id: 7110, hour: 23, title: 'en category 10 23:00-01:00', body: '此时可按：en point 4 GB3、en point 2 GB1' },
    ]);
  });

  test('refused the permission, stay off and say so', async () => {
    const { model, scheduled, requests, showNotice, settle } = await setUp({ granted: false });
    await model.setEnabled(true);
    await settle();
    expect(model.enabled).toBe(false);
    expect(showNotice).toHaveBeenCalledOnce();
    // A refusal leaves no trace: neither the switch nor a schedule is written.
    expect([requests, scheduled]).toEqual([[], []]);
  });

  test('follow a new language, and turned off cancel every reminder', async () => {
    // The stored "x" is not a number and is dropped on reading, leaving period 10.
    const { model, scheduled, settle } = await setUp({
      stored: { reminders_on: 'i:1', reminder_periods: 'l:["10","x"]' },
    });
    await settle();
    expect(model.periods).toEqual([10]);
    // A new catalogue alone is enough to schedule again, with titles in its language.
    model.useCatalogue(catalogue('hant'));
    await settle();
    expect(scheduled.at(-1)?.map((reminder) => reminder.title)).toEqual(['hant category 10 23:00-01:00']);
    await model.setEnabled(false);
    await settle();
    expect(scheduled.at(-1)).toEqual([]);
  });
});
