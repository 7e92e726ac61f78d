/*
 * Runs contentPlugin inside real Vite builds and a real dev server, then checks what comes out by
 * decrypting it with the same key. Each test writes a small source set to a temporary folder and
 * bundles it with a one-page app root. The build tests read the emitted assets from memory, while
 * the dev test fetches over HTTP and edits a source file to watch the pack follow. Temporary
 * folders are collected in one shared list and removed after the last test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, test } from 'vitest';
import { build, createServer, type Rolldown } from 'vite';
import { stringify } from 'yaml';

import { decryptContent } from '../src/content/decrypt.ts';

import { contentPlugin } from './contentPlugin.ts';
import { records, smallSources, writeSources } from './content/testing/smallSources.ts';

const KEY = '01234567890123456789012345678901';
const folders: string[] = [];

afterAll(async () => {
  // With force set, a folder that is already gone does not make the cleanup fail.
  await Promise.all(folders.map((dir) => rm(dir, { recursive: true, force: true })));
});

/**
 * Registers a folder for removal as soon as its maker resolves, so cleanup still happens when a
 * later assertion throws.
 */
async function folder(make: () => Promise<string>): Promise<string> {
  const dir = await make();
  folders.push(dir);
  return dir;
}

/** A project root with just an entry page, so `vite build` has something to bundle. */
async function appRoot(): Promise<string> {
  const root = await folder(() => mkdtemp(path.join(tmpdir(), 'tessaly-app-')));
  await writeFile(
    path.join(root, 'index.html'),
    '<!doctype html><title>t</title><script type="module">console.log(1)</script>',
  );
  return root;
}

async function englishSymptom(text: string): Promise<string> {
  const json = JSON.parse(await decryptContent(text, KEY)) as { symptom: { title: string }[] };
  return json.symptom[0].title;
}

describe('contentPlugin in vite build', () => {
  async function buildWith(sources: ReturnType<typeof smallSources>) {
    const sourceDir = await folder(() => writeSources(sources));
    // Ignoring any config file keeps the project's own plugins out, and write: false returns the
    // bundle instead of putting it on disk.
    return build({
      configFile: false,
      root: await appRoot(),
      logLevel: 'silent',
      plugins: [contentPlugin({ sourceDir, key: KEY })],
      build: { write: false },
    });
  }

  test('emits every file of the pack under its asset path', async () => {
    const sources = smallSources();
    // The upper-case source name is deliberate input here: the asset is expected below as
    // img/lu1.svg.
    sources['img/LU1.svg'] = new TextEncoder().encode('<svg/>');
    // Vite's build can also return an array or a watcher; one config without watch mode yields a
    // single output, hence the cast.
    const output = (await buildWith(sources)) as Rolldown.RolldownOutput;
    const assets = new Map(output.output.filter((file) => file.type === 'asset').map((file) => [file.fileName, file]));
    for (const fileName of [
      'assets/data_hans/acupoint',
      'assets/data_hant/acupoint',
      'assets/data_en/acupoint',
      'assets/data_hant/img/lu1.svg',
    ]) {
      expect(assets.has(fileName), fileName).toBe(true);
    }
    const english = assets.get('assets/data_en/acupoint')!.source;
    expect(await englishSymptom(typeof english === 'string' ? english : new TextDecoder().decode(english))).toBe(
      'Headache',
    );
  });

  test('fails the build with the list of problems', async () => {
    const sources = smallSources();
    // Index 1 is the second entry, which the expected message counts from one as "record 2".
    delete records(sources, 'points/lu.yaml')[1].method;
    await expect(buildWith(sources)).rejects.toThrow(
      /points\/lu\.yaml, record 2 \(LU1\): the point lacks the section "method"/,
    );
  });
});

describe('contentPlugin in vite dev', () => {
  test(
    'serves the pack from memory, answers 404 for other asset paths and follows source changes',
    { timeout: 30_000 },
    async () => {
      const sources = smallSources();
      const sourceDir = await folder(() => writeSources(sources));
      const server = await createServer({
        configFile: false,
        root: await appRoot(),
        logLevel: 'silent',
        plugins: [contentPlugin({ sourceDir, key: KEY })],
        server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
      });
      await server.listen();
      try {
        // The resolved URLs exist only once the server is listening.
        const base = server.resolvedUrls!.local[0];
        const get = (assetPath: string) => fetch(new URL(assetPath, base));

        // This request also triggers the first build. It must precede the edits, because the
        // plugin ignores file events until a pack exists.
        const first = await get('assets/data_en/acupoint');
        expect(first.status).toBe(200);
        expect(await englishSymptom(await first.text())).toBe('Headache');
        expect((await get('assets/data_en/nothing')).status).toBe(404);
        expect((await get('assets/data_hans/img/lu9.svg')).status).toBe(404);

        // The file watcher folds changes of one file within 50 ms into one event, as an editor's
        // save never comes that fast; space the writes out accordingly.
        const save = async (value: unknown) => {
          await new Promise((resolve) => setTimeout(resolve, 100));
          await writeFile(path.join(sourceDir, 'symptoms.yaml'), stringify(value));
        };
        const changed = records(sources, 'symptoms.yaml');
        (changed[0].title as Record<string, string>).en = 'Head pain';
        await save(changed);
        // The rebuild starts from a watcher event some time after the write, so early requests may
        // still get the old title; polling bridges that gap.
        await expect
          .poll(async () => englishSymptom(await (await get('assets/data_en/acupoint')).text()), {
            timeout: 10_000,
            interval: 100,
          })
          .toBe('Head pain');

        // A broken source answers with its problems until it is fixed.
        await save([...changed, ...changed]);
        await expect
          .poll(async () => (await get('assets/data_en/acupoint')).status, { timeout: 10_000, interval: 100 })
          .toBe(500);
        expect(await (await get('assets/data_en/acupoint')).text()).toMatch(/symptoms\.yaml: holds 2 entries/);
        await save(changed);
        await expect
          .poll(async () => (await get('assets/data_en/acupoint')).status, { timeout: 10_000, interval: 100 })
          .toBe(200);
      } finally {
        // Runs after a failed assertion too, so the port and the file watcher are released.
        await server.close();
      }
    },
  );
});
