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
 * A relay that cannot be reached, that refuses the request (its rate limit's 429, a 403 or 400,
 * each with a reason of its own) or that answers with anything but an outcome (a proxy's 502) is
 * reported as a network error: to the user the message did not get through, and trying again
 * later may help. Only an answer that went through names the mail's own outcome.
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
  if (response.ok && isOutcome(body)) return body;
  const reason = isOutcome(body) && body.kind !== 'sent' ? `: ${body.message}` : ' without an outcome';
  return { kind: 'networkError', message: `the feedback relay answered ${response.status}${reason}` };
}
