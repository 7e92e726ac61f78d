/**
 * Renders the app icons of the web app manifest from scripts/icons/tessaly.svg with Debian's
 * chromium: rounded tiles at 192 and 512 px and a full-bleed 512 px tile for masking launchers.
 * Run with `npx tsx scripts/makeIcons.ts` after changing the drawing; the PNGs are committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../tests/e2e/chromiumPath.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const drawing = readFileSync(path.join(root, 'scripts', 'icons', 'tessaly.svg'), 'utf8');
const outDir = path.join(root, 'public', 'icons');

/** Corner radius in the 512 unit drawing: a rounded tile, or none where the launcher masks. */
const ICONS = [
  { file: 'icon-192.png', size: 192, corner: 112 },
  { file: 'icon-512.png', size: 512, corner: 112 },
  { file: 'icon-maskable-512.png', size: 512, corner: 0 },
];

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(root, 'public', 'icon.svg'), drawing.replace('CORNER', '112'));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const { file, size, corner } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const svg = drawing.replace('CORNER', String(corner)).replace('<svg ', `<svg width="${size}" height="${size}" `);
      await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
      writeFileSync(path.join(outDir, file), await page.screenshot({ omitBackground: true }));
      await page.close();
      console.log(`public/icons/${file}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
