import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createDemoApp } from './app';
import type { DemoOptions } from './state';

export interface ServeOptions {
  /** 0 takes a free port. */
  port: number;
  /** The built app to serve beside the API; absent serves the API only. */
  dist?: string;
  options: Partial<DemoOptions>;
}

export interface RunningDemo {
  port: number;
  close(): Promise<void>;
}

/** Serves the demo API, and the built app where given, on 127.0.0.1. */
export function serveDemo({ port, dist, options }: ServeOptions): Promise<RunningDemo> {
  const { app } = createDemoApp(options);
  // The sample pictures live with the demo server, so that no build of the app carries them.
  app.use(
    '/demo/pictures/*',
    serveStatic({
      root: fileURLToPath(new URL('./pictures', import.meta.url)),
      rewriteRequestPath: (path) => path.replace(/^\/demo\/pictures/, ''),
    }),
  );
  if (dist !== undefined) {
    if (!existsSync(`${dist}/index.html`))
      throw new Error(`No built app in ${dist}/: run "npm run build:demo" first.`);
    app.use('/*', serveStatic({ root: dist }));
    app.get('*', serveStatic({ root: dist, path: 'index.html' }));
  }
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Requests still held by a delay would keep the server open.
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      }),
    );
  });
}

/** "--delay /api/sendotp=45000" (or "/api/sendotp", held for a minute) as a table of delays. */
export function parseDelays(values: readonly string[]): Record<string, number> {
  const delays: Record<string, number> = {};
  for (const value of values) {
    const [path, ms] = value.split('=');
    if (!path?.startsWith('/'))
      throw new Error(`--delay wants a path such as /api/sendotp: ${value}`);
    const wait = ms === undefined ? 60_000 : Number(ms);
    if (!Number.isFinite(wait) || wait < 0) throw new Error(`--delay wants milliseconds: ${value}`);
    delays[path] = wait;
  }
  return delays;
}
