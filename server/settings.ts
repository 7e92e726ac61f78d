import path from 'node:path';

import type { MailAddresses } from './feedback/composeFeedbackMail';
import type { SmtpAccount } from './feedback/smtpSend';

/** Origins of the native shells, whose pages post from their own scheme. */
export const NATIVE_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

/** Where the feedback relay sends its mail, and who may use it. */
export interface RelaySettings {
  /** A real provider, or none: then the embedded sink takes the mail. */
  account?: SmtpAccount;
  addresses: MailAddresses;
  /** Origins whose pages may post feedback: the server's public origin, then FEEDBACK_ORIGINS. */
  allowedOrigins: string[];
  /** Proxies whose X-Forwarded-For is believed. */
  trustProxy: string[];
  redisUrl?: string;
  /** Where the embedded sink stores the messages it accepts. */
  outboxDir: string;
}

/** A setting that cannot work; the message names the setting, never a secret's value. */
export class SettingsError extends Error {}

const ADDRESS = /^[^\s@<>",]+@[^\s@<>",]+$/;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/;

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function address(name: string, value: string): string {
  if (!ADDRESS.test(value)) throw new SettingsError(`${name} must be one e-mail address.`);
  return value;
}

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name]?.trim();
  if (!value) throw new SettingsError(`${name} must be set when SMTP_HOST is set.`);
  return value;
}

function smtpPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 465;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new SettingsError('SMTP_PORT must be a port number.');
  return port;
}

function origin(name: string, value: string): string {
  const normal = value.toLowerCase().replace(/\/$/, '');
  if (!ORIGIN.test(normal)) throw new SettingsError(`${name} must list origins such as https://example.org.`);
  return normal;
}

function origins(value: string | undefined): string[] {
  if (value === undefined) return NATIVE_ORIGINS;
  return list(value).map((item) => origin('FEEDBACK_ORIGINS', item));
}

/**
 * The origin the server's own pages are loaded from. Never taken from a request's Host, which the
 * client writes; by default the address `npm start` prints, with localhost for a wildcard address.
 */
function publicOrigin(env: NodeJS.ProcessEnv): string {
  const configured = env.PUBLIC_ORIGIN?.trim();
  if (configured) return origin('PUBLIC_ORIGIN', configured);
  const host = env.HOST?.trim() || 'localhost';
  const name = ['0.0.0.0', '::', '[::]'].includes(host) ? 'localhost' : host;
  return `http://${name}:${env.PORT?.trim() || 8080}`.toLowerCase();
}

/** Reads the relay's settings; root is where var/ lies. */
export function readRelaySettings(env: NodeJS.ProcessEnv, root: string): RelaySettings {
  const host = env.SMTP_HOST?.trim();
  const shared = {
    allowedOrigins: [...new Set([publicOrigin(env), ...origins(env.FEEDBACK_ORIGINS)])],
    trustProxy: list(env.TRUST_PROXY),
    redisUrl: env.REDIS_URL?.trim() || undefined,
    outboxDir: path.resolve(root, env.OUTBOX_DIR?.trim() || 'var/outbox'),
  };
  if (!host) {
    // The sink takes any address: these only make the stored messages read naturally.
    const addresses = {
      from: address('FEEDBACK_FROM', env.FEEDBACK_FROM?.trim() || 'feedback@localhost'),
      to: address('FEEDBACK_TO', env.FEEDBACK_TO?.trim() || 'developers@localhost'),
    };
    return { ...shared, addresses };
  }
  const user = required(env, 'SMTP_USER');
  // The password is taken as it stands: white space may belong to it.
  const pass = env.SMTP_PASS;
  if (!pass) throw new SettingsError('SMTP_PASS must be set when SMTP_HOST is set.');
  const account = { host, port: smtpPort(env.SMTP_PORT), user, pass };
  const addresses = {
    from: address('FEEDBACK_FROM', env.FEEDBACK_FROM?.trim() || user),
    to: address('FEEDBACK_TO', required(env, 'FEEDBACK_TO')),
  };
  return { ...shared, account, addresses };
}
