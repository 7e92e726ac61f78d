/** The vocabulary of the content sources in data/ (see data/README.md). */
import type { ContentLanguage } from '../../src/content/contentFormat.ts';

// Where the built files lie and how they are stored is the app's own module, src/content/contentFormat.ts.

export const SOURCE_FILES = {
  content: 'content.yaml',
  symptoms: 'symptoms.yaml',
  acupressure: 'acupressure.yaml',
  extraMeridians: 'extra-meridians.yaml',
  hantOverrides: 'hant-overrides.yaml',
  plainWords: 'plain-words.yaml',
  images: 'img',
  diagrams: 'diagram',
} as const;

export type PointKind = 'overview' | 'point';

export interface SectionFormat {
  readonly key: string;
  readonly labels: Readonly<Record<ContentLanguage, string>>;
  /** The record kind that must have it; undefined for an optional section. */
  readonly requiredIn?: PointKind;
}

/** The sections of a point's introduction, in the order they are assembled. */
export const SECTIONS: readonly SectionFormat[] = [
  { key: 'course', labels: { hans: '【循行】', hant: '【循行】', en: 'Course:' }, requiredIn: 'overview' },
  { key: 'organs', labels: { hans: '【属络】', hant: '【屬絡】', en: 'Organs:' }, requiredIn: 'overview' },
  { key: 'period', labels: { hans: '【流注】', hant: '【流注】', en: 'Period:' }, requiredIn: 'overview' },
  { key: 'uses', labels: { hans: '【主治概要】', hant: '【主治概要】', en: 'Uses:' }, requiredIn: 'overview' },
  { key: 'location', labels: { hans: '【定位】', hant: '【定位】', en: 'Location:' }, requiredIn: 'point' },
  { key: 'indications', labels: { hans: '【主治】', hant: '【主治】', en: 'Indications:' }, requiredIn: 'point' },
  { key: 'method', labels: { hans: '【操作】', hant: '【操作】', en: 'Method:' }, requiredIn: 'point' },
  { key: 'acupressure', labels: { hans: '【按摩】', hant: '【按摩】', en: 'Acupressure:' }, requiredIn: 'point' },
  { key: 'cautions', labels: { hans: '【注意】', hant: '【注意】', en: 'Cautions:' } },
];

/** The category whose pictures carry the shared-folder prefix. */
export const EXTRA_POINTS_KEY = 'EX';

/** Limits of what the app can show: one colour per category and per symptom, three acupressure tabs. */
export const MAX_CATEGORIES = 18;
export const MAX_SYMPTOMS = 14;
export const MIN_ACUPRESSURE = 3;

/** A point id is (category index + 1) × 1000 + number, so numbers must stay below 1000. */
export const ID_STRIDE = 1000;

export function pointId(categoryIndex: number, number: number): number {
  return (categoryIndex + 1) * ID_STRIDE + number;
}
