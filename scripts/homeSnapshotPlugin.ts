import { build, createServer, type Plugin, type ResolvedConfig } from 'vite';

import type { ContentCatalogue } from '../src/content/catalogue.ts';
import { CONTENT_LANGUAGES, contentFilePath, type ContentLanguage } from '../src/content/contentFormat.ts';
import { decryptContent } from '../src/content/decrypt.ts';
import { contentLanguageCode } from '../src/i18n/activeLocale.ts';
import { SUPPORTED_LOCALES, tableNameOf, type TableName } from '../src/i18n/locales.ts';

const RENDERER = '/src/snapshotEntry.tsx';
const PICKER = 'src/app/showHomeSnapshot.ts';

interface Renderer {
  renderHomeSnapshot: (table: TableName, catalogue: ContentCatalogue) => Promise<{ html: string; clock?: unknown }>;
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
type SnapshotModule = typeof import('../src/app/homeSnapshot.ts');
type CatalogueModule = typeof import('../src/content/catalogue.ts');

/** The page's templates, each a drawing with the tables it fits: tables that draw the same screen share one. */
async function drawHomeScreens(
  config: ResolvedConfig,
  contentText: (language: ContentLanguage) => string,
  key: string,
): Promise<string> {
  // The app's own modules, run in Node through the project's aliases and defines.
  const server = await createServer({
    configFile: false,
    root: config.root,
    resolve: { alias: config.resolve.alias },
    define: config.define,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { renderHomeSnapshot } = (await server.ssrLoadModule(RENDERER)) as Renderer;
    const { SNAPSHOT_CLOCK_ATTRIBUTE, SNAPSHOT_HOST_ID, SNAPSHOT_TABLES_ATTRIBUTE } = (await server.ssrLoadModule(
      '/src/app/homeSnapshot.ts',
    )) as SnapshotModule;
    const { buildCatalogue } = (await server.ssrLoadModule('/src/content/catalogue.ts')) as CatalogueModule;
    const catalogues = new Map<ContentLanguage, ContentCatalogue>();
    for (const language of CONTENT_LANGUAGES) {
      catalogues.set(language, buildCatalogue(JSON.parse(await decryptContent(contentText(language), key))));
    }
    // Keyed by what the template holds: the drawing and the clock's format.
    const drawings = new Map<string, TableName[]>();
    for (const locale of SUPPORTED_LOCALES) {
      const table = tableNameOf(locale);
      const { html, clock } = await renderHomeSnapshot(table, catalogues.get(contentLanguageCode(table))!);
      const clockAttribute = clock ? ` ${SNAPSHOT_CLOCK_ATTRIBUTE}="${escapeAttribute(JSON.stringify(clock))}"` : '';
      const body = `${clockAttribute}>${html}`;
      drawings.set(body, [...(drawings.get(body) ?? []), table]);
    }
    const templates = [...drawings].map(
      ([body, tables]) => `<template ${SNAPSHOT_TABLES_ATTRIBUTE}="${tables.join(' ')}"${body}</template>`,
    );
    return `${templates.join('')}<div id="${SNAPSHOT_HOST_ID}" inert></div>`;
  } finally {
    await server.close();
  }
}

/** The page's script that shows the fitting drawing, bundled on its own and inlined. */
async function pickerScript(config: ResolvedConfig): Promise<string> {
  const output = await build({
    configFile: false,
    root: config.root,
    resolve: { alias: config.resolve.alias },
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: { entry: PICKER, formats: ['iife'], name: 'showHomeSnapshot' },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  if (!('output' in result)) throw new Error('the home snapshot script did not build');
  return result.output[0].code.trim();
}

/**
 * Draws the home screen into the built page for each message table, with the script that shows the
 * one fitting the stored settings, so the first paint of a start needs none of the app's code.
 */
export function homeSnapshotPlugin({ key }: { key: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tessaly-home-snapshot',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const contentText = (language: ContentLanguage): string => {
          const file = context.bundle?.[contentFilePath(language)];
          if (file?.type !== 'asset')
            throw new Error(`the content file ${contentFilePath(language)} is not in the build`);
          return typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        };
        const drawings = await drawHomeScreens(config, contentText, key);
        const script = `<script>${await pickerScript(config)}</script>`;
        return html.replace('<body>', `<body>${drawings}${script}`);
      },
    },
  };
}
