import { getActiveTable } from './activeTable';
import { zh, type MessageKey } from './messages/zh';

/** The arguments a key's message takes: a count for the one counting message, none otherwise. */
export type MessageArgs<K extends MessageKey> = (typeof zh)[K] extends (n: number) => string ? [n: number] : [];

/**
 * The text of a key in the active table. Before any table is active, or when the active one lacks
 * the key, the built-in simplified text answers, so a page never shows a bare key.
 */
export function LocalizedText<K extends MessageKey>(key: K, ...args: MessageArgs<K>): string {
  const message = getActiveTable()?.[key] ?? zh[key];
  return typeof message === 'function' ? message(...(args as [number])) : message;
}
