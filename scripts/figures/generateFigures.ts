/**
 * Draws every picture and diagram the content names, as SVG, from the figure data beside the
 * content sources. Returns the plain files by asset path; the content build stores them.
 */
import { DIAGRAM_NAMES, IMAGE_SCRIPTS } from '../content/format';
import type { HantConverter } from '../content/hantConversion';
import type { ProblemList } from '../content/problems';
import type { ContentSource } from '../content/validateSources';

import { buildFigureCatalogue } from './catalogue';
import { DIAGRAM_MAKERS, type DiagramInput } from './diagrams';
import { FIGURE_FILES, readFigureSources } from './figureSources';
import { placePoints } from './placements';

export interface FigureInput {
  readonly sourceDir: string;
  readonly source: ContentSource;
  readonly convert: HantConverter;
}

const encode = (svg: string) => new TextEncoder().encode(svg);

export async function generateFigures(input: FigureInput, problems: ProblemList): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  const figures = await readFigureSources(input.sourceDir, input.convert, problems);
  const catalogue = buildFigureCatalogue(input.source, input.convert);
  const codes = [...catalogue.byCode.keys()];
  const placed = figures.placements.length > 0 ? placePoints(figures.placements, codes, problems) : new Map();

  if (figures.diagrams) {
    const unknown = figures.diagrams.fiveShu.rows.flat().filter((code) => !catalogue.byCode.has(code));
    if (unknown.length > 0)
      problems.add(FIGURE_FILES.diagrams, `fiveShu names points the content lacks: ${unknown.join(', ')}`);
    const diagramInput: DiagramInput = {
      texts: figures.diagrams,
      catalogue,
      placed,
      hours: input.source.categories.slice(0, 12).map((category) => category.time?.en ?? ''),
    };
    for (const script of IMAGE_SCRIPTS) {
      for (const name of DIAGRAM_NAMES) {
        files.set(`assets/data_${script}/diagram/${name}`, encode(DIAGRAM_MAKERS[name](diagramInput, script)));
      }
    }
  }
  return files;
}
