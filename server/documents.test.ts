import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import * as OpenCC from 'opencc-js';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { buildServer, contentSecurityPolicy } from './app';
import { DOCUMENT_NAMES } from '../src/api/documents';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DOCS_DIR = path.join(ROOT, 'docs');

type Server = Awaited<ReturnType<typeof buildServer>>;

function distWithIndex(): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'tessaly-docs-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  return dist;
}

let app: Server;
beforeAll(async () => {
  app = await buildServer({ distDir: distWithIndex(), docsDir: DOCS_DIR });
});
afterAll(() => app.close());

const toTaiwan = OpenCC.Converter({ from: 'cn', to: 'tw' });
const toSimplified = OpenCC.Converter({ from: 'tw', to: 'cn' });
// 台 is the common Taiwan form beside 臺 (平台, 一台); the converter still rewrites it.
const TRADITIONAL_TOO = new Set(['台']);

/** The characters of a page's text that do not belong to its script. */
function foreignCharacters(language: string, text: string): string[] {
  const characters = [...new Set(text)];
  switch (language) {
    case 'en':
      return characters.filter((c) => /\p{Script=Han}/u.test(c));
    case 'hant':
      return characters.filter((c) => !TRADITIONAL_TOO.has(c) && toTaiwan(c) !== c);
    default: {
      // Converted as a whole, so that 著 in 著作 (simplified as well) is read in its phrase.
      const converted = [...toSimplified(text)];
      return [...text].filter((c, i) => converted[i] !== c);
    }
  }
}

const textOf = (html: string) =>
  html
    .replace(/<head>[\s\S]*<\/head>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

const FORMS = [
  ['folder', (name: string) => `/docs/${name}/index.html`],
  ['file', (name: string) => `/docs/${name}.html`],
] as const;
const LANGUAGES = [
  ['hans', 'zh-Hans'],
  ['hant', 'zh-Hant'],
  ['en', 'en'],
] as const;

const PAGES = DOCUMENT_NAMES.flatMap((name) =>
  FORMS.flatMap(([form, address]) =>
    LANGUAGES.map(([language, tag]) => ({ name, form, language, tag, url: `${address(name)}?lang=${language}` })),
  ),
);

describe('the document pages', () => {
  test.each(PAGES)('GET $url is the $language page', async ({ url, language, tag }) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['content-security-policy']).toBe(contentSecurityPolicy());
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    const html = response.body;
    expect(html).toMatch(new RegExp(`^<!doctype html>\\s*<html lang="${tag}">`));
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // The content security policy blocks inline scripts and handlers, so the pages carry none.
    expect(html).not.toMatch(/<script|\son[a-z]+=|javascript:/i);
    const href = /<link rel="stylesheet" href="([^"]+)">/.exec(html)?.[1] ?? '';
    expect(new URL(href, `http://localhost${url}`).pathname).toBe('/docs/style.css');
    const heading = /<h1>([^<]+)<\/h1>/.exec(html)?.[1];
    expect(html).toContain(`<title>${heading} · Tessaly</title>`);
    const text = textOf(html);
    expect(text.length).toBeGreaterThan(300);
    expect(foreignCharacters(language, text)).toEqual([]);
  });

  test.each(DOCUMENT_NAMES)('the three languages of %s are three different texts', async (name) => {
    const bodies = await Promise.all(
      LANGUAGES.map(async ([language]) => textOf((await app.inject(`/docs/${name}.html?lang=${language}`)).body)),
    );
    expect(new Set(bodies).size).toBe(3);
  });

  test.each(['', '?lang=', '?lang=fr', '?lang=EN', '?lang=zh-Hant', '?lang=en&lang=hant', '?lang[]=en'])(
    'the lang query %j falls back to simplified Chinese',
    async (query) => {
      const [fallback, hans] = await Promise.all([
        app.inject(`/docs/policy/index.html${query}`),
        app.inject('/docs/policy/index.html?lang=hans'),
      ]);
      expect(fallback.statusCode).toBe(200);
      expect(fallback.body).toBe(hans.body);
    },
  );

  test.each([
    ['?lang=en&mode=dark', ' data-mode="dark"', 'dark'],
    ['?mode=light', ' data-mode="light"', 'light'],
    // Anything else leaves the page to the device.
    ['', '', 'light dark'],
    ['?mode=Dark', '', 'light dark'],
    ['?mode=dark&mode=light', '', 'light dark'],
  ])('the mode query %j draws the page in its mode', async (query, attribute, scheme) => {
    const html = (await app.inject(`/docs/policy.html${query}`)).body;
    expect(html).toMatch(new RegExp(`^<!doctype html>\\s*<html lang="[a-zA-Z-]+"${attribute}>`));
    expect(html).toContain(`<meta name="color-scheme" content="${scheme}">`);
  });

  test.each([
    '/docs/privacy.html',
    '/docs/Policy.html',
    '/docs/policy.htm',
    '/docs/policy',
    '/docs/policy/',
    '/docs/policy.html/',
    '/docs/policy/hans.html',
    '/docs/policy/en.html',
    '/docs/index.html',
    '/docs/',
    '/docs/constructor.html',
    '/docs/__proto__/index.html',
    '/docs/style.css/index.html',
    '/docs/../package.json',
    '/docs/%2e%2e/package.json',
    '/docs/..%2fpackage.json',
    '/docs/..%2f..%2fpackage.json',
    '/docs/policy/..%2f..%2fpackage.json',
    '/docs/%2e%2e%2fserver%2fapp.ts',
    '/docs/..%5c..%5cpackage.json',
  ])('GET %s is a plain 404 with the security headers', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.body).toBe('Not found');
    expect(response.headers['content-security-policy']).toBe(contentSecurityPolicy());
  });

  test('the stylesheet is served with the security headers and no-cache', async () => {
    const response = await app.inject('/docs/style.css');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.body).toContain("[data-mode='dark']");
  });

  test.each(['/docs/data/index.html?lang=en', '/docs/data.html', '/docs/style.css'])(
    'HEAD %s answers as GET does',
    async (url) => {
      const [get, head] = await Promise.all([app.inject({ method: 'GET', url }), app.inject({ method: 'HEAD', url })]);
      expect(head.statusCode).toBe(200);
      expect(head.headers['content-type']).toBe(get.headers['content-type']);
      expect(head.headers['content-length']).toBe(get.headers['content-length']);
      expect(head.body).toBe('');
    },
  );
});

