import type {
  AcupressureRecord,
  CategoryRecord,
  ExtraMeridianRecord,
  SerialisedPointRecord,
  SymptomRecord,
} from '../../src/content/records.ts';

import { CONTENT_LANGUAGES, type ContentLanguage } from '../../src/content/contentFormat.ts';

import { pointId, SECTIONS } from './format.ts';
import { hantOf, type HantConverter } from './hantConversion.ts';
import { pressDuration, type PressDuration } from './pressDuration.ts';
import type { ContentSource, SourceText } from './validateSources.ts';

/** The JSON object of one content file: the app's record shapes, members in their documented order. */
export interface ContentJson {
  category: CategoryRecord[];
  /** `press`, the pressing time its acupressure text gives, only where it gives one. */
  point: (SerialisedPointRecord & { press?: PressDuration })[];
  symptom: SymptomRecord[];
  acupressure: AcupressureRecord[];
  qijingbamai: ExtraMeridianRecord[];
}

type Localise = (text: SourceText) => string;

function assembleLanguage(source: ContentSource, local: Localise, language: ContentLanguage): ContentJson {
  return {
    category: source.categories.map((category, index) => ({
      id: index + 1,
      title: local(category.title),
      key: local(category.key),
    })),
    point: source.categories.flatMap((category, index) => {
      const time = local(category.time ?? source.allDay);
      const categoryTitle = local(category.title);
      return category.points.map((point) => {
        const acupressure = point.sections.get('acupressure');
        const press = acupressure && pressDuration(local(acupressure));
        return {
          id: pointId(index, point.number),
          title: local(point.name),
          // Each section: its label on one line, the text on the next; one blank line between sections.
          info: SECTIONS.flatMap((section) => {
            const text = point.sections.get(section.key);
            return text ? [`${section.labels[language]}\n${local(text)}`] : [];
          }).join('\n\n'),
          image: point.image,
          time,
          keyword: point.code,
          cate_title: categoryTitle,
          cate_index: index,
          ...(press && { press }),
        };
      });
    }),
    symptom: source.symptoms.map((entry) => ({ title: local(entry.title), content: local(entry.content) })),
    acupressure: source.acupressure.map((entry) => ({
      title: local(entry.title),
      keyword: local(entry.keyword),
      content: local(entry.content),
    })),
    qijingbamai: source.extraMeridians.map((entry) => ({
      image: entry.image,
      title: local(entry.title),
      content: local(entry.content),
    })),
  };
}

/** The content object of every language; traditional texts not written by hand are converted. */
export function assembleContent(source: ContentSource, convert: HantConverter): Record<ContentLanguage, ContentJson> {
  const localisers: Record<ContentLanguage, Localise> = {
    hans: (text) => text.hans,
    hant: (text) => hantOf(text, convert),
    en: (text) => text.en,
  };
  return Object.fromEntries(
    CONTENT_LANGUAGES.map((language) => [language, assembleLanguage(source, localisers[language], language)]),
  ) as Record<ContentLanguage, ContentJson>;
}
