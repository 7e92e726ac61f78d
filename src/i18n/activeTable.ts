import type { MessageTable } from './messages/zh';

/** The table lookups read, process-wide; empty until the first locale has loaded. */
let activeTable: MessageTable | undefined;

export function getActiveTable(): MessageTable | undefined {
  return activeTable;
}

export function setActiveTable(table: MessageTable): void {
  activeTable = table;
}
