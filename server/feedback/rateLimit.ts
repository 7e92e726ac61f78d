import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Redis } from 'ioredis';

import { MemoryRateStore } from './memoryRateStore';

/** At most max requests from one client address within timeWindow milliseconds. */
export interface RateWindow {
  max: number;
  timeWindow: number;
}

export const FEEDBACK_RATE_WINDOWS: readonly RateWindow[] = [
  { max: 5, timeWindow: 60_000 },
  { max: 50, timeWindow: 24 * 60 * 60_000 },
];

/** How long Redis may take to connect, and to answer one command. */
export const REDIS_TIMEOUT_MS = 1_000;

export interface RateLimitOptions {
  windows: readonly RateWindow[];
  /** Counters in this Redis, shared by every relay instance; in memory without it. */
  redisUrl?: string;
}

/** Answers, for a request, the seconds its client has to wait, or undefined when it may go on. */
export type RateCheck = (request: FastifyRequest) => Promise<number | undefined>;

/**
 * Sets up one counter per window. Each window keeps its own key, so a minute's count and a day's
 * never share a Redis entry; a request the first window refuses is not counted by the next.
 */
export async function feedbackRateLimit(app: FastifyInstance, options: RateLimitOptions): Promise<RateCheck> {
  let redis: Redis | undefined;
  if (options.redisUrl) {
    // Fail a request soon rather than hold it while Redis is away or stalled: every command,
    // queued while disconnected or sent and never answered, gives up after its own time-out.
    redis = new Redis(options.redisUrl, {
      maxRetriesPerRequest: 1,
      connectTimeout: REDIS_TIMEOUT_MS,
      commandTimeout: REDIS_TIMEOUT_MS,
    });
    const client = redis;
    // ioredis reconnects by itself; said once per failed attempt, in the server's own log.
    client.on('error', (error: Error) =>
      app.log.warn({ err: { message: error.message } }, 'rate limit store unreachable'),
    );
    // Counters need no goodbye; quit would wait on a Redis that is away.
    app.addHook('onClose', async () => client.disconnect());
  }
  await app.register(rateLimit, {
    global: false,
    redis,
    nameSpace: 'tessaly-feedback-',
    ...(redis ? {} : { store: MemoryRateStore }),
  });

  const limiters = options.windows.map(({ max, timeWindow }, index) =>
    app.createRateLimit({ max, timeWindow, keyGenerator: (request) => `w${index}:${normalizeIP(request.ip)}` }),
  );
  return async (request) => {
    for (const limiter of limiters) {
      const result = await limiter(request);
      if (!result.isAllowed && result.isExceeded) return Math.max(1, result.ttlInSeconds);
    }
    return undefined;
  };
}
