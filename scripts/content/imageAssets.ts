import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import {
  DIAGRAM_FILES,
  diagramPath,
  IMAGE_SCRIPTS,
  imageAssetPaths,
  restoreImageBytes,
  type DiagramFile,
} from '../../src/content/contentFormat.ts';

import { SOURCE_FILES } from './format.ts';
import type { ProblemList } from './problems.ts';

/** Files of a folder, sorted; a missing folder has none (the pictures may not be drawn yet). */
async function folderFiles(dir: string, label: string, problems: ProblemList): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const files: string[] = [];
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    if (entry.isFile()) files.push(entry.name);
    else problems.add(`${label}/${entry.name}`, 'only files are read here, not folders');
  }
  return files.sort();
}

async function storedBytes(file: string, label: string, problems: ProblemList): Promise<Uint8Array | undefined> {
  const bytes = new Uint8Array(await readFile(file));
  // The exchange that restores a picture also stores it.
  if (bytes.length >= 2) return restoreImageBytes(bytes);
  problems.add(label, `an image file has at least two bytes, this one ${bytes.length}`);
  return undefined;
}

/** Every picture of img/ and every diagram, in stored form, by asset path. */
export async function collectImageAssets(sourceDir: string, problems: ProblemList): Promise<Map<string, Uint8Array>> {
  const assets = new Map<string, Uint8Array>();
  const owners = new Map<string, string>();
  const imageDir = path.join(sourceDir, SOURCE_FILES.images);
  for (const name of await folderFiles(imageDir, SOURCE_FILES.images, problems)) {
    const label = `${SOURCE_FILES.images}/${name}`;
    const stored = await storedBytes(path.join(imageDir, name), label, problems);
    for (const assetPath of imageAssetPaths(name)) {
      const owner = owners.get(assetPath);
      if (owner) {
        problems.add(label, `is stored as ${assetPath}, like ${owner}: names differ only in case`);
        continue;
      }
      owners.set(assetPath, label);
      if (stored) assets.set(assetPath, stored);
    }
  }
  for (const script of IMAGE_SCRIPTS) {
    const label = `${SOURCE_FILES.diagrams}/${script}`;
    const dir = path.join(sourceDir, SOURCE_FILES.diagrams, script);
    for (const name of await folderFiles(dir, label, problems)) {
      if (!(DIAGRAM_FILES as readonly string[]).includes(name)) {
        problems.add(`${label}/${name}`, `diagrams are the files ${DIAGRAM_FILES.join(', ')}, without extension`);
        continue;
      }
      const stored = await storedBytes(path.join(dir, name), `${label}/${name}`, problems);
      if (stored) assets.set(diagramPath(name as DiagramFile, script), stored);
    }
  }
  return assets;
}

/** Every picture the content names must lie in every folder the app may read it from. */
export function checkImageFiles(
  names: readonly { readonly name: string; readonly where: string }[],
  assets: ReadonlyMap<string, Uint8Array>,
  problems: ProblemList,
): void {
  for (const { name, where } of names) {
    const missing = imageAssetPaths(name).filter((assetPath) => !assets.has(assetPath));
    if (missing.length > 0) problems.add(where, `the picture ${name} has no file at ${missing.join(', ')}`);
  }
}
