import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { buildServer, contentSecurityPolicy, MissingBuildError, SERVER_TIMEOUTS, type ServerTimeouts } from './app';

let app: Awaited<ReturnType<typeof buildServer>>;

const INLINE_SCRIPT = 'document.body.dataset.early = "1"';
const INLINE_SCRIPT_HASH = `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'tessaly-server-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'static'), { recursive: true });
  mkdirSync(path.join(dist, 'assets', 'data_en'), { recursive: true });
  mkdirSync(path.join(root, 'docs', 'policy'), { recursive: true });
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><title>app</title><script>${INLINE_SCRIPT}</script><script type="module" src="/static/index-abc123.js"></script>`,
  );
  writeFileSync(path.join(dist, 'static', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'data_en', 'acupoint'), 'QUJD');
  writeFileSync(path.join(dist, 'sw.js'), 'self.skipWaiting()');
  mkdirSync(path.join(dist, 'assets', 'data_en', 'img'));
  writeFileSync(path.join(dist, 'assets', 'data_en', 'img', 'lu1.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(path.join(root, 'docs', 'policy', 'hans.html'), '<h1>Privacy</h1><p>privacy</p>');
  app = await buildServer({ distDir: dist, docsDir: path.join(root, 'docs') });
});

afterAll(() => app.close());

describe('the app server', () => {
  test.each([
    ['/', 200, 'no-cache', '<title>app</title>'],
    ['/favorites', 200, 'no-cache', '<title>app</title>'],
    ['/point/ST36', 200, 'no-cache', '<title>app</title>'],
    ['/search?q=%E8%B6%B3', 200, 'no-cache', '<title>app</title>'],
    ['/active/all-day', 200, 'no-cache', '<title>app</title>'],
    // An address outside the app's sections: the app, which says the page is not found, under a 404.
    ['/nowhere', 404, 'no-cache', '<title>app</title>'],
    ['/pointx/ST36', 404, 'no-cache', '<title>app</title>'],
    ['/static/index-abc123.js', 200, 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/assets/data_en/acupoint', 200, 'no-cache', 'QUJD'],
    ['/docs/policy.html', 200, 'no-cache', '<p>privacy</p>'],
  ])('GET %s answers %i with Cache-Control %s', async (url, status, cache, body) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.body).toContain(body);
  });

  test.each(['/assets/data_hant/acupoint', '/static/missing.js', '/docs/missing.html', '/api/unknown', '/missing.png'])(
    'GET %s is a plain 404, not the app page',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('<title>app</title>');
    },
  );

  test('a POST to an unknown path does not get the app page', async () => {
    const response = await app.inject({ method: 'POST', url: '/somewhere' });
    expect(response.statusCode).toBe(404);
  });

  // A policy acts only on the document or worker it comes with: the files the app loads go without.
  test.each([
    ['/', true],
    ['/nothing/here.txt', true],
    ['/sw.js', true],
    ['/static/missing.js', true],
    ['/assets/data_en/img/lu1.svg', true],
    ['/static/index-abc123.js', false],
    ['/assets/data_en/acupoint', false],
  ])('GET %s carries the security headers, with the policy: %s', async (url, withPolicy) => {
    const response = await app.inject({ method: 'GET', url });
    // Our origin, and the page's one inline script by its hash; the module script needs none.
    const scriptSources = String(response.headers['content-security-policy'])
      .split('; ')
      .find((directive) => directive.startsWith('script-src '));
    expect(scriptSources).toBe(withPolicy ? `script-src 'self' ${INLINE_SCRIPT_HASH}` : undefined);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  test.each([
    ['/static/index-abc123.js', false],
    ['/assets/data_en/acupoint', true],
    ['/sw.js', true],
  ])('GET %s sends validators: %s', async (url, validated) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.headers.etag !== undefined).toBe(validated);
    expect(response.headers['last-modified'] !== undefined).toBe(validated);
    if (!validated) return;
    const again = await app.inject({ method: 'GET', url, headers: { 'if-none-match': String(response.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });

  test.each([
    ['/static/index-abc123.js', 'text/javascript'],
    ['/sw.js', 'application/javascript; charset=utf-8'],
  ])('GET %s is typed %s', async (url, type) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.headers['content-type']).toBe(type);
  });

  test.each(['/', '/favorites', '/static/index-abc123.js'])('HEAD %s answers as GET does', async (url) => {
    const [get, head] = await Promise.all([app.inject({ method: 'GET', url }), app.inject({ method: 'HEAD', url })]);
    expect(head.statusCode).toBe(get.statusCode);
    expect(head.headers['content-type']).toBe(get.headers['content-type']);
    expect(head.headers['cache-control']).toBe(get.headers['cache-control']);
    expect(head.body).toBe('');
  });

  test.each(['/%', '/favorites/%zz', '/static/%E0%A4%A'])(
    'the malformed URL %s is a plain 400 with the security headers that repeats nothing of it',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(400);
      expect(response.headers['content-security-policy']).toBe(contentSecurityPolicy([INLINE_SCRIPT_HASH]));
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.body).toBe('Bad request');
    },
  );

  test.each([
    ['bytes=abc', 200, 'console.log(1)'],
    ['bytes=5-2', 200, 'console.log(1)'],
    ['bytes=0-3,x', 200, 'console.log(1)'],
    ['bytes=', 200, 'console.log(1)'],
    ['pages=1-2', 200, 'console.log(1)'],
    ['bytes=0-6', 206, 'console'],
    ['bytes=-3', 206, '(1)'],
    ['bytes=8-, 0-1', 200, 'console.log(1)'],
    ['bytes=100-', 416, ''],
  ])('Range: %s answers %i', async (range, status, body) => {
    const response = await app.inject({ method: 'GET', url: '/static/index-abc123.js', headers: { range } });
    expect(response.statusCode).toBe(status);
    if (body) expect(response.body).toBe(body);
  });

  test('a path that climbs out of the build folder is refused', async () => {
    const response = await app.inject({ method: 'GET', url: '/static/..%2f..%2fdocs/policy/hans.html' });
    expect(response.statusCode).toBe(404);
  });
});

