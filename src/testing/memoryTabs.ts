import { localLocks, type TabMessage, type TabSync } from '@/platform/tabSync';

/**
 * For tests: the tabs of one browser profile in memory. Each `tab()` gets its own endpoint; the
 * lock is shared by all and a message reaches every other tab after the current task, as a real
 * channel delivers it.
 */
export class MemoryTabs {
  private readonly withLock = localLocks();
  private readonly listeners = new Set<{ tab: number; listener: (message: TabMessage) => void }>();
  private tabs = 0;

  tab(): TabSync {
    const tab = ++this.tabs;
    return {
      withLock: this.withLock,
      announce: (message) => {
        for (const entry of [...this.listeners])
          if (entry.tab !== tab) setTimeout(() => entry.listener(structuredClone(message)), 0);
      },
      listen: (listener) => {
        const entry = { tab, listener };
        this.listeners.add(entry);
        return () => this.listeners.delete(entry);
      },
    };
  }
}
