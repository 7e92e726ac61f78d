import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

import { bodyMapPlugin } from './scripts/bodyMapPlugin.ts';
import { contentPlugin } from './scripts/contentPlugin.ts';
import { homeSnapshotPlugin } from './scripts/homeSnapshotPlugin.ts';
import { offlinePlugin } from './scripts/offlinePlugin.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { retryImportsPlugin } from './scripts/retryImportsPlugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
  config: { appId: string; buildNumber: string };
};

// Every test file runs: components (*.tsx) and files named *.dom.test.* in jsdom, the rest in Node.
const TESTED = '{src,server,scripts,tests}';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const contentKey = env.VITE_CONTENT_KEY ?? '';
  return {
    plugins: [
      react(),
      contentPlugin({ sourceDir: env.CONTENT_SOURCE || 'data', key: contentKey }),
      bodyMapPlugin({ sourceDir: env.CONTENT_SOURCE || 'data' }),
      homeSnapshotPlugin({ key: contentKey }),
      retryImportsPlugin(),
      offlinePlugin(),
      precompressPlugin(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      __PACKAGE_INFO__: JSON.stringify({
        appName: 'Tessaly',
        packageName: pkg.config.appId,
        version: pkg.version,
        buildNumber: pkg.config.buildNumber,
      }),
    },
    // Hashed build output lives under static/ so that assets/ holds only the content pack,
    // which the server must not cache for a year.
    build: { assetsDir: 'static', outDir: env.BUILD_OUT_DIR || 'dist', emptyOutDir: true, chunkSizeWarningLimit: 600 },
    test: {
      server: { deps: { inline: ['@material/material-color-utilities'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'logic',
            environment: 'node',
            include: [`${TESTED}/**/*.test.ts`],
            exclude: [`${TESTED}/**/*.dom.test.ts`],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: [`${TESTED}/**/*.test.tsx`, `${TESTED}/**/*.dom.test.ts`],
            setupFiles: ['./src/testSetup.ts'],
            // A themed first render in jsdom takes seconds when the machine is busy.
            testTimeout: 20_000,
          },
        },
      ],
    },
  };
});
