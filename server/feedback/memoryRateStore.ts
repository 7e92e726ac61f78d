import type { FastifyRateLimitStore } from '@fastify/rate-limit';

/** Clients one window keeps at most, about 100 bytes each. */
export const MEMORY_STORE_CLIENTS = 100_000;

interface Count {
  current: number;
  startMs: number;
}

/**
 * The rate counters of one instance, in memory. Unlike a plain cache of recent clients, it never
 * forgets a client that has reached its limit to make room for others: when full, it drops the
 * counts that have run out first, then the oldest client still within its limit, and a limited
 * client only when every client it holds is limited.
 */
export class MemoryRateStore implements FastifyRateLimitStore {
  /** Clients within their limit and clients that reached it, each least recently counted first. */
  private readonly open = new Map<string, Count>();
  private readonly limited = new Map<string, Count>();
  private readonly capacity = MEMORY_STORE_CLIENTS;

  incr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
    max: number,
  ): void {
    const now = Date.now();
    let count = this.open.get(key) ?? this.limited.get(key);
    this.open.delete(key);
    this.limited.delete(key);
    if (!count || count.startMs + timeWindow <= now) {
      this.makeRoom(now, timeWindow);
      count = { current: 0, startMs: now };
    }
    count.current++;
    (count.current >= max ? this.limited : this.open).set(key, count);
    callback(null, { current: count.current, ttl: count.startMs + timeWindow - now });
  }

  child(): FastifyRateLimitStore {
    return new MemoryRateStore();
  }

  private makeRoom(now: number, timeWindow: number): void {
    if (this.open.size + this.limited.size < this.capacity) return;
    for (const counts of [this.open, this.limited]) {
      for (const [key, count] of counts) {
        if (count.startMs + timeWindow > now) break;
        counts.delete(key);
      }
    }
    if (this.open.size + this.limited.size < this.capacity) return;
    const oldest = this.open.size > 0 ? this.open : this.limited;
    oldest.delete(oldest.keys().next().value as string);
  }
}
