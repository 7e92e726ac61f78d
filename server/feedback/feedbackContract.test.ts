/*
 * Pins the request shape that client and relay share, first for the types and then for what a
 * running relay passes on. One relay serves the whole run; its sender records each request in
 * handedOn and reports success. A case posts a body and then compares the record with the full
 * request it expects. The cases share that array, so they must run one after another.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, expectTypeOf, test } from 'vitest';

import type { FeedbackPost, FeedbackRequest } from '../../src/api/feedback';
import type { LanguageCode } from '../../src/api/languages';
import { closeRelays, feedback, INFO, post, startRelay } from './testing/relayFixture';

// What the relay hands to its sender, post by post.
const handedOn: FeedbackRequest[] = [];
let relay: FastifyInstance;
let nextAddress = 1;

beforeAll(async () => {
  relay = await startRelay({
    send: async (request) => {
      handedOn.push(request);
      return { kind: 'sent' };
    },
  });
});

afterAll(closeRelays);

describe('one request shape on both sides', () => {
  test('the types read off the schema: a post may leave out what the relay fills in, the sender gets every field', () => {
    // Type expectations do nothing at run time; a mismatch shows only when the type checker runs.
    expectTypeOf<FeedbackPost>().toEqualTypeOf<{
      language: LanguageCode;
      content: string;
      contact?: string;
      deviceInfo?: string;
    }>();
    expectTypeOf<FeedbackRequest>().toEqualTypeOf<Required<FeedbackPost>>();
  });

  test.each<[string, FeedbackPost, FeedbackRequest]>([
    ['what the app sends', feedback({ contact: 'me@example.test' }), feedback({ contact: 'me@example.test' })],
    [
      'a post without contact or information',
      { language: 'hant', content: '很好用' },
      { language: 'hant', content: '很好用', contact: '', deviceInfo: '' },
    ],
    [
      'a post without information',
      { language: 'hans', content: '好', contact: 'a@b.test' },
      { language: 'hans', content: '好', contact: 'a@b.test', deviceInfo: '' },
    ],
    [
      'a post without contact',
      { language: 'en', content: 'Fine', deviceInfo: INFO },
      { language: 'en', content: 'Fine', contact: '', deviceInfo: INFO },
    ],
  ])('%s reaches the sender with every field', async (_name, body, expected) => {
    // Emptied in place, because the relay's sender keeps pushing to this same array.
    handedOn.length = 0;
    const response = await post(relay, body, { address: `10.3.0.${nextAddress++}` });
    expect(response.json()).toEqual({ kind: 'sent' });
    // A list of exactly one request also proves that the sender was called once.
    expect(handedOn).toEqual([expected]);
  });
});
