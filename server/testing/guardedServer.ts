/*
 * A process for the guard's test: a small HTTP server whose /reject and /throw leave a fault
 * behind with nobody to catch it. With --guard it runs under the process guard.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { guardProcess } from '../processGuard';

if (process.argv.includes('--guard')) guardProcess((message, error) => console.error(message, error));

const server = createServer((request, response) => {
  if (request.url === '/reject') void Promise.reject(new Error('stray rejection'));
  if (request.url === '/throw')
    setImmediate(() => {
      throw new Error('stray exception');
    });
  response.end('ok');
});
server.listen(0, '127.0.0.1', () => console.log(`port ${(server.address() as AddressInfo).port}`));
