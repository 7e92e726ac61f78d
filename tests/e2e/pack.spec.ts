/*
 * Reads the content sources under `data/` and takes from them the titles a build served at
 * `PACK_URL` has to show, so the expectations follow the content. For each of three locales it
 * opens a separate browser context, walks from home into the categories and back, and collects
 * errors in an array that must still be empty at the end. A last test counts the diagrams and
 * measures their pictures. The paths are relative, so the run has to start in the directory that
 * holds `data`.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { parse } from 'yaml';

import { PACK_URL } from './ports';

/*
 * The app built with the real content pack: every category and one point of each opens in every
 * content language, with nothing logged as an error.
 */

type Language = 'hans' | 'hant' | 'en';
type Texts = Record<Language, string>;

interface CategorySource {
  key: string | Texts;
  title: Texts;
  /**
   * File name below `data/`, handed to `pointsOf`. Categories without it are checked in other ways
   * in the walk.
   */
  points?: string;
  overview?: boolean;
}

const content = parse(readFileSync('data/content.yaml', 'utf8')) as { categories: CategorySource[] };
const pointsOf = (file: string) => parse(readFileSync(`data/${file}`, 'utf8')) as { number: number; name: Texts }[];
const extraMeridians = parse(readFileSync('data/extra-meridians.yaml', 'utf8')) as { title: Texts }[];

/**
 * Pairs the browser's locale with the key used in `Texts`; `as const` keeps the keys literal, so
 * `title[language]` type-checks.
 */
const languages = [
  { locale: 'zh-CN', language: 'hans' },
  { locale: 'zh-TW', language: 'hant' },
  { locale: 'en-US', language: 'en' },
] as const;

/**
 * Call it before the first `goto`, or errors during start are missed. The listeners go on filling
 * the returned array, so it is meant to be compared at the very end. Console warnings are let
 * through.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  return errors;
}

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: to, exact: true })).toBeVisible();
}

test.use({ baseURL: PACK_URL });

for (const { locale, language } of languages) {
  test(`in ${locale} every category and one point of each open without an error`, async ({ browser }, info) => {
    test.skip(info.project.name !== 'phone', 'one viewport is enough to walk the whole pack');
    test.setTimeout(120_000);
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: content.categories[0].title[language], exact: true })).toBeVisible();

    for (const [index, category] of content.categories.entries()) {
      const title = category.title[language];
      await page.getByRole('button', { name: title, exact: true }).click();
      // Looked up at each use: it means the category page now, but would mean the point page once
      // one is open.
      const top = page.getByRole('main').last();
      if (category.points) {
        // Found by its number and not by its position, so the order in the file is free, but a
        // point numbered 1 must exist.
        const first = pointsOf(category.points).find((point) => point.number === 1)!;
        await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
        await top.getByRole('button', { name: first.name[language] }).first().click();
        await expect(page.getByRole('heading', { level: 1, name: first.name[language], exact: true })).toBeVisible();
        // Its drawn picture.
        await expect(page.getByRole('main').last().locator('img').first()).toBeVisible();
        await back(page, title);
      } else if (index === 15) {
        // The sixteenth category has no points file and lists the extra meridians, numbered from
        // 1. The check goes by position, so reordering the categories in `content.yaml` means
        // changing the 15.
        await expect(top.getByText(`1. ${extraMeridians[0].title[language]}`)).toBeVisible();
      } else {
        // Any other category without a points file must offer point 1 of `lu.yaml` somewhere on
        // its page.
        const zhongfu = pointsOf('points/lu.yaml').find((point) => point.number === 1)!.name[language];
        await top.getByRole('button', { name: zhongfu }).first().click();
        await expect(page.getByRole('heading', { level: 1, name: zhongfu, exact: true })).toBeVisible();
        await page.goBack();
      }
      await page.goBack();
      // An open page brings its own level-1 heading, so a single one means the closed page has
      // gone before the next category is clicked.
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    expect(errors).toEqual([]);
    await context.close();
  });
}

test('the diagrams page of the real pack shows its five drawn diagrams', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'one viewport is enough for the pack');
  const errors = collectErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: '图解', exact: true }).click();
  const images = page.locator('main').last().locator('img');
  // Has to come before `images.all()`, which takes what is there at that moment without waiting.
  await expect(images).toHaveCount(5);
  for (const image of await images.all()) {
    await expect(image).toBeVisible();
    // `naturalWidth` is the picture's own width whatever its size on screen, and 0 if it failed to
    // load, so a broken file fails here as well.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(1000);
  }
  expect(errors).toEqual([]);
});
