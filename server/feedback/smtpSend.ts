import SMTPConnection from 'nodemailer/lib/smtp-connection';

import type { FeedbackOutcome } from '../../src/api/feedback';
import type { FeedbackMail } from './composeFeedbackMail';

/** A mail account reached over implicit TLS. */
export interface SmtpAccount {
  host: string;
  port: number;
  user: string;
  pass: string;
  /** Trust only these certificates instead of the system's roots (the embedded sink's own). */
  ca?: string;
  /** The name the certificate must carry when it differs from host (an address, say). */
  servername?: string;
}

/** How long the server may take for its greeting, and for each reply after it. */
export interface SmtpTimeouts {
  /** Connecting, the TLS handshake and the greeting together. */
  greetingMs: number;
  replyMs: number;
}

export const SMTP_TIMEOUTS: SmtpTimeouts = { greetingMs: 60_000, replyMs: 60_000 };

/** The fields nodemailer adds to the errors it reports. */
interface SmtpError extends Error {
  code?: string;
  /** The system error behind code, such as ECONNREFUSED behind ESOCKET. */
  originalCode?: string;
  response?: string;
  responseCode?: number;
  command?: string;
}

/** System errors that mean the server could not be found, reached or kept. */
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EADDRNOTAVAIL',
]);

const NO_AUTH_METHOD = 'The server does not support LOGIN or PLAIN authentication method.';
const GREETING_TIMED_OUT = 'Timed out while waiting for greeting.';
const SOCKET_CLOSED = 'Socket was closed even though a response was expected.';
const INVALID_MESSAGE = 'Invalid message.';

/** What each step of the session expects to hear back, by the command nodemailer names. */
const EXPECTED: Record<string, string> = {
  EHLO: '250',
  HELO: '250',
  'MAIL FROM': '250',
  'RCPT TO': '250, 251',
  DATA: '354',
};

function unexpectedReply(command: string, expected: string, response: string): FeedbackOutcome {
  const message = `After sending ${command}, response did not start with any of: ${expected}.\nResponse from server: ${response}`;
  return { kind: 'mailError', message };
}

/** The reply's lines without their code: the code is named on its own. */
function replyText(response: string): string {
  return response
    .split(/\r?\n/)
    .map((line) => line.replace(/^\d{3}[ -]?/, ''))
    .join('\n');
}

function authFailure(error: SmtpError, response: string): FeedbackOutcome {
  const code = error.responseCode ?? 0;
  if (code >= 400) {
    return { kind: 'mailError', message: `Authentication Failed (code: ${code}), response:\n${replyText(response)}` };
  }
  // A positive reply where the login sequence needed another one.
  const expected = /waiting for "(\d{3})/.exec(error.message)?.[1] ?? '235';
  return unexpectedReply(error.command ?? 'AUTH', expected, response);
}

/**
 * Sorts a failed session into the outcome the app acts on. The texts carry no host name, user or
 * address: the outcome goes back to the client.
 */
function outcomeOfSmtpError(error: SmtpError, greeted: boolean): FeedbackOutcome {
  const { code, response } = error;
  const cause = error.originalCode ?? code ?? 'unknown';
  switch (code) {
    case 'ETIMEDOUT':
      // Whether the connection, the handshake or the greeting itself is late, the client has been
      // waiting for a greeting that did not come.
      if (!greeted) return { kind: 'mailError', message: GREETING_TIMED_OUT };
      return { kind: 'otherError', message: 'The mail server stopped answering.' };
    case 'EAUTH':
      return response ? authFailure(error, response) : { kind: 'otherError', message: 'The mail login is incomplete.' };
    case 'ECONNECTION':
      if (response && error.command && EXPECTED[error.command]) {
        return unexpectedReply(error.command, EXPECTED[error.command], response);
      }
      if (/closed unexpectedly/.test(error.message)) return { kind: 'mailError', message: SOCKET_CLOSED };
      break;
    case 'EPROTOCOL':
      if (response && error.command === 'CONN' && /greeting/i.test(error.message)) {
        return { kind: 'mailError', message: `Unexpected greeting.\nResponse from server: ${response}` };
      }
      if (response && error.command && EXPECTED[error.command]) {
        return unexpectedReply(error.command, EXPECTED[error.command], response);
      }
      break;
    case 'EENVELOPE':
      if (!response) return { kind: 'mailError', message: INVALID_MESSAGE };
      return unexpectedReply(error.command ?? 'DATA', EXPECTED[error.command ?? ''] ?? '250', response);
    case 'EMESSAGE':
      if (!response) return { kind: 'mailError', message: INVALID_MESSAGE };
      return unexpectedReply('the message', '250', response);
    case 'ESOCKET':
    case 'EDNS':
      if (NETWORK_CODES.has(cause)) {
        return { kind: 'networkError', message: `The mail server could not be reached (${cause}).` };
      }
      break;
  }
  return { kind: 'otherError', message: `The mail could not be sent (${cause}).` };
}

/** LOGIN when the server offers it, else PLAIN, read from its EHLO reply. */
function pickAuthMethod(ehloReply: string | false): 'LOGIN' | 'PLAIN' | undefined {
  const mechanisms = new Set<string>();
  for (const line of (ehloReply || '').split(/\r?\n/)) {
    const offer = /^\d{3}[ -]AUTH[ =](.*)$/i.exec(line.trim());
    offer?.[1].split(/[\s=]+/).forEach((name) => mechanisms.add(name.toUpperCase()));
  }
  if (mechanisms.has('LOGIN')) return 'LOGIN';
  if (mechanisms.has('PLAIN')) return 'PLAIN';
  return undefined;
}

/**
 * Sends one mail in one session: implicit TLS with the certificate checked, LOGIN or PLAIN, one
 * attempt, QUIT at the end whatever happened. Never throws: every failure is an outcome.
 */
export function sendSmtpMail(
  account: SmtpAccount,
  mail: FeedbackMail,
  timeouts: SmtpTimeouts = SMTP_TIMEOUTS,
): Promise<FeedbackOutcome> {
  const connection = new SMTPConnection({
    host: account.host,
    port: account.port,
    secure: true,
    servername: account.servername,
    tls: { rejectUnauthorized: true, minVersion: 'TLSv1.2', ca: account.ca },
    greetingTimeout: timeouts.greetingMs,
    socketTimeout: timeouts.replyMs,
    // nodemailer counts the greeting's wait within the connection's: one limit for all three.
    connectionTimeout: timeouts.greetingMs,
    logger: false,
  });
  let open = true;
  connection.once('end', () => (open = false));

  return new Promise((resolve) => {
    let settled = false;
    const finish = (outcome: FeedbackOutcome) => {
      if (settled) return;
      settled = true;
      if (open) connection.quit();
      resolve(outcome);
    };
    const fail = (error: SmtpError) => finish(outcomeOfSmtpError(error, connection.lastServerResponse !== false));
    // Errors after the outcome (a QUIT left unanswered, say) have nobody left to tell.
    connection.on('error', fail);

    connection.connect((connectError) => {
      if (connectError) return fail(connectError);
      const method = pickAuthMethod(connection.lastServerResponse);
      if (!method) return finish({ kind: 'mailError', message: NO_AUTH_METHOD });
      connection.login({ method, user: account.user, pass: account.pass }, (loginError) => {
        if (loginError) return fail(loginError);
        connection.send(mail.envelope, mail.message, (sendError) => {
          if (sendError) return fail(sendError);
          finish({ kind: 'sent' });
        });
      });
    });
  });
}
