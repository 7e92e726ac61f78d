/*
 * What the app and the feedback relay say to each other. Both sides import this module: the app
 * posts a FeedbackRequest, the relay answers with one FeedbackOutcome.
 */

export const FEEDBACK_LANGUAGES = ['hans', 'hant', 'en'] as const;
export type FeedbackLanguage = (typeof FEEDBACK_LANGUAGES)[number];

/** Limits the relay holds its input to (characters, after trimming). */
export const FEEDBACK_LIMITS = { content: 10_000, contact: 320, deviceInfo: 1_000 } as const;

export interface FeedbackRequest {
  /** The language current when the user sent: picks the mail's subject and sender name. */
  language: FeedbackLanguage;
  /** The feedback text, trimmed, never empty. */
  content: string;
  /** The contact text, trimmed; may be empty. */
  contact: string;
  /** The six information lines, or the error text that stood in for them. */
  deviceInfo: string;
}

export type FeedbackOutcome =
  | { kind: 'sent' }
  /** The mail client's own message, shown to the user as it stands. */
  | { kind: 'mailError'; message: string }
  /** The mail server or the relay could not be reached. */
  | { kind: 'networkError'; message: string }
  | { kind: 'otherError'; message: string };

/** The statuses of the relay's refusals that the app tells apart. */
export const FEEDBACK_REFUSED = {
  /** A field over its limit, or a body the relay cannot read. */
  invalid: 400,
  /** A body over the relay's size limit. */
  tooLarge: 413,
  /** Past the rate limit; Retry-After gives the seconds to wait. */
  tooMany: 429,
} as const;

/**
 * The body of every refusal (a 4xx, or 503 while the relay cannot work): no outcome, as nothing
 * was sent. The text says why for a log; the app shows its own words.
 */
export interface FeedbackRefusal {
  error: string;
}
