import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from 'vitest';

import { ensureSinkCertificate } from './mailSink';

test('the certificate is made once, kept for the next start, and its key readable only by its owner', () => {
  const dir = path.join(mkdtempSync(path.join(tmpdir(), 'tessaly-cert-')), 'var', 'mail-sink');
  const first = ensureSinkCertificate(dir);
  expect(first.cert).toMatch(/^-----BEGIN CERTIFICATE-----/);
  expect(ensureSinkCertificate(dir)).toEqual(first);
  expect(statSync(path.join(dir, 'key.pem')).mode & 0o077).toBe(0);
});
