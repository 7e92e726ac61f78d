import path from 'node:path';

import type { Plugin } from 'vite';

import { createHantConverter } from './content/hantConversion.ts';
import { ProblemList } from './content/problems.ts';
import { bodyMapViews } from './figures/bodyMapData.ts';
import { FIGURE_FILES, readFigureSources } from './figures/figureSources.ts';
import { placePoints } from './figures/placements.ts';

const MODULE_ID = 'virtual:body-map';
const RESOLVED_ID = `\0${MODULE_ID}`;

/**
 * Gives the app the body map's data as a module of its own (a chunk the map alone loads), built
 * from the figure sources of the content folder each time the module is loaded. Problems with the
 * placements are the content build's to report; the map shows the points that could be placed.
 */
export function bodyMapPlugin({ sourceDir }: { sourceDir: string }): Plugin {
  return {
    name: 'tessaly-body-map',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(path.resolve(sourceDir, FIGURE_FILES.points));
      const problems = new ProblemList();
      const { placements } = await readFigureSources(sourceDir, createHantConverter([]), problems);
      const placed = placePoints(
        placements,
        placements.map((row) => row.code),
        problems,
      );
      return `export default ${JSON.stringify(bodyMapViews(placed))};`;
    },
  };
}