describe('a documents folder with gaps', () => {
  let partial: Server;
  beforeAll(async () => {
    const docs = mkdtempSync(path.join(tmpdir(), 'tessaly-docs-'));
    mkdirSync(path.join(docs, 'policy'));
    writeFileSync(path.join(docs, 'policy', 'hans.html'), '<h1>隐私政策</h1>\n<p>只有简体。</p>\n');
    partial = await buildServer({ distDir: distWithIndex(), docsDir: docs });
  });
  afterAll(() => partial.close());

  test.each([
    ['/docs/policy.html?lang=hans', 200],
    ['/docs/policy.html?lang=en', 404],
    ['/docs/policy/index.html?lang=hant', 404],
    ['/docs/agreement.html', 404],
    ['/docs/style.css', 404],
  ])('GET %s answers %i', async (url, status) => {
    expect((await partial.inject(url)).statusCode).toBe(status);
  });

  test('a document without a heading stops the server from starting', async () => {
    const docs = mkdtempSync(path.join(tmpdir(), 'tessaly-docs-'));
    mkdirSync(path.join(docs, 'data'));
    writeFileSync(path.join(docs, 'data', 'en.html'), '<p>No heading</p>\n');
    await expect(buildServer({ distDir: distWithIndex(), docsDir: docs })).rejects.toThrow(/has no <h1> heading/);
  });
});

/** The packages that the app's and the server's own modules import, as package.json names them. */
function importedDependencies(): string[] {
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const found = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const [, source] of readFileSync(file, 'utf8').matchAll(/from '([^'.][^']*)'/g)) {
          const parts = source.split('/');
          found.add(source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
        }
      }
    }
  };
  visit(path.join(ROOT, 'src'));
  visit(path.join(ROOT, 'server'));
  return [...found].filter((name) => Object.hasOwn(dependencies, name)).sort();
}

describe('the references', () => {
  const licenses = importedDependencies().map((name) => {
    const manifest = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      license: string;
    };
    return [name, manifest.license] as const;
  });

  test.each(LANGUAGES.flatMap(([language]) => licenses.map(([name, license]) => ({ language, name, license }))))(
    'the $language references credit $name under $license',
    ({ language, name, license }) => {
      const page = readFileSync(path.join(DOCS_DIR, 'references', `${language}.html`), 'utf8');
      const entries = page.match(/<div><dt>.*?<\/div>/g) ?? [];
      expect(
        entries.some((entry) => entry.includes(`<code>${name}</code>`) && entry.includes(`"license">${license}</dd>`)),
      ).toBe(true);
    },
  );
});
