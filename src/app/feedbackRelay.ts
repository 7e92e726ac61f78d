import type { FeedbackOutcome, FeedbackRequest } from '@/api/feedback';
import { buildSettings } from '@/platform/buildSettings';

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

/**
 * Hands the feedback to the relay, which sends the mail, and answers with the relay's outcome.
 * A relay that cannot be reached, or that answers with anything but an outcome (a proxy's 502,
 * the rate limit's 429, a refused request), is reported as a network error: to the user the
 * message did not get through, and trying again later may help.
 */
export async function postFeedback(
  request: FeedbackRequest,
  fetchFn: typeof fetch = fetch,
  url: string = buildSettings.feedbackUrl,
): Promise<FeedbackOutcome> {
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
  const body: unknown = await response.json().catch(() => undefined);
  if (isOutcome(body)) return body;
  return { kind: 'networkError', message: `the feedback relay answered ${response.status} without an outcome` };
}
