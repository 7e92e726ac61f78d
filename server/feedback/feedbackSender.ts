import type { FeedbackOutcome, FeedbackRequest } from '../../src/api/feedback';
import { composeFeedbackMail, type MailAddresses } from './composeFeedbackMail';
import { sendSmtpMail, type SmtpAccount, SMTP_TIMEOUTS, type SmtpTimeouts } from './smtpSend';

/** The relay's way to deliver: compose the mail, then one SMTP session with the account. */
export function feedbackSender(
  account: SmtpAccount,
  addresses: MailAddresses,
  timeouts: SmtpTimeouts = SMTP_TIMEOUTS,
): (request: FeedbackRequest) => Promise<FeedbackOutcome> {
  return async (request) => sendSmtpMail(account, await composeFeedbackMail(request, addresses), timeouts);
}
