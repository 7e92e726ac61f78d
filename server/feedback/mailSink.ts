import { execFileSync } from 'node:child_process';
import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { SMTPServer, type SMTPServerOptions } from 'smtp-server';

import type { FeedbackOutcome, FeedbackRequest } from '../../src/api/feedback';
import type { MailAddresses } from './composeFeedbackMail';
import { feedbackSender } from './feedbackSender';
import type { SmtpAccount } from './smtpSend';

/** The name the sink's certificate is made for; the relay checks it. */
export const SINK_SERVERNAME = 'localhost';
const SINK_HOST = '127.0.0.1';
const MAX_MESSAGE_BYTES = 1024 * 1024;

export interface SinkCertificate {
  key: string;
  cert: string;
}

/**
 * The sink's self-signed certificate, made on first use in dir. Key and certificate are made in a
 * folder of their own and moved into place together, so two servers starting at once never leave
 * a key beside the other one's certificate.
 */
export function ensureSinkCertificate(dir: string): SinkCertificate {
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  if (!existsSync(certFile)) {
    mkdirSync(path.dirname(dir), { recursive: true });
    const fresh = mkdtempSync(`${dir}.new-`);
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '3650',
        '-subj',
        `/CN=${SINK_SERVERNAME}`,
        '-addext',
        `subjectAltName=DNS:${SINK_SERVERNAME},IP:${SINK_HOST}`,
        '-keyout',
        path.join(fresh, 'key.pem'),
        '-out',
        path.join(fresh, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    try {
      renameSync(fresh, dir);
    } catch {
      // Another server made it first: use that one.
      rmSync(fresh, { recursive: true, force: true });
    }
  }
  return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
}

export interface MailSinkOptions {
  /** Where the certificate lives. */
  certificateDir: string;
  /** Where each accepted message is stored as an .eml file. */
  outboxDir: string;
  /** Told of each message the sink could not store, with the full error (it names paths). */
  onStoreError?: (error: unknown) => void;
}

export interface MailSink {
  /** The account the relay sends with: only the sink's certificate is trusted. */
  account: SmtpAccount;
  outboxDir: string;
  close(): Promise<void>;
}

function sameSecret(given: string | null | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A file name that sorts by arrival and never meets another. */
function messageFileName(): string {
  return `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomUUID().slice(0, 8)}.eml`;
}

/**
 * The reply text of a message the sink could not store. It names no path: it travels back over
 * SMTP, and the relay would hand it on to the user.
 */
export const SINK_STORE_FAILED = 'The mail sink could not store the message';

/** Raised by the sink's sender when the sink failed to keep a message: the server's fault. */
export class SinkStoreError extends Error {}

/**
 * Writes one message under a hidden name and renames it when complete, so a reader never sees
 * half a message. Answers false when the message was too large and nothing is kept.
 */
async function storeMessage(stream: NodeJS.ReadableStream & { sizeExceeded?: boolean }, outboxDir: string) {
  const name = messageFileName();
  const partial = path.join(outboxDir, `.${name}.part`);
  try {
    // A folder removed while the server runs is made again; anything else in its way is an error.
    if (!statSync(outboxDir, { throwIfNoEntry: false })) mkdirSync(outboxDir, { recursive: true });
    await pipeline(stream, createWriteStream(partial, { mode: 0o600 }));
    if (stream.sizeExceeded) {
      rmSync(partial, { force: true });
      return false;
    }
    renameSync(partial, path.join(outboxDir, name));
    return true;
  } catch (error) {
    // The folder itself may be what failed; the first error is the one worth telling.
    try {
      rmSync(partial, { force: true });
    } catch {
      // Nothing more to clean.
    }
    throw error;
  }
}

/**
 * An SMTP server on loopback that stores what it is sent: implicit TLS with its own certificate,
 * and a login made afresh at each start that only this process knows.
 */
export async function startMailSink(options: MailSinkOptions): Promise<MailSink> {
  const { key, cert } = ensureSinkCertificate(options.certificateDir);
  const user = `sink-${randomBytes(6).toString('hex')}`;
  const pass = randomBytes(24).toString('base64url');
  mkdirSync(options.outboxDir, { recursive: true });

  const serverOptions: SMTPServerOptions = {
    secure: true,
    key,
    cert,
    name: SINK_SERVERNAME,
    authMethods: ['PLAIN', 'LOGIN'],
    size: MAX_MESSAGE_BYTES,
    disableReverseLookup: true,
    closeTimeout: 1_000,
    logger: false,
    onAuth(auth, _session, callback) {
      if (sameSecret(auth.username, user) && sameSecret(auth.password, pass)) return callback(null, { user });
      callback(new Error('Invalid username or password'));
    },
    onData(stream, _session, callback) {
      storeMessage(stream, options.outboxDir).then(
        (stored) => callback(stored ? null : Object.assign(new Error('Message too large'), { responseCode: 552 })),
        (error: unknown) => {
          // A stream left unread would hold the session open.
          stream.resume();
          options.onStoreError?.(error);
          callback(Object.assign(new Error(SINK_STORE_FAILED), { responseCode: 451 }));
        },
      );
    },
  };
  const server = new SMTPServer(serverOptions);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, SINK_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // A client that goes away mid-session is the client's problem, not the server's.
  server.on('error', () => {});
  const { port } = server.server.address() as AddressInfo;

  return {
    account: { host: SINK_HOST, port, user, pass, ca: cert, servername: SINK_SERVERNAME },
    outboxDir: options.outboxDir,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * The relay's way to deliver to the sink: as to any mail server, except that a message the sink
 * failed to store is this server's fault, not a mail error to show the user.
 */
export function sinkFeedbackSender(
  sink: MailSink,
  addresses: MailAddresses,
): (request: FeedbackRequest) => Promise<FeedbackOutcome> {
  const send = feedbackSender(sink.account, addresses);
  return async (request) => {
    const outcome = await send(request);
    if (outcome.kind === 'mailError' && outcome.message.includes(SINK_STORE_FAILED)) {
      throw new SinkStoreError('the mail sink could not store a message');
    }
    return outcome;
  };
}
