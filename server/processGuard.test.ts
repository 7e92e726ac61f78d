/*
 * Provokes faults that nobody catches in a separate server process and checks whether that process
 * lives on. The process has to be separate because the guard's handlers act on a whole process.
 * startServer launches the script and learns its address, then a test requests a fault path and
 * reads the exit code or the collected stderr.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

import { afterEach, expect, test } from 'vitest';

const TSX = path.resolve(import.meta.dirname, '../node_modules/.bin/tsx');
const SCRIPT = path.resolve(import.meta.dirname, 'testing/guardedServer.ts');

const children: ChildProcess[] = [];

// splice(0) empties the list while it is walked, so the next test starts with no children. A child
// that has already exited with a code gets no signal.
afterEach(() => {
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGTERM');
});

/**
 * The script prints its port once it is listening, so waiting for the first output also waits
 * until requests can be served. log is a function because stderr keeps growing after the return.
 */
async function startServer(args: string[]): Promise<{ child: ChildProcess; url: string; log: () => string }> {
  const child = spawn(TSX, [SCRIPT, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let log = '';
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const [chunk] = (await once(child.stdout, 'data')) as [Buffer];
  const port = /port (\d+)/.exec(chunk.toString())?.[1];
  return { child, url: `http://127.0.0.1:${port}`, log: () => log };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.each([
  ['a rejected promise nobody handles', '/reject', 'stray rejection'],
  ['an error thrown outside any request', '/throw', 'stray exception'],
])('after %s the guarded server logs it and goes on serving', async (_name, fault, logged) => {
  const { child, url, log } = await startServer(['--guard']);
  await fetch(url + fault);
  // The answer can arrive before the fault is raised: /throw defers its error with setImmediate.
  // The wait leaves time for the fault and for its log line to come through the pipe.
  await pause(200);
  expect(child.exitCode).toBeNull();
  expect(await (await fetch(url)).text()).toBe('ok');
  expect(log()).toContain(logged);
});

test('without the guard the same fault ends the process', async () => {
  const { child, url } = await startServer([]);
  await fetch(`${url}/reject`);
  const [code] = (await once(child, 'exit')) as [number];
  expect(code).not.toBe(0);
});
