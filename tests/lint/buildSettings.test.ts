import { readFileSync } from 'node:fs';

import { expect, test } from 'vitest';

const read = (file: string) => readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8');
const names = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]).sort();

// The app compiles only against declared settings; this keeps the declarations and .env in step.
test('every VITE_ setting of .env is declared for the app, and nothing else is', () => {
  const inEnv = names(read('.env'), /^(VITE_\w+)=/gm);
  const declared = names(read('src/vite-env.d.ts'), /^\s*readonly (VITE_\w+)\?: string;/gm);
  expect(declared).toEqual(inEnv);
});
