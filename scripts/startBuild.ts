/** The build `npm start` runs when the app is missing or older than its sources. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { FIRST_LOAD_BUDGET_KIB } from './budgets.ts';
import { firstLoadFiles, gzippedSize } from './firstLoad.ts';

/** The flag of `npm start -- --build-output`, which shows the build's own output in full. */
export const FULL_OUTPUT_FLAG = '--build-output';

/**
 * Builds the app into `outDir` and prints a few lines about it, or with `fullOutput` everything
 * the build prints. A failed build prints its whole output and ends the process.
 */
export function buildForStart(root: string, outDir: string, fullOutput: boolean): void {
  const startedAt = performance.now();
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir], {
    cwd: root,
    stdio: fullOutput ? 'inherit' : 'pipe',
    encoding: 'utf8',
    // The build lists every picture it writes, some hundred kilobytes in all.
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    if (!fullOutput) process.stderr.write(`${result.stdout}${result.stderr}`);
    process.exit(result.status ?? 1);
  }
  for (const line of buildSummary(outDir, performance.now() - startedAt, path.relative(root, outDir))) {
    console.log(line);
  }
  if (!fullOutput) console.log(`(npm start -- ${FULL_OUTPUT_FLAG} shows the build's own output)`);
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/** What a build in `distDir` holds and what its first load weighs, in two lines. */
export function buildSummary(distDir: string, elapsedMs: number, shownAs = distDir): string[] {
  // The .br and .gz copies beside each file are the same files again.
  const files = filesBelow(distDir).filter((file) => !/\.(br|gz)$/.test(file));
  const code = files.filter((file) => /\.(js|css)$/.test(file)).length;
  const packs = files.filter((file) => path.basename(file) === 'acupoint').length;
  const pictures = files.filter((file) => file.startsWith(`assets${path.sep}`)).length - packs;
  const firstLoadKiB = firstLoadFiles(distDir).reduce((sum, file) => sum + gzippedSize(distDir, file), 0) / 1024;
  const over = firstLoadKiB > FIRST_LOAD_BUDGET_KIB;
  return [
    `Built ${shownAs}/ in ${(elapsedMs / 1000).toFixed(1)} s: ${code} scripts and style sheets, ` +
      `content in ${packs} languages, ${pictures} pictures and diagrams`,
    `First load ${firstLoadKiB.toFixed(1)} KiB gzipped, ` +
      (over ? `OVER its budget of ${FIRST_LOAD_BUDGET_KIB} KiB` : `within its budget of ${FIRST_LOAD_BUDGET_KIB} KiB`),
  ];
}
