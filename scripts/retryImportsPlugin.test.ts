/*
 * Passes short pieces of chunk code to retryableImports and checks the text that comes back,
 * without building anything or running the helper. One table holds imports that must be rewritten,
 * the other code that must answer null.
 */
import { describe, expect, test } from 'vitest';

import { retryableImports } from './retryImportsPlugin.ts';

describe('retryableImports', () => {
  test.each([
    [
      'a template literal',
      'G(()=>import(`./Page-a1.js`).then(e=>e.Page))',
      'G(()=>__chunkImport(`./Page-a1.js`,import.meta.url).then(e=>e.Page))',
    ],
    ['double quotes and a parent folder', 'import("../x/y-b2.js")', '__chunkImport("../x/y-b2.js",import.meta.url)'],
    [
      'two imports',
      'a=import(`./a.js`),b=import(`./b.js`)',
      'a=__chunkImport(`./a.js`,import.meta.url),b=__chunkImport(`./b.js`,import.meta.url)',
    ],
  ])('routes %s through the helper', (_name, code, body) => {
    const out = retryableImports(code);
    // Only the start of the helper is pinned, so its inside may change freely; the rewritten code
    // must follow it exactly, after a semicolon.
    expect(out?.endsWith(`;${body}`)).toBe(true);
    expect(out?.startsWith('function __chunkImport(')).toBe(true);
  });

  test.each([
    ['no dynamic import', 'export const a = 1;'],
    ['an import of an address held in a variable', 'import(u)'],
    ['an absolute address', 'import("https://example.org/a.js")'],
    ['a static import', 'import { a } from "./a.js";'],
  ])('leaves %s alone', (_name, code) => {
    expect(retryableImports(code)).toBeNull();
  });
});
