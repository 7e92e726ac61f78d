import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { parseDocument } from 'yaml';

import type { SerialisedPointRecord } from '../../src/content/records.ts';

import type { ProblemList } from './problems.ts';

/**
 * Favourites, history and notes on the users' devices refer to points by id, and an id follows
 * from its category's position and the point's number. The snapshot holds every id that has
 * shipped, by code, so that a reordered or renumbered source cannot move one.
 */
export const POINT_ID_SNAPSHOT = 'point-ids.yaml';

/** The committed ids by code; undefined when the source folder keeps no snapshot. */
export async function readPointIdSnapshot(
  sourceDir: string,
  problems: ProblemList,
): Promise<ReadonlyMap<string, number> | undefined> {
  let text: string;
  try {
    text = await readFile(path.join(sourceDir, POINT_ID_SNAPSHOT), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    problems.add(POINT_ID_SNAPSHOT, `cannot be read: ${(error as Error).message}`);
    return new Map();
  }
  const document = parseDocument(text, { uniqueKeys: true });
  const data = document.toJS() as unknown;
  if (document.errors.length > 0 || typeof data !== 'object' || data === null || Array.isArray(data)) {
    problems.add(POINT_ID_SNAPSHOT, 'must be a map from point code to id');
    return new Map();
  }
  const snapshot = new Map<string, number>();
  for (const [code, id] of Object.entries(data)) {
    if (Number.isSafeInteger(id)) snapshot.set(code, id as number);
    else problems.add(POINT_ID_SNAPSHOT, `${code}: the id must be a whole number`);
  }
  return snapshot;
}

/** Refuses a point whose id differs from its snapshot, one that takes another code's id, and one not in it. */
export function checkPointIds(
  snapshot: ReadonlyMap<string, number>,
  points: readonly Pick<SerialisedPointRecord, 'id' | 'keyword'>[],
  problems: ProblemList,
): void {
  const codeOfId = new Map([...snapshot].map(([code, id]) => [id, code]));
  for (const { id, keyword: code } of points) {
    const shipped = snapshot.get(code);
    const owner = codeOfId.get(id);
    if (shipped !== undefined && shipped !== id) {
      problems.add(POINT_ID_SNAPSHOT, `${code} has shipped as id ${shipped}; the sources now give it ${id}`);
    } else if (owner !== undefined && owner !== code) {
      problems.add(POINT_ID_SNAPSHOT, `${code} would take id ${id}, which belongs to ${owner}`);
    } else if (shipped === undefined) {
      problems.add(POINT_ID_SNAPSHOT, `${code} is new: add "${code}: ${id}" to the snapshot`);
    }
  }
}
