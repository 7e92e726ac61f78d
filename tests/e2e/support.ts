import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

export const ARTIFACTS = path.join('tests', 'artifacts');

/** Seeds the app's preference store (browser storage) before the app starts, typed as the app stores it. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('tessaly-seeded')) return;
    sessionStorage.setItem('tessaly-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Keeps a screenshot as a test artifact for people to look at. */
export async function keepScreenshot(page: Page, info: TestInfo, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}-${info.project.name}.png`) });
}

/** Waits until the page's transitions (a pushed page's slide, fades) are over. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect === null),
  );
}

/** The two locales the journeys run in, one per kind of message table. */
export const LOCALES = ['zh-CN', 'en-US'] as const;

/** The light and dark theme modes, with the stored value of each. */
export const THEME_MODES = [
  { mode: 'light', themeMode: 'i:1' },
  { mode: 'dark', themeMode: 'i:2' },
] as const;

/** Each locale in each theme mode: the looks the screenshot journeys take. */
export const LOOKS = LOCALES.flatMap((locale) => THEME_MODES.map((theme) => ({ ...theme, locale })));
