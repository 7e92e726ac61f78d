import { existsSync } from 'node:fs';
import path from 'node:path';

import type { SerialisedPointRecord } from '../../src/content/records.ts';

import type { ProblemList } from './problems.ts';
import { readDocument } from './readSources.ts';

/**
 * Favourites, history and notes on the users' devices refer to points by id, and an id follows
 * from its category's position and the point's number. The snapshot holds every id that has
 * shipped, by code, so that a reordered or renumbered source cannot move one.
 */
export const POINT_ID_SNAPSHOT = 'point-ids.yaml';

/**
 * The committed ids by code; undefined when the source folder keeps no snapshot, or when the
 * snapshot cannot be read (reported: checking every point against nothing would only add noise).
 */
export async function readPointIdSnapshot(
  sourceDir: string,
  problems: ProblemList,
): Promise<ReadonlyMap<string, number> | undefined> {
  if (!existsSync(path.join(sourceDir, POINT_ID_SNAPSHOT))) return undefined;
  const data = (await readDocument(sourceDir, POINT_ID_SNAPSHOT, problems))?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    // A file that does not parse has its problems reported already.
    if (data !== undefined) problems.add(POINT_ID_SNAPSHOT, 'must be a map from point code to id');
    return undefined;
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
