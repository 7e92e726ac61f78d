import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface Leak {
  /** The file, relative to the folder searched. */
  file: string;
  /** The name of the value found in it. */
  name: string;
}

/** Every file under dir that holds one of the values (trimmed), byte for byte. */
export function findLeaks(dir: string, values: Record<string, string>): Leak[] {
  const needles = Object.entries(values).map(([name, value]) => ({ name, bytes: Buffer.from(value.trim()) }));
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return files.flatMap((entry) => {
    const full = path.join(entry.parentPath, entry.name);
    const content = readFileSync(full);
    const file = path.relative(dir, full);
    return needles.filter(({ bytes }) => content.includes(bytes)).map(({ name }) => ({ file, name }));
  });
}
