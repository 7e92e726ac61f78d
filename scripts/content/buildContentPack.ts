import path from 'node:path';

import { buildCatalogue } from '../../src/content/catalogue.ts';

import { assembleContent, type ContentJson } from './assembleContent.ts';
import {
  CONTENT_LANGUAGES,
  contentFilePath,
  DIAGRAM_FILES,
  diagramPath,
  IMAGE_SCRIPTS,
  isContentKey,
  restoreImageBytes,
  type ContentLanguage,
} from '../../src/content/contentFormat.ts';
import { SOURCE_FILES } from './format.ts';
import { createHantConverter } from './hantConversion.ts';
import { generateFigures } from '../figures/generateFigures.ts';

import { checkImageFiles, collectImageAssets } from './imageAssets.ts';
import { encryptContent } from './encryptContent.ts';
import { checkPointIds, readPointIdSnapshot } from './pointIds.ts';
import { pointPinyinFile } from './pointPinyin.ts';
import { ContentBuildError, ProblemList } from './problems.ts';
import { readSources } from './readSources.ts';
import { validateSources, type ContentSource } from './validateSources.ts';

export interface ContentPackOptions {
  /** The folder of the plain sources (data/ or a fixture set). */
  sourceDir: string;
  /** 32 decimal digits. */
  key: string;
}

export interface LanguageSummary {
  readonly categories: readonly { readonly key: string; readonly title: string; readonly points: number }[];
  readonly points: number;
  /** Points whose acupressure text gives a pressing time. */
  readonly pressDurations: number;
  /** Names and codes of points in the texts that became links to them. */
  readonly links: number;
  readonly symptoms: number;
  readonly acupressure: number;
  readonly extraMeridians: number;
}

export interface ContentPackSummary {
  readonly languages: Readonly<Record<ContentLanguage, LanguageSummary>>;
  readonly imageFiles: number;
}

export interface CompiledContentPack {
  /** File bytes by asset path ("assets/data_hans/acupoint"). */
  readonly files: Map<string, Uint8Array>;
  readonly summary: ContentPackSummary;
}

/** The app's own reader must accept what the build wrote, and every language must hold the same ids. */
function checkAgainstApp(contents: Record<ContentLanguage, string>, problems: ProblemList): void {
  let referenceIds: string | undefined;
  for (const language of CONTENT_LANGUAGES) {
    const file = contentFilePath(language);
    let catalogue;
    try {
      catalogue = buildCatalogue(JSON.parse(contents[language]));
    } catch (error) {
      problems.add(file, `the app cannot read it: ${(error as Error).message}`);
      continue;
    }
    const ids = catalogue.points.map((point) => point.id);
    const duplicate = ids.find((id, i) => ids.indexOf(id) !== i);
    if (duplicate !== undefined) problems.add(file, `the id ${duplicate} is given to two points`);
    const signature = JSON.stringify([catalogue.categories.length, ids]);
    referenceIds ??= signature;
    if (signature !== referenceIds) problems.add(file, 'its categories or point ids differ from those of hans');
  }
}

/** The picture names of the content, each with the record that names it. */
function imageNames(source: ContentSource): { name: string; where: string }[] {
  return [
    ...source.categories.flatMap((category) =>
      category.points.map((point) => ({ name: point.image, where: `${category.key.en} ${point.code}` })),
    ),
    ...source.extraMeridians.map((meridian) => ({
      name: meridian.image,
      where: `extra meridian ${meridian.title.en}`,
    })),
  ];
}

/** The diagrams page shows all five diagrams of a script or none. */
function checkDiagrams(images: ReadonlyMap<string, Uint8Array>, problems: ProblemList): void {
  for (const script of IMAGE_SCRIPTS) {
    const missing = DIAGRAM_FILES.filter((name) => !images.has(diagramPath(name, script)));
    if (missing.length > 0)
      problems.add(`${SOURCE_FILES.diagrams}/${script}`, `the diagrams ${missing.join(', ')} are missing`);
  }
}

function summarise(json: ContentJson): LanguageSummary {
  return {
    categories: json.category.map((category, index) => ({
      key: category.key,
      title: category.title,
      points: json.point.filter((point) => point.cate_index === index).length,
    })),
    points: json.point.length,
    pressDurations: json.point.filter((point) => point.press).length,
    links: [...json.point, ...json.symptom, ...json.acupressure, ...json.qijingbamai].reduce(
      (sum, record) => sum + (record.links?.length ?? 0),
      0,
    ),
    symptoms: json.symptom.length,
    acupressure: json.acupressure.length,
    extraMeridians: json.qijingbamai.length,
  };
}

/** Reads, checks, converts, assembles and encrypts the sources; fails with every problem found. */
export async function compileContentPack(options: ContentPackOptions): Promise<CompiledContentPack> {
  // The key is never echoed: it ships inside the app, but logs need not spread it further.
  if (!isContentKey(options.key)) {
    throw new ContentBuildError(['VITE_CONTENT_KEY: the content key must be exactly 32 decimal digits']);
  }
  const sourceDir = path.resolve(options.sourceDir);
  const problems = new ProblemList();
  const source = validateSources(await readSources(sourceDir, problems), problems);
  const images = await collectImageAssets(sourceDir, problems);
  problems.throwIfAny();
  if (!source) throw new ContentBuildError(problems.list);

  const convert = createHantConverter(source.hantOverrides);
  // Drawn figures fill in what img/ and diagram/ do not hold: a file there replaces the drawn one.
  for (const [assetPath, bytes] of await generateFigures({ sourceDir, source, convert }, problems)) {
    if (!images.has(assetPath)) images.set(assetPath, restoreImageBytes(bytes));
  }
  checkDiagrams(images, problems);
  checkImageFiles(imageNames(source), images, problems);
  problems.throwIfAny();

  const contents = assembleContent(source, convert);
  const idSnapshot = await readPointIdSnapshot(sourceDir, problems);
  if (idSnapshot) checkPointIds(idSnapshot, contents.hans.point, problems);
  const texts = Object.fromEntries(
    CONTENT_LANGUAGES.map((language) => [language, JSON.stringify(contents[language])]),
  ) as Record<ContentLanguage, string>;
  checkAgainstApp(texts, problems);
  const pinyin = pointPinyinFile(source, problems);
  problems.throwIfAny();

  const files = new Map<string, Uint8Array>();
  for (const language of CONTENT_LANGUAGES) {
    files.set(contentFilePath(language), new TextEncoder().encode(encryptContent(texts[language], options.key)));
  }
  for (const [assetPath, bytes] of images) files.set(assetPath, bytes);
  files.set(...pinyin);

  return {
    files,
    summary: {
      languages: Object.fromEntries(
        CONTENT_LANGUAGES.map((language) => [language, summarise(contents[language])]),
      ) as Record<ContentLanguage, LanguageSummary>,
      imageFiles: [...images.keys()].filter((assetPath) => !assetPath.includes('/diagram/')).length,
    },
  };
}

/** The shipped content pack: file bytes by asset path. */
export async function buildContentPack(options: { sourceDir: string; key: string }): Promise<Map<string, Uint8Array>> {
  return (await compileContentPack(options)).files;
}
