import path from 'node:path';

import type { Plugin, ResolvedConfig, ViteDevServer } from 'vite';

import { buildContentPack } from './content/buildContentPack.ts';
import { ContentBuildError } from './content/problems.ts';

export interface ContentPluginOptions {
  /** The source folder, relative to the project root or absolute. */
  sourceDir: string;
  key: string;
}

function describeFailure(error: unknown): string {
  return error instanceof ContentBuildError ? error.message : `content build failed: ${String(error)}`;
}

/**
 * Serves the pack from memory under the app's base. It is built on the first request (a server
 * that never serves the app, such as the test runner's, never builds it) and rebuilt whenever a
 * source file changes, after which the page reloads: the app reads its content once at start.
 */
function serveContentPack(server: ViteDevServer, sourceDir: string, key: string): void {
  let pack: Promise<Map<string, Uint8Array>> | undefined;
  const build = (): Promise<Map<string, Uint8Array>> => {
    const pending = buildContentPack({ sourceDir, key });
    pending.catch((error: unknown) => server.config.logger.error(describeFailure(error), { timestamp: true }));
    return pending;
  };

  server.watcher.add(sourceDir);
  server.watcher.on('all', (_event, file) => {
    const relative = path.relative(sourceDir, file);
    if (!pack || relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return;
    const rebuilt = build();
    pack = rebuilt;
    rebuilt.then(
      () => {
        if (pack !== rebuilt) return;
        server.config.logger.info('content pack rebuilt', { timestamp: true });
        server.ws.send({ type: 'full-reload' });
      },
      () => undefined,
    );
  });

  const prefix = `${server.config.base}assets/`;
  server.middlewares.use((request, response, next) => {
    const url = request.url?.split('?')[0] ?? '';
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !url.startsWith(prefix)) {
      next();
      return;
    }
    let assetPath: string;
    try {
      assetPath = decodeURIComponent(url.slice(server.config.base.length));
    } catch {
      response.statusCode = 400;
      response.end();
      return;
    }
    pack ??= build();
    pack.then(
      (files) => {
        const bytes = files.get(assetPath);
        if (!bytes) {
          response.statusCode = 404;
          response.end();
          return;
        }
        response.statusCode = 200;
        response.setHeader('Content-Type', 'application/octet-stream');
        response.setHeader('Content-Length', String(bytes.length));
        response.setHeader('Cache-Control', 'no-cache');
        response.end(request.method === 'HEAD' ? undefined : bytes);
      },
      (error: unknown) => {
        // The list of problems goes to the terminal too; the page shows it to whoever asked.
        response.statusCode = 500;
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(describeFailure(error));
      },
    );
  });
}

/**
 * Builds the content pack from the plain sources: emitted into the output by `vite build`
 * (a problem in the sources fails the build), served from memory by `vite dev`.
 */
export function contentPlugin(options: ContentPluginOptions): Plugin {
  let config: ResolvedConfig;
  const sourceDir = (): string => path.resolve(config.root, options.sourceDir);
  return {
    name: 'tessaly-content',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (config.command !== 'build') return;
      let files: Map<string, Uint8Array>;
      try {
        files = await buildContentPack({ sourceDir: sourceDir(), key: options.key });
      } catch (error) {
        this.error(describeFailure(error));
      }
      for (const [fileName, source] of files) this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      serveContentPack(server, sourceDir(), options.key);
    },
  };
}
