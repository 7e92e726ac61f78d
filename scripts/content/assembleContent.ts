import type {
  AcupressureRecord,
  CategoryRecord,
  ExtraMeridianRecord,
  SerialisedPointRecord,
  SymptomRecord,
  TextLink,
} from '../../src/content/records.ts';

import { CONTENT_LANGUAGES, type ContentLanguage } from '../../src/content/contentFormat.ts';
import { pressDuration, type PressDuration } from '../../src/content/pressDuration.ts';

import { pointId, SECTIONS } from './format.ts';
import { hantOf, type HantConverter } from './hantConversion.ts';
import { buildLinkIndex, linksOf, type LinkIndex } from './pointLinks.ts';
import type { ContentSource, SourceText } from './validateSources.ts';

/** The JSON object of one content file: the app's record shapes, members in their documented order. */
export interface ContentJson {
  category: CategoryRecord[];
  /**
   * `press`, the pressing time its acupressure text gives, only where it gives one; `links`, the
   * points its introduction names, only where it names one. The other texts carry `links` so too.
   */
  point: (SerialisedPointRecord & { press?: PressDuration; links?: TextLink[] })[];
  symptom: SymptomRecord[];
  acupressure: AcupressureRecord[];
  qijingbamai: ExtraMeridianRecord[];
}

type Localise = (text: SourceText) => string;

/**
 * The acupoints of the content by code and by name in one script (overview records, number 0, are
 * none), with the plain words of that script: as written, and each simplified one converted.
 */
function linkIndexOf(source: ContentSource, local: Localise): LinkIndex {
  return buildLinkIndex(
    source.categories.flatMap((category, index) =>
      category.points
        .filter((point) => point.number !== 0)
        .map((point) => ({ id: pointId(index, point.number), code: point.code, name: local(point.name) })),
    ),
    source.plainWords.map((word) => local({ hans: word, hant: undefined, en: word })),
  );
}

function assembleLanguage(source: ContentSource, local: Localise, language: ContentLanguage): ContentJson {
  const linkIndex = linkIndexOf(source, local);
  const withLinks = <T extends { content: string }>(entry: T) => ({
    ...entry,
    ...linksOf(entry.content, linkIndex),
  });
  return {
    category: source.categories.map((category, index) => ({
      id: index + 1,
      title: local(category.title),
      key: local(category.key),
    })),
    point: source.categories.flatMap((category, categoryIndex) => {
      const time = local(category.time ?? source.allDay);
      const categoryTitle = local(category.title);
      return category.points.map((point) => {
        const acupressure = point.sections.get('acupressure');
        const press = acupressure && pressDuration(local(acupressure));
        const id = pointId(categoryIndex, point.number);
        // Each section: its label on one line, the text on the next; one blank line between sections.
        const info = SECTIONS.flatMap((section) => {
          const text = point.sections.get(section.key);
          return text ? [`${section.labels[language]}\n${local(text)}`] : [];
        }).join('\n\n');
        return {
          id,
          title: local(point.name),
          info,
          image: point.image,
          time,
          keyword: point.code,
          cate_title: categoryTitle,
          cate_index: categoryIndex,
          ...(press && { press }),
          ...linksOf(info, linkIndex, id),
        };
      });
    }),
    symptom: source.symptoms.map((entry) => withLinks({ title: local(entry.title), content: local(entry.content) })),
    acupressure: source.acupressure.map((entry) =>
      withLinks({ title: local(entry.title), keyword: local(entry.keyword), content: local(entry.content) }),
    ),
    qijingbamai: source.extraMeridians.map((entry) =>
      withLinks({ image: entry.image, title: local(entry.title), content: local(entry.content) }),
    ),
  };
}

/** The content object of every language; traditional texts not written by hand are converted. */
export function assembleContent(source: ContentSource, convert: HantConverter): Record<ContentLanguage, ContentJson> {
  // Only hant goes through the converter; hans and en are read as they were written.
  const localisers: Record<ContentLanguage, Localise> = {
    hans: (text) => text.hans,
    hant: (text) => hantOf(text, convert),
    en: (text) => text.en,
  };
  return Object.fromEntries(
    CONTENT_LANGUAGES.map((language) => [language, assembleLanguage(source, localisers[language], language)]),
  ) as Record<ContentLanguage, ContentJson>;
}
