import { describe, expect, test, vi } from 'vitest';

import type { FeedbackOutcome, FeedbackRequest } from '@/api/feedback';

import { type FeedbackResult, postFeedback } from './feedbackRelay';

const REQUEST: FeedbackRequest = {
  language: 'hant',
  content: '第一行\n第二行',
  contact: '',
  deviceInfo: 'Tessaly\napp.tessaly\n1.0.0\n1\nzh-TW-Hant\nWeb',
};

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const network = (message: string): FeedbackOutcome => ({ kind: 'networkError', message });

describe('postFeedback', () => {
  test('posts the request as JSON to the relay address', async () => {
    const fetchFn = vi.fn<typeof fetch>().mockResolvedValue(json(200, { kind: 'sent' }));
    await postFeedback(REQUEST, fetchFn, '/relay');
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFn.mock.calls[0];
    expect(url).toBe('/relay');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'content-type': 'application/json' });
    expect(JSON.parse(init?.body as string)).toEqual(REQUEST);
  });

  test.each<[string, () => Promise<Response>, FeedbackResult]>([
    ['sent', async () => json(200, { kind: 'sent' }), { kind: 'sent' }],
    [
      'a mail error with its text',
      async () => json(200, { kind: 'mailError', message: 'Invalid message.' }),
      { kind: 'mailError', message: 'Invalid message.' },
    ],
    [
      'a refusal of the relay with its reason',
      async () => json(403, { error: 'Requests from this origin are refused.' }),
      network('the feedback relay answered 403: Requests from this origin are refused.'),
    ],
    [
      'the relay unable to work for now',
      async () => json(503, { error: 'The feedback relay is not available.' }),
      network('the feedback relay answered 503: The feedback relay is not available.'),
    ],
    ['a body over the size limit', async () => json(413, { error: 'The feedback is too large.' }), { kind: 'tooLong' }],
    [
      'a field over its limit',
      async () => json(400, { error: 'The feedback is incomplete or too long.' }),
      { kind: 'tooLong' },
    ],
    [
      'an outcome that claims success on an error status',
      async () => json(503, { kind: 'sent' }),
      network('the feedback relay answered 503 without an outcome'),
    ],
    ['other error', async () => json(200, { kind: 'otherError', message: 'x' }), { kind: 'otherError', message: 'x' }],
    ['the relay unreachable', () => Promise.reject(new TypeError('Failed to fetch')), network('Failed to fetch')],

    [
      'a proxy page',
      async () => new Response('<html>Bad Gateway</html>', { status: 502 }),
      network('the feedback relay answered 502 without an outcome'),
    ],
    [
      'an error outcome without its message',
      async () => json(200, { kind: 'mailError' }),
      network('the feedback relay answered 200 without an outcome'),
    ],
    [
      'an unknown kind',
      async () => json(200, { kind: 'queued', message: '' }),
      network('the feedback relay answered 200 without an outcome'),
    ],
  ])('%s', async (_name, answer, expected) => {
    await expect(postFeedback(REQUEST, answer, '/relay')).resolves.toEqual(expected);
  });
});

describe('a refusal past the rate limit names the whole minutes to wait', () => {
  const refused = (retryAfter?: string) => async () =>
    new Response(JSON.stringify({ error: 'Too many feedback messages; try again later.' }), {
      status: 429,
      headers: retryAfter === undefined ? {} : { 'retry-after': retryAfter },
    });

  test.each<[string, string | undefined, number]>([
    ['a second', '1', 1],
    ['a minute', '60', 1],
    ['a minute and a second', '61', 2],
    ['most of a day', '86399', 1440],
    ['a date ten minutes ahead', new Date(Date.now() + 10 * 60_000 - 500).toUTCString(), 10],
    ['a date gone by', 'Thu, 01 Jan 1970 00:00:00 GMT', 1],
    ['no Retry-After', undefined, 1],
    ['one that cannot be read', 'soon', 1],
  ])('%s', async (_name, retryAfter, minutes) => {
    await expect(postFeedback(REQUEST, refused(retryAfter), '/relay')).resolves.toEqual({ kind: 'tooMany', minutes });
  });
});
