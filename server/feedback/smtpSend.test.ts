import { mkdtempSync } from 'node:fs';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SMTPServer, type SMTPServerOptions } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';

import type { FeedbackOutcome, FeedbackRequest } from '../../src/api/feedback';
import { composeFeedbackMail, type FeedbackMail } from './composeFeedbackMail';
import { ensureSinkCertificate, type MailSink, SINK_SERVERNAME, startMailSink } from './mailSink';
import { sendSmtpMail, type SmtpAccount, SMTP_TIMEOUTS, type SmtpTimeouts } from './smtpSend';
import { parseMail, storedMails } from './testing/mailFiles';
import { TEST_MAIL_SETTINGS as MAIL } from './testing/testMailSettings';

const ADDRESSES = { from: MAIL.from, to: MAIL.to };
const QUICK: SmtpTimeouts = { greetingMs: 3_000, replyMs: 3_000 };
const INFO = 'Tessaly\napp.tessaly\n1.0.0\n1\nzh-CN-Hans\nWeb';

const root = mkdtempSync(path.join(tmpdir(), 'tessaly-smtp-'));
const trusted = ensureSinkCertificate(path.join(root, 'trusted'));
const untrusted = ensureSinkCertificate(path.join(root, 'untrusted'));
let sink: MailSink;
const servers: SMTPServer[] = [];

beforeAll(async () => {
  sink = await startMailSink({ certificateDir: path.join(root, 'trusted'), outboxDir: path.join(root, 'outbox') });
});

afterAll(async () => {
  for (const server of silentServers) server.close();
  await sink.close();
  await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))));
});

/** A TLS smtp-server on loopback that differs from a well-behaved one by the given handlers. */
async function smtpServer(overrides: Partial<SMTPServerOptions>): Promise<SmtpAccount> {
  const server = new SMTPServer({
    secure: true,
    ...trusted,
    authMethods: ['PLAIN', 'LOGIN'],
    disableReverseLookup: true,
    closeTimeout: 200,
    logger: false,
    onAuth: (auth, _session, callback) =>
      auth.username === MAIL.user && auth.password === MAIL.pass
        ? callback(null, { user: 'u' })
        : callback(refusal('Wrong login', 535)),
    onData: (stream, _session, callback) => {
      stream.resume();
      stream.on('end', () => callback());
    },
    ...overrides,
  });
  server.on('error', () => {});
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return { host: '127.0.0.1', port, user: MAIL.user, pass: MAIL.pass, ca: trusted.cert, servername: SINK_SERVERNAME };
}

const silentServers: Server[] = [];

/** A server that takes connections and never says a word, the TLS handshake included. */
async function silentServer(): Promise<SmtpAccount> {
  const server = createServer(() => {});
  silentServers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { ...sink.account, port };
}

async function unusedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function refusal(message: string, responseCode: number): Error {
  return Object.assign(new Error(message), { responseCode });
}

const request = (overrides: Partial<FeedbackRequest>): FeedbackRequest => ({
  language: 'hans',
  content: '按压合谷穴后\n头痛减轻了',
  contact: '',
  deviceInfo: INFO,
  ...overrides,
});

interface Row {
  name: string;
  account: () => Promise<SmtpAccount>;
  request?: FeedbackRequest;
  /** Changes the composed mail before it is sent. */
  alter?: (mail: FeedbackMail) => FeedbackMail;
  timeouts?: SmtpTimeouts;
  expected: FeedbackOutcome | { kind: FeedbackOutcome['kind'] };
  /** For a delivered mail: the sender's display name and the body lines the stored copy holds. */
  stored?: { senderName: string; lines: string[] };
}

const openSockets = new Map<string, Socket>();

