import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { buildServer } from './app';

let app: Awaited<ReturnType<typeof buildServer>>;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'tessaly-server-'));
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'static'), { recursive: true });
  mkdirSync(path.join(dist, 'assets', 'data_en'), { recursive: true });
  mkdirSync(path.join(root, 'docs'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'static', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'data_en', 'acupoint'), 'QUJD');
  writeFileSync(path.join(root, 'docs', 'privacy.html'), '<p>privacy</p>');
  app = await buildServer({ distDir: dist, docsDir: path.join(root, 'docs') });
});

afterAll(() => app.close());

describe('the app server', () => {
  test.each([
    ['/', 200, 'no-cache', '<title>app</title>'],
    ['/favorites', 200, 'no-cache', '<title>app</title>'],
    ['/static/index-abc123.js', 200, 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/assets/data_en/acupoint', 200, 'no-cache', 'QUJD'],
    ['/docs/privacy.html', 200, 'no-cache', '<p>privacy</p>'],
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

  test.each(['/', '/static/index-abc123.js', '/nothing/here.txt'])(
    'GET %s carries the security headers',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.headers['content-security-policy']).toMatch(/script-src 'self'(;|$)/);
      expect(response.headers['content-security-policy']).not.toMatch(/script-src[^;]*unsafe/);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  test('a path that climbs out of the build folder is refused', async () => {
    const response = await app.inject({ method: 'GET', url: '/static/..%2f..%2fdocs/privacy.html' });
    expect(response.statusCode).toBe(404);
  });
});
