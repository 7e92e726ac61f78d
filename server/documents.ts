/**
 * The documents the about page opens. Each is written once per language as an HTML fragment,
 * docs/<name>/<language>.html, and wrapped here in the page every document shares. The app asks
 * for a document in one of two address forms (/docs/policy/index.html or /docs/policy.html) and
 * names its content language in the `lang` query parameter and its light or dark in `mode`.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DOCUMENT_NAMES, DOCUMENT_QUERY, type DocumentMode } from '../src/api/documents';
import { isLanguageCode, LANGUAGE_CODES, type LanguageCode } from '../src/api/languages';

/** The HTML language tag of each content language. */
const HTML_LANGUAGES: Record<LanguageCode, string> = { hans: 'zh-Hans', hant: 'zh-Hant', en: 'en' };
const DEFAULT_LANGUAGE: LanguageCode = 'hans';

const STYLESHEET = 'style.css';

/** Where the page sits decides how it reaches the stylesheet, so a base address with a prefix works too. */
type PathForm = 'folder' | 'file';

interface Fragment {
  readonly title: string;
  readonly body: string;
}

/** An absent, repeated or unknown `lang` reads as the default language. */
function documentLanguage(value: unknown): LanguageCode {
  return isLanguageCode(value) ? value : DEFAULT_LANGUAGE;
}

/** The app's light or dark, from the `mode` query; anything else leaves the page to the device's. */
type PageMode = DocumentMode | 'device';

function documentMode(value: unknown): PageMode {
  return value === 'light' || value === 'dark' ? value : 'device';
}

function renderDocument(fragment: Fragment, language: LanguageCode, mode: PageMode, form: PathForm): string {
  const stylesheet = form === 'folder' ? `../${STYLESHEET}` : STYLESHEET;
  // The stylesheet picks its colours by data-mode, or by the device's preference without one.
  const modeAttribute = mode === 'device' ? '' : ` data-mode="${mode}"`;
  return `<!doctype html>
<html lang="${HTML_LANGUAGES[language]}"${modeAttribute}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="${mode === 'device' ? 'light dark' : mode}">
<title>${fragment.title} · Tessaly</title>
<link rel="stylesheet" href="${stylesheet}">
</head>
<body>
<main>
${fragment.body.trim()}
</main>
</body>
</html>
`;
}

/** The fragment's first heading is the page title; a fragment without one is a broken document. */
function readFragment(file: string): Fragment {
  const body = readFileSync(file, 'utf8');
  const heading = /<h1>([^<]+)<\/h1>/.exec(body);
  if (!heading) throw new Error(`${file} has no <h1> heading to title the page with.`);
  return { title: heading[1].trim(), body };
}

/** Reads every fragment once at start; a document or language without its file answers 404. */
function readFragments(docsDir: string): Map<string, Fragment> {
  const fragments = new Map<string, Fragment>();
  for (const name of DOCUMENT_NAMES) {
    for (const language of LANGUAGE_CODES) {
      const file = path.join(docsDir, name, `${language}.html`);
      if (existsSync(file)) fragments.set(`${name}/${language}`, readFragment(file));
    }
  }
  return fragments;
}

/**
 * Serves the six documents in both address forms and their stylesheet, nothing else of the
 * folder: names are looked up in a fixed table, so no request can reach another file.
 */
export function registerDocuments(app: FastifyInstance, docsDir: string): void {
  const fragments = readFragments(docsDir);
  const stylesheetFile = path.join(docsDir, STYLESHEET);
  const stylesheet = existsSync(stylesheetFile) ? readFileSync(stylesheetFile, 'utf8') : undefined;

  const sendDocument = (request: FastifyRequest, reply: FastifyReply, name: string, form: PathForm) => {
    const query = request.query as Record<string, unknown>;
    const language = documentLanguage(query[DOCUMENT_QUERY.language]);
    const fragment = fragments.get(`${name}/${language}`);
    if (!fragment) return reply.callNotFound();
    return reply
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(renderDocument(fragment, language, documentMode(query[DOCUMENT_QUERY.mode]), form));
  };

  app.get<{ Params: { file: string } }>('/docs/:file', (request, reply) => {
    const { file } = request.params;
    if (file === STYLESHEET && stylesheet !== undefined) {
      return reply.header('Cache-Control', 'no-cache').type('text/css; charset=utf-8').send(stylesheet);
    }
    if (!file.endsWith('.html')) return reply.callNotFound();
    return sendDocument(request, reply, file.slice(0, -'.html'.length), 'file');
  });

  app.get<{ Params: { name: string } }>('/docs/:name/index.html', (request, reply) =>
    sendDocument(request, reply, request.params.name, 'folder'),
  );
}
