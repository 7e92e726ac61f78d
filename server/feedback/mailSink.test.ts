import { mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { ensureSinkCertificate, type MailSink, sinkFeedbackSender, startMailSink } from './mailSink';
import { parseMail, storedMails } from './testing/mailFiles';
import { closeRelays, feedback, post, startRelay } from './testing/relayFixture';
import { TEST_MAIL_SETTINGS as MAIL } from './testing/testMailSettings';

test('the certificate is made once, kept for the next start, and its key readable only by its owner', () => {
  const dir = path.join(mkdtempSync(path.join(tmpdir(), 'tessaly-cert-')), 'var', 'mail-sink');
  const first = ensureSinkCertificate(dir);
  expect(first.cert).toMatch(/^-----BEGIN CERTIFICATE-----/);
  expect(ensureSinkCertificate(dir)).toEqual(first);
  expect(statSync(path.join(dir, 'key.pem')).mode & 0o077).toBe(0);
});

describe('a sink whose outbox breaks while the server runs', () => {
  let root: string;
  let sink: MailSink;
  let relay: FastifyInstance;
  const storeErrors: unknown[] = [];

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'tessaly-sink-'));
    sink = await startMailSink({
      certificateDir: path.join(root, 'cert'),
      outboxDir: path.join(root, 'outbox'),
      onStoreError: (error) => storeErrors.push(error),
    });
    relay = await startRelay({ send: sinkFeedbackSender(sink, { from: MAIL.from, to: MAIL.to }) });
  });

  afterAll(async () => {
    await closeRelays();
    await sink.close();
  });

  const breakOutbox = (fault: (outbox: string) => void) => {
    rmSync(sink.outboxDir, { recursive: true, force: true });
    fault(sink.outboxDir);
  };

  test.each<[string, (outbox: string) => void, string]>([
    ['a file in its place', (outbox) => writeFileSync(outbox, ''), 'ENOTDIR'],
    ['a symbolic link to itself', (outbox) => symlinkSync(outbox, outbox), 'ELOOP'],
  ])(
    '%s: 503 that names nothing of the server, the full error logged, and the server goes on',
    async (_name, fault, code) => {
      breakOutbox(fault);
      storeErrors.length = 0;
      for (const content of ['first', 'second']) {
        const answer = await post(relay, feedback({ content }));
        expect(answer.statusCode).toBe(503);
        for (const secret of [root, sink.account.user, sink.account.host, 'tessaly-sink']) {
          expect(answer.body).not.toContain(secret);
        }
      }
      expect(storeErrors).toEqual([expect.objectContaining({ code }), expect.objectContaining({ code })]);
      expect((await relay.inject({ method: 'GET', url: '/' })).statusCode).toBe(200);
    },
  );

  test('a deleted outbox is made again and the message kept', async () => {
    breakOutbox(() => {});
    const answer = await post(relay, feedback({ content: 'after the folder went' }));
    expect(answer.json()).toEqual({ kind: 'sent' });
    expect(storedMails(sink.outboxDir).map((mail) => parseMail(mail).body.split('\n')[0])).toEqual([
      'after the folder went',
    ]);
  });
});
