/*
 * What the app and the feedback relay say to each other. Both sides import this module: the app
 * posts a FeedbackRequest, the relay answers with one FeedbackOutcome.
 */

import type { Accepted, ObjectSchema, Validated } from './jsonSchema.ts';
import { LANGUAGE_CODES } from './languages.ts';

/** Limits the relay holds its input to (characters, after trimming). */
export const FEEDBACK_LIMITS = { content: 10_000, contact: 320, deviceInfo: 1_000 } as const;

/**
 * The body of a post, as the relay validates it. Only the language and the feedback text are
 * required: the relay has always taken posts without a contact or the information lines, and
 * puts in empty texts for them.
 */
export const FEEDBACK_REQUEST_SCHEMA = {
  type: 'object',
  required: ['language', 'content'],
  additionalProperties: false,
  properties: {
    /** The language current when the user sent: picks the mail's subject and sender name. */
    language: { type: 'string', enum: LANGUAGE_CODES },
    /** The feedback text, trimmed, never empty. */
    content: { type: 'string', minLength: 1, maxLength: FEEDBACK_LIMITS.content },
    /** The contact text, trimmed; may be empty. */
    contact: { type: 'string', maxLength: FEEDBACK_LIMITS.contact, default: '' },
    /** The six information lines, or the error text that stood in for them. */
    deviceInfo: { type: 'string', maxLength: FEEDBACK_LIMITS.deviceInfo, default: '' },
  },
} as const satisfies ObjectSchema;

/** Any body the relay takes. */
export type FeedbackPost = Accepted<typeof FEEDBACK_REQUEST_SCHEMA>;

/** A body with every field: what the app sends, and what the relay hands on once it is validated. */
export type FeedbackRequest = Validated<typeof FEEDBACK_REQUEST_SCHEMA>;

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
