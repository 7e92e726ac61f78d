import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { parseDocument } from 'yaml';

import { SOURCE_FILES } from './format.ts';
import type { ProblemList } from './problems.ts';

/** One parsed YAML file; `file` is its path inside the source folder, as problems name it. */
export interface SourceDocument {
  readonly file: string;
  readonly data: unknown;
}

/** The parsed source files; a file that is missing or does not parse is undefined (and reported). */
export interface SourceDocuments {
  readonly content: SourceDocument | undefined;
  /** By the path written in content.yaml. */
  readonly points: ReadonlyMap<string, SourceDocument | undefined>;
  readonly symptoms: SourceDocument | undefined;
  readonly acupressure: SourceDocument | undefined;
  readonly extraMeridians: SourceDocument | undefined;
  readonly hantOverrides: SourceDocument | undefined;
  readonly plainWords: SourceDocument | undefined;
}

/** Reads and parses one YAML file of the source folder; a failure is reported and reads as undefined. */
export async function readDocument(
  sourceDir: string,
  file: string,
  problems: ProblemList,
  optional = false,
): Promise<SourceDocument | undefined> {
  let text: string;
  try {
    text = await readFile(path.join(sourceDir, file), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      if (!optional) problems.add(file, 'the file is missing');
    } else {
      problems.add(file, `cannot be read: ${(error as Error).message}`);
    }
    return undefined;
  }
  const document = parseDocument(text, { prettyErrors: true, uniqueKeys: true });
  if (document.errors.length > 0) {
    for (const error of document.errors) problems.add(file, error.message.split('\n')[0]);
    return undefined;
  }
  return { file, data: document.toJS() as unknown };
}

/** The points files that content.yaml names, as far as it can be read; the validation says the rest. */
function pointFilesOf(content: SourceDocument | undefined): string[] {
  const categories = (content?.data as { categories?: unknown } | null | undefined)?.categories;
  if (!Array.isArray(categories)) return [];
  const files = categories
    .map((category: unknown) => (category as { points?: unknown } | null)?.points)
    .filter((file): file is string => typeof file === 'string' && file.length > 0);
  return [...new Set(files)];
}

function isInside(sourceDir: string, file: string): boolean {
  const relative = path.relative(sourceDir, path.resolve(sourceDir, file));
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** Reads and parses every YAML source; the override list and the plain words may be absent. */
export async function readSources(sourceDir: string, problems: ProblemList): Promise<SourceDocuments> {
  const content = await readDocument(sourceDir, SOURCE_FILES.content, problems);
  const points = new Map<string, SourceDocument | undefined>();
  for (const file of pointFilesOf(content)) {
    if (isInside(sourceDir, file)) {
      points.set(file, await readDocument(sourceDir, file, problems));
    } else {
      problems.add(SOURCE_FILES.content, `the points file ${file} lies outside the source folder`);
      points.set(file, undefined);
    }
  }
  return {
    content,
    points,
    symptoms: await readDocument(sourceDir, SOURCE_FILES.symptoms, problems),
    acupressure: await readDocument(sourceDir, SOURCE_FILES.acupressure, problems),
    extraMeridians: await readDocument(sourceDir, SOURCE_FILES.extraMeridians, problems),
    hantOverrides: await readDocument(sourceDir, SOURCE_FILES.hantOverrides, problems, true),
    plainWords: await readDocument(sourceDir, SOURCE_FILES.plainWords, problems, true),
  };
}
