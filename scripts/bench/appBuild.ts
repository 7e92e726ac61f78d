/** A fresh production build of the app for the bench, with the size of what each load fetches. */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { build, type Rolldown } from 'vite';

import { firstLoadFiles, gzippedSize } from '../firstLoad.ts';

/** Served beside the app by the same server: the page every start is compared with. */
export const BLANK_PAGE = 'bench-blank.html';
export const BLANK_MARKER = '#blank';
/** The drawn home screen in simplified Chinese as a page of its own, without any script. */
export const STATIC_PAGE = 'bench-static.html';

/**
 * The built page with its simplified-Chinese drawing moved into view and every script and
 * preload taken out: what a start could paint at best with the same markup and styles.
 */
export function staticCopy(html: string): string {
  const template =
    /<template data-snapshot-tables="((?:[^"]* )?zh_Hans_CN(?: [^"]*)?)"[^>]*>([\s\S]*?)<\/template>/.exec(html);
  if (!template) throw new Error('the built page holds no drawing for the simplified-Chinese table');
  return html
    .replace(/<template [\s\S]*?<\/template>/g, '')
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(modulepreload|manifest|preload)"[^>]*>/g, '')
    .replace(/(<div id="home-snapshot"[^>]*>)/, `$1${template[2]}`);
}

export interface ChunkSize {
  /** The module the chunk is loaded for, relative to the root ("src/pages/mine/MinePage.tsx"). */
  name: string;
  /** Gzipped bytes of the chunk itself. */
  own: number;
  /** Gzipped bytes of the chunk and every chunk it imports that the first load has not fetched. */
  fetched: number;
}

export interface AppBuild {
  /** Gzipped bytes of the first load's scripts and style sheets, by site path. */
  firstLoad: { file: string; size: number }[];
  chunks: ChunkSize[];
}

export async function buildApp(root: string, outDir: string): Promise<AppBuild> {
  const result = await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await writeFile(
    path.join(outDir, BLANK_PAGE),
    '<!doctype html><html lang="en"><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title>' +
      '<p id="blank">Blank page</p></html>',
  );
  const index = await readFile(path.join(outDir, 'index.html'), 'utf8');
  await writeFile(path.join(outDir, STATIC_PAGE), staticCopy(index));
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs
    .flatMap((output) => output.output)
    .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));

  const firstLoadPaths = firstLoadFiles(outDir);
  const firstLoad = firstLoadPaths.map((file) => ({ file, size: gzippedSize(outDir, file) }));
  const loaded = new Set(firstLoadPaths.map((file) => file.replace(/^\//, '')));

  const fetchedWith = (chunk: Rolldown.OutputChunk): number => {
    const seen = new Set<string>();
    const visit = (fileName: string) => {
      if (seen.has(fileName) || loaded.has(fileName)) return;
      seen.add(fileName);
      for (const imported of byFile.get(fileName)?.imports ?? []) visit(imported);
    };
    visit(chunk.fileName);
    return [...seen].reduce((sum, fileName) => sum + gzippedSize(outDir, fileName), 0);
  };
  const dynamic = chunks
    .filter((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId)
    .map((chunk) => ({
      name: path.relative(root, chunk.facadeModuleId!).split(path.sep).join('/'),
      own: gzippedSize(outDir, chunk.fileName),
      fetched: fetchedWith(chunk),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return { firstLoad, chunks: dynamic };
}
