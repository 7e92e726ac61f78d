import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo, type Server } from 'node:net';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import type { FeedbackOutcome } from '../../src/api/feedback';
import { closeRelays, feedback, post, startRelay } from './testing/relayFixture';

let redis: ChildProcess | undefined;
const servers: Server[] = [];
let redisUrl = '';

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** A throwaway redis-server on loopback that keeps nothing on disk. */
async function startRedis(): Promise<void> {
  const port = await freePort();
  const args = ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'];
  const server = spawn('redis-server', args, { stdio: ['ignore', 'pipe', 'inherit'] });
  redis = server;
  let output = '';
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error) => reject(new Error(`redis-server could not start (${error.message})`)));
    server.once('exit', (code) => reject(new Error(`redis-server ended at start (${code}): ${output}`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) resolve();
    });
  });
  redisUrl = `redis://127.0.0.1:${port}`;
}

beforeAll(startRedis);

afterAll(async () => {
  await closeRelays();
  for (const server of servers) server.close();
  if (redis && redis.exitCode === null) {
    redis.kill('SIGCONT');
    redis.kill('SIGTERM');
    await once(redis, 'exit');
  }
});

/** Two relay instances; each counts what it hands on to be sent. */
async function twoRelays(url?: string): Promise<{ relays: FastifyInstance[]; sent: () => number }> {
  let sent = 0;
  const send = async (): Promise<FeedbackOutcome> => (sent++, { kind: 'sent' });
  const relays = [await startRelay({ send, redisUrl: url }), await startRelay({ send, redisUrl: url })];
  return { relays, sent: () => sent };
}

describe('two relay instances', () => {
  test.each<[string, () => string | undefined, number[], number]>([
    ['on one Redis share one limit', () => redisUrl, [200, 200, 200, 200, 200, 429, 429, 429, 429, 429, 429, 429], 5],
    [
      'without Redis each keep their own count in memory',
      () => undefined,
      [200, 200, 200, 200, 200, 200, 200, 200, 200, 200, 429, 429],
      10,
    ],
  ])('%s', async (_name, url, expected, sentCount) => {
    const { relays, sent } = await twoRelays(url());
    const statuses = [];
    // Posts from one address, spread over both instances in turn.
    for (let i = 0; i < expected.length; i++) {
      const answer = await post(relays[i % 2], feedback(), { address: '198.51.100.7' });
      statuses.push(answer.statusCode);
      if (answer.statusCode === 429) expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
    }
    expect(statuses).toEqual(expected);
    expect(sent()).toBe(sentCount);
  });
});

/** A server that takes connections and never says a word, as a stalled store does. */
async function silentServer(): Promise<string> {
  const server = createServer(() => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
  return `redis://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** A Redis of its own that the relay reaches once, and which is then paused for good. */
async function pausedRedis(relay: FastifyInstance): Promise<void> {
  expect((await post(relay, feedback(), { address: '198.51.100.9' })).statusCode).toBe(200);
  redis?.kill('SIGSTOP');
}

describe('with its Redis unable to answer the relay refuses within 3 s and sends nothing', () => {
  test.each<[string, () => Promise<string>, ((relay: FastifyInstance) => Promise<void>) | undefined]>([
    ['nothing listening', async () => `redis://127.0.0.1:${await freePort()}`, undefined],
    ['a server that accepts and never answers', silentServer, undefined],
    ['a Redis stopped after the relay reached it', async () => redisUrl, pausedRedis],
  ])('%s', async (_name, url, before) => {
    let sent = 0;
    const relay = await startRelay({ send: async () => (sent++, { kind: 'sent' }), redisUrl: await url() });
    await before?.(relay);
    const sentBefore = sent;
    const started = Date.now();
    const answer = await post(relay, feedback());
    expect(answer.statusCode).toBe(503);
    expect(Date.now() - started).toBeLessThan(3_000);
    expect(sent).toBe(sentBefore);
  });
});