test.each([
  ['a folder that does not exist', 'nowhere'],
  ['a folder without index.html', ''],
])('a build folder that is %s is refused at start', async (_what, sub) => {
  const root = mkdtempSync(path.join(tmpdir(), 'tessaly-nobuild-'));
  const distDir = path.join(root, sub);
  await expect(buildServer({ distDir, docsDir: path.join(root, 'docs') })).rejects.toThrow(
    new MissingBuildError(`No built app in ${distDir} (index.html is missing): build it or set DIST_DIR to a build.`),
  );
});

describe('a client that drips its request', () => {
  const QUICK: ServerTimeouts = { headersMs: 600, requestMs: 1_000, checkEveryMs: 100, idleMs: 2_000 };

  /** Sends head, then one byte of drip at a time, and answers how long the server kept the socket. */
  async function dripped(head: string, drip: string): Promise<number> {
    const root = mkdtempSync(path.join(tmpdir(), 'tessaly-drip-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    const server = await buildServer({
      distDir: root,
      docsDir: root,
      timeouts: QUICK,
      feedback: { send: async () => ({ kind: 'sent' }), allowedOrigins: ['http://client.test'] },
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      const socket = connect((server.server.address() as AddressInfo).port, '127.0.0.1');
      const started = Date.now();
      socket.on('data', () => {});
      // The server may drop the connection with a reset while a byte is on its way: the end awaited.
      socket.on('error', () => {});
      socket.write(head);
      let sent = 0;
      // One byte every quarter second: never idle long enough for the idle time-out.
      const timer = setInterval(() => sent < drip.length && socket.write(drip[sent++]), 250);
      await new Promise((resolve) => socket.once('close', resolve));
      clearInterval(timer);
      return Date.now() - started;
    } finally {
      await server.close();
    }
  }

  const body = JSON.stringify({ language: 'en', content: 'x'.repeat(200) });
  test.each([
    [
      'a dripping body',
      `POST /api/feedback HTTP/1.1\r\nHost: relay.test\r\nOrigin: http://client.test\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
      QUICK.requestMs,
    ],
    [
      'dripping headers',
      'GET / HTTP/1.1\r\n',
      `Host: relay.test\r\nX-Slow: ${'y'.repeat(200)}\r\n\r\n`,
      QUICK.headersMs,
    ],
  ])('%s: the socket is closed once the time is up', async (_name, head, drip, limit) => {
    const held = await dripped(head, drip);
    expect(held).toBeGreaterThanOrEqual(limit - 50);
    expect(held).toBeLessThan(limit + QUICK.checkEveryMs + 500);
  });

  test('by default within 30 s, the headers first', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'tessaly-defaults-'));
    writeFileSync(path.join(root, 'index.html'), '');
    const server = (await buildServer({ distDir: root, docsDir: root })).server;
    expect(SERVER_TIMEOUTS.requestMs + SERVER_TIMEOUTS.checkEveryMs).toBeLessThanOrEqual(30_000);
    expect(server).toMatchObject({
      requestTimeout: SERVER_TIMEOUTS.requestMs,
      headersTimeout: SERVER_TIMEOUTS.headersMs,
      connectionsCheckingInterval: SERVER_TIMEOUTS.checkEveryMs,
      timeout: SERVER_TIMEOUTS.idleMs,
    });
    expect(SERVER_TIMEOUTS.headersMs).toBeLessThan(SERVER_TIMEOUTS.requestMs);
    expect(SERVER_TIMEOUTS.idleMs).toBeLessThanOrEqual(30_000);
  });
});
