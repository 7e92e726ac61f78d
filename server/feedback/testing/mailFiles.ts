import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A stored message with its headers unfolded and decoded, and its Base64 body decoded. */
export interface StoredMail {
  headers: Record<string, string>;
  body: string;
}

function decodeWords(value: string): string {
  return value.replace(/=\?utf-8\?([bq])\?([^?]*)\?=/gi, (_word, encoding: string, text: string) =>
    encoding.toUpperCase() === 'B'
      ? Buffer.from(text, 'base64').toString('utf8')
      : Buffer.from(
          text
            .replace(/_/g, ' ')
            .replace(/=([0-9a-f]{2})/gi, (_hex, hex: string) => String.fromCharCode(parseInt(hex, 16))),
          'latin1',
        ).toString('utf8'),
  );
}

export function parseMail(raw: string): StoredMail {
  const split = raw.indexOf('\r\n\r\n');
  const headers: Record<string, string> = {};
  for (const field of raw
    .slice(0, split)
    .replace(/\r\n[ \t]+/g, ' ')
    .split('\r\n')) {
    const colon = field.indexOf(':');
    headers[field.slice(0, colon).toLowerCase()] = decodeWords(field.slice(colon + 1).trim());
  }
  const text = raw.slice(split + 4);
  const base64 = headers['content-transfer-encoding'] === 'base64';
  return { headers, body: base64 ? Buffer.from(text.replace(/\s+/g, ''), 'base64').toString('utf8') : text };
}

/** The .eml files of a folder, oldest first (their names sort by arrival). */
export function storedMails(outboxDir: string): string[] {
  return readdirSync(outboxDir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => readFileSync(path.join(outboxDir, name), 'utf8'));
}
