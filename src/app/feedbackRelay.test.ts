import { describe, expect, test, vi } from 'vitest';

import type { FeedbackOutcome, FeedbackRequest } from '@/api/feedback';

import { postFeedback } from './feedbackRelay';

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

  test.each<[string, () => Promise<Response>, FeedbackOutcome]>([
    ['sent', async () => json(200, { kind: 'sent' }), { kind: 'sent' }],
    [
      'a mail error with its text',
      async () => json(200, { kind: 'mailError', message: 'Invalid message.' }),
      { kind: 'mailError', message: 'Invalid message.' },
    ],
    [
      'a refusal of the relay with its reason',
      async () => json(429, { kind: 'otherError', message: 'Too many feedback messages; try again later.' }),
      network('the feedback relay answered 429: Too many feedback messages; try again later.'),
    ],
    [
      'an outcome that claims success on an error status',
      async () => json(503, { kind: 'sent' }),
      network('the feedback relay answered 503 without an outcome'),
    ],
    ['other error', async () => json(200, { kind: 'otherError', message: 'x' }), { kind: 'otherError', message: 'x' }],
    ['the relay unreachable', () => Promise.reject(new TypeError('Failed to fetch')), network('Failed to fetch')],
    [
      'an error of the framework',
      async () => json(429, { statusCode: 429, error: 'Too Many Requests', message: 'Rate limit exceeded' }),
      network('the feedback relay answered 429 without an outcome'),
    ],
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
