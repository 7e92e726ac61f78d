import { describe, expect, test } from 'vitest';

import { TEST_MAIL_SETTINGS as MAIL } from './feedback/testing/testMailSettings';
import { NATIVE_ORIGINS, readRelaySettings, type RelaySettings, SettingsError } from './settings';

const ROOT = '/srv/tessaly';
const PROVIDER = { SMTP_HOST: MAIL.host, SMTP_USER: MAIL.user, SMTP_PASS: MAIL.pass, FEEDBACK_TO: MAIL.to };

describe('the relay settings', () => {
  test.each<[string, NodeJS.ProcessEnv, Partial<RelaySettings>]>([
    [
      'nothing set: the embedded sink, the native shells, memory counters',
      {},
      {
        account: undefined,
        addresses: { from: 'feedback@localhost', to: 'developers@localhost' },
        allowedOrigins: ['http://localhost:8080', ...NATIVE_ORIGINS],
        trustProxy: [],
        redisUrl: undefined,
        outboxDir: '/srv/tessaly/var/outbox',
      },
    ],
    [
      'a provider: port 465, the user as sender, the password as it stands',
      PROVIDER,
      {
        account: { host: MAIL.host, port: 465, user: MAIL.user, pass: MAIL.pass },
        addresses: { from: MAIL.user, to: MAIL.to },
      },
    ],
    [
      'a provider with its own port and sender',
      { ...PROVIDER, SMTP_PORT: '2465', FEEDBACK_FROM: MAIL.from },
      {
        account: { host: MAIL.host, port: 2465, user: MAIL.user, pass: MAIL.pass },
        addresses: { from: MAIL.from, to: MAIL.to },
      },
    ],
    [
      'lists of proxies and origins, a Redis and an outbox elsewhere',
      {
        TRUST_PROXY: '10.0.0.1, 10.0.1.0/24',
        FEEDBACK_ORIGINS: 'https://App.example.org/, capacitor://localhost',
        REDIS_URL: 'redis://cache:6379',
        OUTBOX_DIR: '/tmp/mail',
      },
      {
        trustProxy: ['10.0.0.1', '10.0.1.0/24'],
        allowedOrigins: ['http://localhost:8080', 'https://app.example.org', 'capacitor://localhost'],
        redisUrl: 'redis://cache:6379',
        outboxDir: '/tmp/mail',
      },
    ],
    [
      'an empty origin list: only the own origin',
      { FEEDBACK_ORIGINS: '' },
      { allowedOrigins: ['http://localhost:8080'] },
    ],
    [
      'the own origin from the address it listens on, localhost for a wildcard',
      { HOST: '0.0.0.0', PORT: '4420', FEEDBACK_ORIGINS: '' },
      { allowedOrigins: ['http://localhost:4420'] },
    ],
    [
      'the own origin from the listening name',
      { HOST: 'Tessaly.lan', PORT: '80', FEEDBACK_ORIGINS: 'http://tessaly.lan:80' },
      { allowedOrigins: ['http://tessaly.lan:80'] },
    ],
    [
      'a public origin behind a proxy, which overrides the address',
      { PUBLIC_ORIGIN: 'https://Tessaly.example.org/', PORT: '3000', FEEDBACK_ORIGINS: 'capacitor://localhost' },
      { allowedOrigins: ['https://tessaly.example.org', 'capacitor://localhost'] },
    ],
  ])('%s', (_name, env, expected) => {
    // A missing account and an unset Redis read the same.
    expect({ account: undefined, ...readRelaySettings(env, ROOT) }).toMatchObject(expected);
  });

  test.each<[string, NodeJS.ProcessEnv, string]>([
    ['a provider without a user', { ...PROVIDER, SMTP_USER: '' }, 'SMTP_USER must be set when SMTP_HOST is set.'],
    [
      'a provider without a password',
      { ...PROVIDER, SMTP_PASS: undefined },
      'SMTP_PASS must be set when SMTP_HOST is set.',
    ],
    [
      'a provider without a recipient',
      { ...PROVIDER, FEEDBACK_TO: undefined },
      'FEEDBACK_TO must be set when SMTP_HOST is set.',
    ],
    ['a port that is no port', { ...PROVIDER, SMTP_PORT: '99999' }, 'SMTP_PORT must be a port number.'],
    [
      'a user that is no address, with no sender',
      { ...PROVIDER, SMTP_USER: 'login' },
      'FEEDBACK_FROM must be one e-mail address.',
    ],
    ['two recipients', { ...PROVIDER, FEEDBACK_TO: 'a@x.test, b@x.test' }, 'FEEDBACK_TO must be one e-mail address.'],
    ['an origin with a path', { FEEDBACK_ORIGINS: 'https://x.example/app' }, 'FEEDBACK_ORIGINS must list origins'],
    ['a public origin that is no origin', { PUBLIC_ORIGIN: 'tessaly.example.org' }, 'PUBLIC_ORIGIN must list origins'],
  ])('refuses %s, naming the setting and never the password', (_name, env, message) => {
    const read = () => readRelaySettings(env, ROOT);
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(message);
    expect(read).not.toThrow(MAIL.pass.trim());
  });
});
