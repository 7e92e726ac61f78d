/*
 * Starts relay servers for tests and posts feedback to them through Fastify's inject, which needs
 * no listening port. Every started server goes into one module-wide list, which closeRelays
 * empties, so tests that start relays should call it when done. The posting defaults match the
 * started server: its allowed origins include the one that post sends.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { FeedbackRequest } from '../../../src/api/feedback';
import { buildServer } from '../../app';
import { NATIVE_ORIGINS } from '../../settings';
import type { FeedbackRouteOptions } from '../feedbackRoute';

/** The host the relay is reached at in these tests, and its public origin. */
export const RELAY_HOST = 'relay.test';
export const RELAY_ORIGIN = `http://${RELAY_HOST}`;

export const INFO = 'Tessaly\napp.tessaly\n1.0.0\n1\nen-null-null\nWeb';

export function feedback(overrides: Partial<FeedbackRequest> = {}): FeedbackRequest {
  return {
    language: 'en',
    content: 'The search misses pinyin without tones',
    contact: '',
    deviceInfo: INFO,
    ...overrides,
  };
}

const relays: FastifyInstance[] = [];

/** A server with an empty app build and the relay, closed by closeRelays. */
export async function startRelay(
  feedbackOptions: Partial<FeedbackRouteOptions> & Pick<FeedbackRouteOptions, 'send'>,
  trustProxy?: string[],
): Promise<FastifyInstance> {
  const dist = mkdtempSync(path.join(tmpdir(), 'tessaly-relay-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The given options are spread last, so a test can replace allowedOrigins as well as add to
  // them.
  const app = await buildServer({
    distDir: dist,
    docsDir: path.join(dist, 'docs'),
    trustProxy,
    feedback: { allowedOrigins: [RELAY_ORIGIN, ...NATIVE_ORIGINS], ...feedbackOptions },
  });
  relays.push(app);
  return app;
}

export async function closeRelays(): Promise<void> {
  // splice empties the list before closing begins, so a second call does not close the same
  // servers again.
  await Promise.all(relays.splice(0).map((app) => app.close()));
}

export interface PostOptions {
  /** The client's own address, as the socket shows it. */
  address?: string;
  /** The Origin header; null leaves it out. */
  origin?: string | null;
  /**
   * Spread last, so these can replace the host, content type and origin set by post.
   */
  headers?: Record<string, string>;
}

export function post(
  app: FastifyInstance,
  body: unknown,
  { address = '10.9.0.1', origin = RELAY_ORIGIN, headers = {} }: PostOptions = {},
): Promise<LightMyRequestResponse> {
  // remoteAddress stands in for the socket's peer, which lets a test act as several clients. A
  // string body is sent as it is, so malformed JSON can be posted too.
  return app.inject({
    method: 'POST',
    url: '/api/feedback',
    remoteAddress: address,
    headers: {
      host: RELAY_HOST,
      'content-type': 'application/json',
      ...(origin === null ? {} : { origin }),
      ...headers,
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}
