/**
 * Fails when the app build holds any of the mail settings the tests use: server settings have no
 * business in a bundle every user downloads.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { TEST_MAIL_SETTINGS } from '../server/feedback/testing/testMailSettings.ts';
import { findLeaks } from './bundleLeaks.ts';

const distDir = path.resolve(process.argv[2] ?? 'dist');
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error(`No build in ${distDir}: build it first.`);
  process.exit(1);
}
const leaks = findLeaks(distDir, TEST_MAIL_SETTINGS);
for (const { file, name } of leaks) console.error(`${file} holds the test mail setting "${name}".`);
if (leaks.length > 0) process.exit(1);
console.log(`No mail setting found in ${distDir}.`);
