/** What a tab tells the others after it changed stored data. */
export type TabMessage = { kind: 'notes' } | { kind: 'pref'; key: string };

/**
 * Coordination between the app's tabs and windows of one origin (an installed app window beside a
 * browser tab is enough to need it): a lock around each read-modify-write of stored data, and a
 * channel on which a tab tells the others what it changed. The native shells run one instance,
 * where the lock only orders the calls and the channel reaches nobody.
 */
export interface TabSync {
  /** Runs `step` when no other step under the same name runs in any tab; steps are granted in call order. */
  withLock<T>(name: string, step: () => Promise<T>): Promise<T>;
  /** Tells every other tab; the sender does not hear its own message. */
  announce(message: TabMessage): void;
  listen(listener: (message: TabMessage) => void): () => void;
}

/** Orders the steps of this tab only: for browsers without Web Locks, and tests. */
export function localLocks(): TabSync['withLock'] {
  const tails = new Map<string, Promise<unknown>>();
  return (name, step) => {
    const run = (tails.get(name) ?? Promise.resolve()).then(step);
    tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };
}

const CHANNEL_NAME = 'tessaly-data';

/** Web Locks and a BroadcastChannel where the browser has them. */
export function browserTabSync(): TabSync {
  const locks = globalThis.navigator?.locks;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  return {
    withLock: locks ? (name, step) => locks.request(name, step) : localLocks(),
    announce: (message) => channel?.postMessage(message),
    listen(listener) {
      if (!channel) return () => undefined;
      // Only the app's own pages of this origin can post on the channel.
      const receive = ({ data }: MessageEvent<TabMessage>) => listener(data);
      channel.addEventListener('message', receive);
      return () => channel.removeEventListener('message', receive);
    },
  };
}

/** One tab alone, or a host without other tabs: its steps ordered, its messages heard by nobody. */
export const singleTab = (): TabSync => ({
  withLock: localLocks(),
  announce: () => undefined,
  listen: () => () => undefined,
});
