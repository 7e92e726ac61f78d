/**
 * The content pack outside the app build:
 *   npx tsx scripts/buildContent.ts [--source DIR] [--out DIR] [--mode MODE]
 * Without --out it checks the sources and prints what the pack would hold; with --out it writes
 * the files there. Defaults come from .env and .env.local (CONTENT_SOURCE, VITE_CONTENT_KEY); a
 * mode also reads .env.MODE, so `--mode fixture` builds the test content.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadEnv } from 'vite';

import { compileContentPack, type ContentPackSummary } from './content/buildContentPack.ts';
import { CONTENT_LANGUAGES } from '../src/content/contentFormat.ts';
import { ContentBuildError } from './content/problems.ts';

/**
 * Prints one row per English category, then the totals. The other languages are read at the same
 * index, so a row compares like with like only while all languages list their categories in the
 * same order.
 */
function printSummary(summary: ContentPackSummary): void {
  const { en } = summary.languages;
  const columns = CONTENT_LANGUAGES.map((language) => language.padStart(5)).join('');
  console.log(`${'category'.padEnd(36)}${columns}`);
  en.categories.forEach((category, index) => {
    // A language with fewer categories shows `-`; a category with no points still shows 0, since
    // `??` replaces only null and undefined.
    const counts = CONTENT_LANGUAGES.map((language) =>
      String(summary.languages[language].categories[index]?.points ?? '-').padStart(5),
    ).join('');
    console.log(`${`${String(index).padStart(2)} ${category.key} ${category.title}`.padEnd(36)}${counts}`);
  });
  const rows: [string, (language: (typeof CONTENT_LANGUAGES)[number]) => number][] = [
    ['points', (language) => summary.languages[language].points],
    ['  with a pressing time', (language) => summary.languages[language].pressDurations],
    ['links to points in the texts', (language) => summary.languages[language].links],
    ['symptoms', (language) => summary.languages[language].symptoms],
    ['acupressure', (language) => summary.languages[language].acupressure],
    ['extra meridians', (language) => summary.languages[language].extraMeridians],
  ];
  for (const [label, count] of rows) {
    console.log(
      `${label.padEnd(36)}${CONTENT_LANGUAGES.map((language) => String(count(language)).padStart(5)).join('')}`,
    );
  }
  console.log(`picture assets: ${summary.imageFiles}`);
}

/**
 * Resolves to the exit code: 1 for bad arguments or invalid content, 0 otherwise. Other errors are
 * thrown on.
 */
async function main(): Promise<number> {
  let values: { source?: string; out?: string; mode?: string };
  try {
    // The parentheses make this an assignment; a leading brace would open a block. `strict` makes
    // an unknown option throw, which leads to the usage text.
    ({ values } = parseArgs({
      options: { source: { type: 'string' }, out: { type: 'string' }, mode: { type: 'string' } },
      strict: true,
    }));
  } catch (error) {
    console.error(
      `${(error as Error).message}\nusage: npx tsx scripts/buildContent.ts [--source DIR] [--out DIR] [--mode MODE]`,
    );
    return 1;
  }
  // The empty prefix loads every variable; Vite's default would keep only `VITE_` names and drop
  // CONTENT_SOURCE.
  const env = loadEnv(values.mode ?? 'production', process.cwd(), '');
  const sourceDir = values.source ?? env.CONTENT_SOURCE ?? 'data';
  try {
    // The whole pack is compiled in memory before the first write, so invalid content leaves the
    // output folder untouched.
    const { files, summary } = await compileContentPack({ sourceDir, key: env.VITE_CONTENT_KEY ?? '' });
    console.log(`content sources ${sourceDir}: valid`);
    printSummary(summary);
    if (values.out) {
      for (const [assetPath, bytes] of files) {
        const target = path.join(values.out, assetPath);
        // Asset paths can include folders; `recursive` creates missing parents and accepts
        // existing ones.
        await mkdir(path.dirname(target), { recursive: true });
        await writeFile(target, bytes);
      }
      console.log(`wrote ${files.size} files to ${values.out}`);
    }
    return 0;
  } catch (error) {
    // Content problems print as a plain message; anything else keeps its stack trace.
    if (!(error instanceof ContentBuildError)) throw error;
    console.error(error.message);
    return 1;
  }
}

// Setting `exitCode` instead of calling `process.exit()` lets pending output drain first.
process.exitCode = await main();
