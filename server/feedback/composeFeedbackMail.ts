import MailComposer from 'nodemailer/lib/mail-composer';

import type { FeedbackRequest } from '../../src/api/feedback';
import type { LanguageCode } from '../../src/api/languages';

/**
 * The sender's display name and the subject (the app's name) in each language. The relay keeps
 * its own copy so that no header text comes from the client.
 */
const MAIL_TEXTS: Record<LanguageCode, { senderName: string; subject: string }> = {
  hans: { senderName: '问题反馈', subject: 'Tessaly' },
  hant: { senderName: '問題反饋', subject: 'Tessaly' },
  en: { senderName: 'Feedback', subject: 'Tessaly' },
};

export interface MailAddresses {
  from: string;
  to: string;
}

/** A mail ready for the SMTP session: who it goes from and to, and the message itself. */
export interface FeedbackMail {
  envelope: { from: string; to: string[] };
  message: Buffer;
}

/** The feedback text, the contact line (empty when none was given) and the information lines. */
function feedbackMailBody(request: FeedbackRequest): string {
  return [request.content, request.contact, request.deviceInfo].join('\n');
}

export async function composeFeedbackMail(request: FeedbackRequest, addresses: MailAddresses): Promise<FeedbackMail> {
  const texts = MAIL_TEXTS[request.language];
  const root = new MailComposer({
    from: { name: texts.senderName, address: addresses.from },
    to: addresses.to,
    subject: texts.subject,
    text: feedbackMailBody(request),
  }).compile();
  // Base64 always, even for plain ASCII, which nodemailer would otherwise send as 7bit.
  root.setHeader('Content-Transfer-Encoding', 'base64');
  root.setHeader('X-Mailer', 'nodemailer');
  return { envelope: { from: addresses.from, to: [addresses.to] }, message: await root.build() };
}