describe('one SMTP session against a real server on loopback', () => {
  test.each<Row>([
    {
      name: 'delivered: non-ASCII text over two lines and an empty contact line',
      account: async () => sink.account,
      request: request({}),
      expected: { kind: 'sent' },
      stored: { senderName: '问题反馈', lines: ['按压合谷穴后', '头痛减轻了', '', ...INFO.split('\n')] },
    },
    {
      name: 'delivered: traditional Chinese names the sender in its script',
      account: async () => sink.account,
      request: request({ language: 'hant', content: '字太小了', contact: '讀者@example.test' }),
      expected: { kind: 'sent' },
      stored: { senderName: '問題反饋', lines: ['字太小了', '讀者@example.test', ...INFO.split('\n')] },
    },
    {
      name: 'delivered: plain ASCII English, still Base64',
      account: async () => sink.account,
      request: request({ language: 'en', content: 'Works well', contact: 'me@example.test' }),
      expected: { kind: 'sent' },
      stored: { senderName: 'Feedback', lines: ['Works well', 'me@example.test', ...INFO.split('\n')] },
    },
    {
      name: 'LOGIN is preferred when both are offered',
      account: () =>
        smtpServer({
          onAuth: (auth, _session, callback) =>
            auth.method === 'LOGIN' ? callback(null, { user: 'u' }) : callback(refusal('Use LOGIN', 535)),
        }),
      expected: { kind: 'sent' },
    },
    {
      name: 'PLAIN when it is the only one offered',
      account: () => smtpServer({ authMethods: ['PLAIN'] }),
      expected: { kind: 'sent' },
    },
    {
      name: 'the login is refused',
      account: () => smtpServer({ onAuth: (_auth, _session, callback) => callback(refusal('Bad credentials', 535)) }),
      expected: { kind: 'mailError', message: 'Authentication Failed (code: 535), response:\nBad credentials' },
    },
    {
      name: 'the sink refuses any login but the one it made',
      account: async () => ({ ...sink.account, pass: MAIL.pass }),
      expected: {
        kind: 'mailError',
        message: 'Authentication Failed (code: 535), response:\nInvalid username or password',
      },
    },
    {
      name: 'the server offers neither LOGIN nor PLAIN',
      account: () => smtpServer({ authMethods: ['CRAM-MD5'] }),
      expected: { kind: 'mailError', message: 'The server does not support LOGIN or PLAIN authentication method.' },
    },
    {
      name: 'the server greets with a refusal',
      account: () => smtpServer({ onConnect: (_session, callback) => callback(refusal('Not now', 554)) }),
      expected: { kind: 'mailError', message: 'Unexpected greeting.\nResponse from server: 554 Not now' },
    },
    {
      name: 'a mail without a recipient is not handed over',
      account: () => smtpServer({}),
      alter: (mail) => ({ ...mail, envelope: { ...mail.envelope, to: [] } }),
      expected: { kind: 'mailError', message: 'Invalid message.' },
    },
    {
      name: 'no greeting within the time-out',
      account: () => smtpServer({ onConnect: () => {} }),
      timeouts: { greetingMs: 300, replyMs: 5_000 },
      expected: { kind: 'mailError', message: 'Timed out while waiting for greeting.' },
    },
    {
      name: 'a server that takes the connection and never starts TLS',
      account: silentServer,
      timeouts: { greetingMs: 300, replyMs: 5_000 },
      expected: { kind: 'mailError', message: 'Timed out while waiting for greeting.' },
    },
    {
      name: 'the server closes the connection mid-session',
      account: () =>
        smtpServer({
          onSecure: (socket, session, callback) => {
            openSockets.set(session.id, socket);
            callback();
          },
          onMailFrom: (_address, session) => openSockets.get(session.id)?.destroy(),
        }),
      expected: { kind: 'mailError', message: 'Socket was closed even though a response was expected.' },
    },
    {
      name: 'the sender is refused',
      account: () =>
        smtpServer({ onMailFrom: (_address, _session, callback) => callback(refusal('Sender blocked', 550)) }),
      expected: {
        kind: 'mailError',
        message:
          'After sending MAIL FROM, response did not start with any of: 250.\nResponse from server: 550 Sender blocked',
      },
    },
    {
      name: 'the message is refused after its data',
      account: () =>
        smtpServer({
          onData: (stream, _session, callback) => {
            stream.resume();
            stream.on('end', () => callback(refusal('Looks like spam', 554)));
          },
        }),
      expected: {
        kind: 'mailError',
        message:
          'After sending the message, response did not start with any of: 250.\nResponse from server: 554 Looks like spam',
      },
    },
    {
      name: 'no reply to a command after the greeting',
      account: () => smtpServer({ onMailFrom: () => {} }),
      timeouts: { greetingMs: 5_000, replyMs: 300 },
      expected: { kind: 'otherError' },
    },
    {
      name: 'the connection is refused',
      account: async () => ({ ...sink.account, port: await unusedPort() }),
      expected: { kind: 'networkError' },
    },
    {
      name: 'the certificate is not the trusted one',
      account: () => smtpServer({ ...untrusted }),
      expected: { kind: 'otherError' },
    },
    {
      name: 'the certificate is trusted but made for another name',
      account: async () => ({ ...(await smtpServer({})), servername: MAIL.otherHost }),
      expected: { kind: 'otherError' },
    },
  ])(
    '$name',
    async ({ account, request: sent = request({}), alter = (mail) => mail, timeouts = QUICK, expected, stored }) => {
      const before = storedMails(sink.outboxDir).length;
      const mail = alter(await composeFeedbackMail(sent, ADDRESSES));
      const outcome = await sendSmtpMail(await account(), mail, timeouts);
      expect(outcome).toMatchObject(expected);

      if (!stored) return;
      const mails = storedMails(sink.outboxDir);
      expect(mails).toHaveLength(before + 1);
      const copy = parseMail(mails[mails.length - 1]);
      expect(copy.headers).toMatchObject({
        from: `${stored.senderName} <${MAIL.from}>`,
        to: MAIL.to,
        subject: 'Tessaly',
        'mime-version': '1.0',
        'content-type': 'text/plain; charset=utf-8',
        'content-transfer-encoding': 'base64',
        'x-mailer': 'nodemailer',
      });
      expect(Date.parse(copy.headers.date)).toBeGreaterThan(Date.now() - 60_000);
      expect(copy.headers).not.toHaveProperty('cc');
      expect(copy.body.split('\n')).toEqual(stored.lines);
    },
  );
});

test('by default a server that never greets is given up after 60 s, connecting and TLS included', async () => {
  const account = await silentServer();
  const accepted = new Promise((resolve) => silentServers.at(-1)?.once('connection', resolve));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    let outcome: FeedbackOutcome | undefined;
    void sendSmtpMail(account, await composeFeedbackMail(request({}), ADDRESSES)).then((done) => (outcome = done));
    await accepted;
    // The clock of the deadline runs for real meanwhile: a few milliseconds of it are gone.
    await vi.advanceTimersByTimeAsync(SMTP_TIMEOUTS.greetingMs - 100);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() =>
      expect(outcome).toEqual({ kind: 'mailError', message: 'Timed out while waiting for greeting.' }),
    );
  } finally {
    vi.useRealTimers();
  }
  expect(SMTP_TIMEOUTS.greetingMs).toBe(60_000);
});
