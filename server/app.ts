import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';

import { isPageSection } from '../src/api/pagePaths.ts';
import { NOT_PAGES } from '../src/offlineRoutes.ts';

import { registerCodePack } from './codePack';
import { registerDocuments } from './documents';
import { type FeedbackRouteOptions, registerFeedbackRoute } from './feedback/feedbackRoute';

export interface ServerOptions {
  /** The built app (vite's output). */
  distDir: string;
  /** The document pages shown by the about page. */
  docsDir: string;
  logger?: FastifyServerOptions['logger'];
  /** The feedback relay; without it POST /api/feedback is a 404. */
  feedback?: FeedbackRouteOptions;
  /** Proxies whose X-Forwarded-For names the client. */
  trustProxy?: string[];
  timeouts?: ServerTimeouts;
}

/** How long a client may take over its request, and how long a connection may sit idle. */
export interface ServerTimeouts {
  /** The headers alone. */
  headersMs: number;
  /** The whole request, headers and body. */
  requestMs: number;
  /** How often Node looks for requests past their time: a late one may live this much longer. */
  checkEveryMs: number;
  /** A connection with nothing arriving or leaving, a kept-alive one included. */
  idleMs: number;
}

/** A client that drips its request is cut off within 30 s, at the latest check after 25 s. */
export const SERVER_TIMEOUTS: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 25_000,
  checkEveryMs: 1_000,
  idleMs: 30_000,
};

const YEAR_SECONDS = 365 * 24 * 60 * 60;

/** The inline scripts of a page (those without a src), each as a CSP hash source. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
}

/**
 * Scripts only from our own origin, and the app page's own inline scripts by hash; Emotion injects
 * its styles inline, images arrive as blobs.
 */
export const contentSecurityPolicy = (scriptHashes: readonly string[] = []): string =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');

/** Vite puts every content-hashed file under static/; those never change under their name. */
const isHashed = (filePath: string, distDir: string) =>
  path.relative(distDir, filePath).split(path.sep).join('/').startsWith('static/');

/** The app's modules and styles, and the content pack: files it loads, never pages or workers. */
const APP_LOADED = /^\/(static|assets)\//;
/** Types a browser shows as text or data when one is opened on its own: no script of theirs runs. */
const INERT_TYPE =
  /^(text\/javascript|application\/javascript|text\/css|application\/json|application\/octet-stream)\b/;

/**
 * A policy governs only the document or worker it arrives with, so the scripts, styles and data the
 * app loads go without it: on a first visit that is some 400 bytes less on each of over a hundred
 * responses. Pages, pictures (an SVG opened on its own is a document), errors and the worker's
 * script, which is served from the root, keep it.
 */
function needsPolicy(url: string, contentType: unknown): boolean {
  return !(APP_LOADED.test(url) && typeof contentType === 'string' && INERT_TYPE.test(contentType));
}

/** The build's chunks: ES modules, which a browser always reads as UTF-8. */
const MODULE_CHUNK = /^\/static\/[^?]*\.js(\?|$)/;

/** The standard type of a script, without the charset a module ignores: 22 bytes less per chunk. */
function setModuleType(reply: FastifyReply, url: string): void {
  if (MODULE_CHUNK.test(url) && String(reply.getHeader('content-type')).startsWith('application/javascript'))
    reply.header('Content-Type', 'text/javascript');
}

function setSecurityHeaders(reply: FastifyReply, policy: string, url = '/'): void {
  if (needsPolicy(url, reply.getHeader('content-type'))) reply.header('Content-Security-Policy', policy);
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
}

/** One range of a byte Range header: first-last, first-, or -suffix. */
const BYTE_RANGE = /^(?:(\d+)-(\d*)|-\d+)$/;

/**
 * Whether a Range header is well formed. One that is not must be ignored, so that the whole file
 * is sent; a well-formed range past the file's end is still refused with 416.
 */
function isWellFormedRange(header: string): boolean {
  const set = /^\s*bytes\s*=(.*)$/i.exec(header)?.[1];
  if (set === undefined) return false;
  const specs = set
    .split(',')
    .map((spec) => spec.trim())
    .filter(Boolean);
  return (
    specs.length > 0 &&
    specs.every((spec) => {
      const match = BYTE_RANGE.exec(spec);
      return match !== null && (!match[2] || Number(match[2]) >= Number(match[1]));
    })
  );
}

/** Raised when the folder to serve holds no build: serving it would answer 404 everywhere. */
export class MissingBuildError extends Error {}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { distDir, docsDir } = options;
  const indexFile = path.join(distDir, 'index.html');
  if (!existsSync(indexFile)) {
    throw new MissingBuildError(
      `No built app in ${distDir} (index.html is missing): build it or set DIST_DIR to a build.`,
    );
  }
  const policy = contentSecurityPolicy(inlineScriptHashes(readFileSync(indexFile, 'utf8')));
  const timeouts = options.timeouts ?? SERVER_TIMEOUTS;
  const app = Fastify({
    logger: options.logger ?? false,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    // A number sent for a text is malformed input, not something to turn into text.
    ajv: { customOptions: { coerceTypes: false } },
    // Requests the router cannot read (a malformed URL, say) get a plain answer that repeats
    // nothing of the request; they pass no hooks, so the headers are set here.
    frameworkErrors: (_error, _request, frameworkReply) => {
      const reply = frameworkReply as FastifyReply;
      setSecurityHeaders(reply, policy);
      void reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
    },
  });

  app.addHook('onSend', async (request, reply) => {
    setModuleType(reply, request.url);
    setSecurityHeaders(reply, policy, request.url);
  });

  app.addHook('onRequest', async (request) => {
    const { range } = request.raw.headers;
    if (range !== undefined && !isWellFormedRange(range)) delete request.raw.headers.range;
  });

  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: false,
    index: false,
    // The build writes .br and .gz copies beside its files; each request gets the one it accepts.
    preCompressed: true,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      if (!isHashed(filePath, distDir)) {
        reply.header('Cache-Control', 'no-cache');
        return;
      }
      // Never asked for again within the year, so never revalidated: validators would only add bytes.
      reply.header('Cache-Control', `public, max-age=${YEAR_SECONDS}, immutable`);
      reply.removeHeader('ETag');
      reply.removeHeader('Last-Modified');
    },
  });

  registerCodePack(app, distDir);
  registerDocuments(app, docsDir);

  if (options.feedback) await registerFeedbackRoute(app, options.feedback);

  const sendIndex = (reply: FastifyReply, status = 200) =>
    reply
      .code(status)
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .sendFile('index.html', distDir);

  app.get('/', (_request, reply) => sendIndex(reply));

  // A deep link or a reload on one of the app's addresses gets the app; another page address gets
  // it with a 404, and the app shows its not-found page; a missing file a plain 404.
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const read = request.method === 'GET' || request.method === 'HEAD';
    const wantsPage = read && !NOT_PAGES.test(url) && !path.extname(url);
    if (wantsPage) return sendIndex(reply, isPageSection(url) ? 200 : 404);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
