import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './tests/e2e/chromiumPath';
import { FIXTURE_PORT as PORT, OUTBOX_DIR, PACK_PORT } from './tests/e2e/ports';

// Separate folders and ports let several runs build and serve side by side.
const OUT_DIR = process.env.BUILD_OUT_DIR ?? 'var/fixture-dist';

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: `${OUT_DIR}-results`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  // CI may share the machine with other work: a loaded run is slower, not wrong.
  timeout: process.env.CI ? 60_000 : 30_000,
  expect: { timeout: process.env.CI ? 10_000 : 5_000 },
  use: {
    baseURL: `http://localhost:${PORT}`,
    launchOptions: { executablePath: chromiumPath() },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    // A service worker answers requests before page.route sees them; the offline tests allow it.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1, hasTouch: true } },
  ],
  webServer: [
    // The fixture content, built with its test key, served by the real server, whose feedback goes
    // to the embedded mail sink and an outbox of this run's own.
    {
      command: `rm -rf '${OUTBOX_DIR}' && BUILD_OUT_DIR=${OUT_DIR} npx vite build --mode fixture --logLevel warn && DIST_DIR=${OUT_DIR} PORT=${PORT} npx tsx server/start.ts`,
      env: { SMTP_HOST: '', OUTBOX_DIR },
      url: `http://localhost:${PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    // The app with the real content pack: the regular build, made first if it is missing or stale.
    {
      command: `PORT=${PACK_PORT} npx tsx server/start.ts`,
      env: { SMTP_HOST: '', OUTBOX_DIR: `${OUTBOX_DIR}-pack` },
      url: `http://localhost:${PACK_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
