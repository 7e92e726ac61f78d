import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildForStart, FULL_OUTPUT_FLAG } from '../scripts/startBuild.ts';

import { buildServer, MissingBuildError } from './app';
import type { FeedbackRouteOptions } from './feedback/feedbackRoute';
import { feedbackSender } from './feedback/feedbackSender';
import { type MailSink, sinkFeedbackSender, startMailSink } from './feedback/mailSink';
import { guardProcess } from './processGuard';
import { readRelaySettings, SettingsError } from './settings';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const SOURCES = [
  'src',
  'data',
  'scripts',
  'public',
  'index.html',
  'package.json',
  'vite.config.ts',
  '.env',
  '.env.local',
];

function newestChange(target: string): number {
  if (!existsSync(target)) return 0;
  const stats = statSync(target);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(target).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(target, name))),
    stats.mtimeMs,
  );
}

/** Builds the app when there is no build yet or a source changed after it. */
function ensureBuilt(): void {
  if (process.env.DIST_DIR) return;
  const built = path.join(distDir, 'index.html');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  const changedAt = Math.max(...SOURCES.map((source) => newestChange(path.join(root, source))));
  if (builtAt > changedAt) return;
  console.log(builtAt === 0 ? 'Building the app…' : 'Sources changed since the last build; rebuilding…');
  buildForStart(root, distDir, process.argv.includes(FULL_OUTPUT_FLAG));
}

async function start(): Promise<void> {
  guardProcess((message, error) => console.error(message, error));
  ensureBuilt();
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? 'localhost';
  const settings = readRelaySettings(process.env, root);
  // Without a mail provider the mail stays on this machine, in the embedded sink.
  let sink: MailSink | undefined;
  let send: FeedbackRouteOptions['send'];
  if (settings.account) {
    send = feedbackSender(settings.account, settings.addresses);
  } else {
    sink = await startMailSink({
      certificateDir: path.join(root, 'var', 'mail-sink'),
      outboxDir: settings.outboxDir,
      onStoreError: (error) => console.error('The mail sink could not store a message:', error),
    });
    send = sinkFeedbackSender(sink, settings.addresses);
  }
  const app = await buildServer({
    distDir,
    docsDir: path.join(root, 'docs'),
    logger: { level: 'warn' },
    trustProxy: settings.trustProxy,
    feedback: {
      send,
      allowedOrigins: settings.allowedOrigins,
      redisUrl: settings.redisUrl,
    },
  });
  await app.listen({ port, host });
  console.log(`Tessaly is serving on http://${host}:${port}`);
  if (sink) console.log(`Feedback mail goes to the built-in mail server, which stores it in ${sink.outboxDir}`);
}

void start().catch((error: unknown) => {
  const known = error instanceof MissingBuildError || error instanceof SettingsError;
  console.error(known ? error.message : error);
  process.exit(1);
});
