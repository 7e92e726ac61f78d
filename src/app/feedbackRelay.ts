import { FEEDBACK_REFUSED, type FeedbackOutcome, type FeedbackRefusal, type FeedbackRequest } from '@/api/feedback';
import { buildSettings } from '@/platform/buildSettings';

/** What became of a post: the relay's outcome, or one of the refusals the user can act on. */
export type FeedbackResult =
  | FeedbackOutcome
  /** Past the rate limit: the user may try again after this many whole minutes. */
  | { kind: 'tooMany'; minutes: number }
  /** The relay will not take a message this long. */
  | { kind: 'tooLong' };

const KINDS: ReadonlySet<string> = new Set<FeedbackOutcome['kind']>([
  'sent',
  'mailError',
  'networkError',
  'otherError',
]);

function isOutcome(value: unknown): value is FeedbackOutcome {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, message } = value as { kind?: unknown; message?: unknown };
  if (typeof kind !== 'string' || !KINDS.has(kind)) return false;
  return kind === 'sent' || typeof message === 'string';
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Retry-After in whole minutes, at least one: seconds, or a date; without one, a minute. */
function minutesToWait(retryAfter: string | null, now = Date.now()): number {
  const value = retryAfter?.trim() ?? '';
  const seconds = /^\d+$/.test(value) ? Number(value) : (Date.parse(value) - now) / 1000;
  return Number.isFinite(seconds) ? Math.max(1, Math.ceil(seconds / 60)) : 1;
}

/**
 * Hands the feedback to the relay, which sends the mail, and answers with the relay's outcome.
 * A refusal for the rate limit or for the message's length is named as such; a relay that cannot
 * be reached, that refuses for another reason (a 403, its 503) or that answers with anything but
 * an outcome (a proxy's 502) is reported as a network error: to the user the message did not get
 * through, and trying again later may help.
 */
export async function postFeedback(
  request: FeedbackRequest,
  fetchFn: typeof fetch = fetch,
  url: string = buildSettings.feedbackUrl,
): Promise<FeedbackResult> {
  let response: Response;
  try {
    response = await fetchFn(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
  } catch (error) {
    return { kind: 'networkError', message: errorText(error) };
  }
  switch (response.status) {
    case FEEDBACK_REFUSED.tooMany:
      return { kind: 'tooMany', minutes: minutesToWait(response.headers.get('retry-after')) };
    case FEEDBACK_REFUSED.tooLarge:
    case FEEDBACK_REFUSED.invalid:
      return { kind: 'tooLong' };
  }
  const body: unknown = await response.json().catch(() => undefined);
  if (response.ok && isOutcome(body)) return body;
  return { kind: 'networkError', message: `the feedback relay answered ${response.status}${reasonOf(body)}` };
}

/** For the log: why a relay's answer holds no outcome to act on. */
function reasonOf(body: unknown): string {
  if (isOutcome(body) && body.kind !== 'sent') return `: ${body.message}`;
  const { error } = (body ?? {}) as Partial<FeedbackRefusal>;
  return typeof error === 'string' ? `: ${error}` : ' without an outcome';
}
