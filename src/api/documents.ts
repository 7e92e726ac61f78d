/*
 * The document pages the app opens and the server writes: their names, and the query parameters
 * that carry the app's content language and its light or dark into the page.
 */
export const DOCUMENT_NAMES = ['updatelog', 'agreement', 'data', 'policy', 'references', 'disclaimer'] as const;
export type DocumentName = (typeof DOCUMENT_NAMES)[number];

export const DOCUMENT_QUERY = {
  /** One of the language codes; anything else reads as hans. */
  language: 'lang',
  /** light or dark; anything else leaves the page to the device's preference. */
  mode: 'mode',
} as const;

export type DocumentMode = 'light' | 'dark';
