import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { FEEDBACK_LIMITS } from '../../src/api/feedback';
import { feedbackSender } from './feedbackSender';
import { type MailSink, startMailSink } from './mailSink';
import { FEEDBACK_RATE_WINDOWS, type RateWindow } from './rateLimit';
import { parseMail, storedMails } from './testing/mailFiles';
import { TEST_MAIL_SETTINGS as MAIL } from './testing/testMailSettings';
import { closeRelays, feedback, INFO, post, type PostOptions, startRelay } from './testing/relayFixture';

const ADDRESSES = { from: MAIL.from, to: MAIL.to };

let sink: MailSink;
let relay: FastifyInstance;
/** Every test posts from addresses of its own, so no test spends another's allowance. */
let nextAddress = 1;
const freshAddress = () => `10.1.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'tessaly-route-'));
  sink = await startMailSink({ certificateDir: path.join(root, 'cert'), outboxDir: path.join(root, 'outbox') });
  relay = await startRelay({ send: feedbackSender(sink.account, ADDRESSES) });
});

afterAll(async () => {
  await closeRelays();
  await sink.close();
});

const mailCount = () => storedMails(sink.outboxDir).length;
const lastMail = () => parseMail(storedMails(sink.outboxDir).at(-1) ?? '');

describe('the relay refuses, and sends no mail', () => {
  test.each<[string, number, unknown, PostOptions]>([
    ['a body over 32 KB', 413, feedback({ content: 'x'.repeat(40_000) }), {}],
    ['malformed JSON', 400, '{"language":"en","content":', {}],
    [
      'a form instead of JSON',
      415,
      'language=en&content=hi',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    ],
    ['plain text instead of JSON', 400, 'Fine app', { headers: { 'content-type': 'text/plain' } }],
    ['a list instead of a message', 400, [feedback()], {}],
    ['no feedback text', 400, { language: 'en', contact: 'a@b.test' }, {}],
    ['feedback text of white space only', 400, feedback({ content: ' \n\t\u3000 ' }), {}],
    ['a number for the text', 400, { ...feedback(), content: 42 }, {}],
    ['a text over the limit after trimming', 400, feedback({ content: 'y'.repeat(FEEDBACK_LIMITS.content + 1) }), {}],
    ['a contact over the limit', 400, feedback({ contact: 'c'.repeat(FEEDBACK_LIMITS.contact + 1) }), {}],
    ['information over the limit', 400, feedback({ deviceInfo: 'i'.repeat(FEEDBACK_LIMITS.deviceInfo + 1) }), {}],
    ['an unknown language', 400, feedback({ language: 'fr' as 'en' }), {}],
    ['another origin', 403, feedback(), { origin: 'https://elsewhere.example' }],
    ['an origin that only starts like the own one', 403, feedback(), { origin: 'http://relay.test.example' }],
    ['the own host under another scheme', 403, feedback(), { origin: 'ftp://relay.test' }],
    ['no origin at all', 403, feedback(), { origin: null }],
    ['the public origin under https, when it is not configured so', 403, feedback(), { origin: 'https://relay.test' }],
    [
      'a forged Host naming the origin the request comes from',
      403,
      feedback(),
      { origin: 'http://evil.example', headers: { host: 'evil.example' } },
    ],
  ])('%s: %i', async (_name, status, body, options) => {
    const before = mailCount();
    const response = await post(relay, body, { address: freshAddress(), ...options });
    expect(response.statusCode).toBe(status);
    expect(response.json<{ error: unknown }>().error).toEqual(expect.any(String));
    expect(mailCount()).toBe(before);
  });

  test('past five a minute from one address: 429 with Retry-After, while another address still gets through', async () => {
    const address = freshAddress();
    const answers = [];
    for (let i = 0; i < 6; i++) answers.push(await post(relay, feedback({ content: `try ${i}` }), { address }));
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200, 200, 200, 429]);
    const wait = Number(answers[5].headers['retry-after']);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(60);
    expect(storedMails(sink.outboxDir).filter((mail) => parseMail(mail).body.startsWith('try 5'))).toEqual([]);
    expect((await post(relay, feedback(), { address: freshAddress() })).json()).toEqual({ kind: 'sent' });
  });
});

describe('the relay accepts', () => {
  test.each<[string, unknown, PostOptions, string[]]>([
    [
      'its own origin; the texts are trimmed',
      feedback({ content: '  \n Fine app \n', contact: '  me@example.test ' }),
      {},
      ['Fine app', 'me@example.test', ...INFO.split('\n')],
    ],
    [
      'a native shell origin',
      feedback({ content: 'From the phone' }),
      { origin: 'capacitor://localhost' },
      ['From the phone', '', ...INFO.split('\n')],
    ],
    [
      'a text at the limit once its padding is trimmed',
      feedback({ content: `   ${'z'.repeat(FEEDBACK_LIMITS.content)}   ` }),
      {},
      ['z'.repeat(FEEDBACK_LIMITS.content), '', ...INFO.split('\n')],
    ],
    [
      'a message without contact and information fields',
      { language: 'hant', content: '很好用' },
      {},
      ['很好用', '', ''],
    ],
  ])('%s', async (_name, body, options, lines) => {
    const response = await post(relay, body, { address: freshAddress(), ...options });
    expect(response.json()).toEqual({ kind: 'sent' });
    expect(lastMail().body.split('\n')).toEqual(lines);
  });

  test('a native shell may ask first whether it may post, and may read the answer', async () => {
    const preflight = await relay.inject({
      method: 'OPTIONS',
      url: '/api/feedback',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('https://localhost');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/content-type/i);
    const refused = await relay.inject({
      method: 'OPTIONS',
      url: '/api/feedback',
      headers: { origin: 'https://x.example' },
    });
    expect(refused.statusCode).toBe(403);
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
    // How long to wait after a 429 is read from Retry-After, which another origin sees only when told.
    const posted = await post(relay, feedback(), { address: freshAddress(), origin: 'https://localhost' });
    expect(posted.headers['access-control-expose-headers']).toBe('Retry-After');
  });

  test('200 concurrent posts from distinct addresses all arrive, each once', async () => {
    const tags = Array.from({ length: 200 }, (_, i) => `concurrent-${i}`);
    const answers = await Promise.all(
      tags.map((tag) => post(relay, feedback({ content: tag }), { address: freshAddress() })),
    );
    expect(answers.map((answer) => answer.json<unknown>())).toEqual(tags.map(() => ({ kind: 'sent' })));
    const bodies = storedMails(sink.outboxDir)
      .map((mail) => parseMail(mail).body.split('\n')[0])
      .filter((line) => line.startsWith('concurrent-'))
      .sort();
    expect(bodies).toEqual([...tags].sort());
  }, 60_000);
});

describe('rate windows and the client address', () => {
  test('a refusal by the short window does not count in the long one, which refuses on its own', async () => {
    let sent = 0;
    const limited = await startRelay({
      send: async () => (sent++, { kind: 'sent' }),
      rateWindows: [
        { max: 2, timeWindow: 300 },
        { max: 3, timeWindow: 24 * 60 * 60_000 },
      ],
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post(limited, feedback())).statusCode);
    await new Promise((resolve) => setTimeout(resolve, 400));
    statuses.push((await post(limited, feedback())).statusCode);
    const refusedForTheDay = await post(limited, feedback());
    statuses.push(refusedForTheDay.statusCode);
    expect(statuses).toEqual([200, 200, 429, 200, 429]);
    expect(Number(refusedForTheDay.headers['retry-after'])).toBeGreaterThan(23 * 60 * 60);
    expect(sent).toBe(3);
  });

  test.each<[string, RateWindow[], number, number]>([
    ['past the minute', [...FEEDBACK_RATE_WINDOWS], 1, 0],
    [
      'past the day, once the short window has passed',
      [
        { max: 2, timeWindow: 300 },
        { max: 4, timeWindow: 24 * 60 * 60_000 },
      ],
      2,
      350,
    ],
  ])(
    'a client refused %s stays refused after 5,100 other clients have posted',
    async (_name, windows, rounds, pause) => {
      const limited = await startRelay({ send: async () => ({ kind: 'sent' }), rateWindows: windows });
      const client = '192.0.2.1';
      const allowed: number[] = [];
      for (let round = 0; round < rounds; round++) {
        if (round > 0) await new Promise((resolve) => setTimeout(resolve, pause));
        for (let i = 0; i < windows[0].max; i++) {
          allowed.push((await post(limited, feedback(), { address: client })).statusCode);
        }
      }
      expect(allowed).toEqual(allowed.map(() => 200));
      const refused = [(await post(limited, feedback(), { address: client })).statusCode];
      for (let other = 0; other < 5_100; other++) {
        await post(limited, 'not even a message', { address: `10.200.${other >> 8}.${other & 255}` });
      }
      await new Promise((resolve) => setTimeout(resolve, pause));
      const after = await post(limited, feedback(), { address: client });
      refused.push(after.statusCode);
      expect(refused).toEqual([429, 429]);
      expect(Number(after.headers['retry-after'])).toBeGreaterThan(pause ? 23 * 60 * 60 : 0);
    },
    60_000,
  );

  test.each<[string, string[] | undefined, number[]]>([
    ['believed from a trusted proxy', ['127.0.0.1'], [200, 200, 200]],
    ['ignored from anyone else', undefined, [200, 200, 429]],
  ])('X-Forwarded-For is %s', async (_name, trustProxy, expected) => {
    const limited = await startRelay(
      { send: async () => ({ kind: 'sent' }), rateWindows: [{ max: 2, timeWindow: 60_000 }] },
      trustProxy,
    );
    const statuses = [];
    for (const client of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) {
      const answer = await post(limited, feedback(), { address: '127.0.0.1', headers: { 'x-forwarded-for': client } });
      statuses.push(answer.statusCode);
    }
    expect(statuses).toEqual(expected);
  });
});
