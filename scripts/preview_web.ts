// Serves a built web app (dist-web/ unless told otherwise) on loopback as a static host would:
// with exactly the headers of its `_headers` file, and gzip.
//   npm run preview:web -- [--dist dist-web] [--port 4173]
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { parseArgs } from 'node:util';
import { HEADERS_FILE, headersFor, parseHeaderRules } from './web_host_headers.ts';

export interface RunningPreview {
  origin: string;
  /** Bytes sent so far, headers and (compressed) bodies, as they went over the wire. */
  bytesSent(): number;
  close(): Promise<void>;
}

export function previewWeb(dist: string, port = 0): Promise<RunningPreview> {
  if (!existsSync(`${dist}/${HEADERS_FILE}`)) {
    throw new Error(
      `No web build in ${dist}/ (no ${HEADERS_FILE}): run "npm run build:web" first.`,
    );
  }
  const rules = parseHeaderRules(readFileSync(`${dist}/${HEADERS_FILE}`, 'utf8'));
  const app = new Hono();
  app.use(compress({ encoding: 'gzip' }));
  app.use(async (c, next) => {
    await next();
    const kept = c.res.status >= 200 && c.res.status <= 299;
    for (const [name, value] of Object.entries(headersFor(rules, c.req.path))) {
      // A missing asset kept for a year would stay missing after the next upload.
      if (name.toLowerCase() === 'cache-control' && !kept) continue;
      c.res.headers.set(name, value);
    }
    if (!kept) c.res.headers.set('Cache-Control', 'no-store');
  });
  // The headers file is the host's, not the site's.
  app.get(`/${HEADERS_FILE}`, (c) => c.notFound());
  app.use('/*', serveStatic({ root: dist }));
  const sockets = new Set<Socket>();
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) =>
      resolve({
        origin: `http://127.0.0.1:${(info as AddressInfo).port}`,
        bytesSent: () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0),
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      }),
    );
    server.on('connection', (socket: Socket) => sockets.add(socket));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: 'dist-web' },
      port: { type: 'string', default: process.env.PORT ?? '4173' },
    },
  });
  try {
    const { origin } = await previewWeb(values.dist!, Number(values.port));
    console.log(`The web app in ${values.dist}/ on ${origin}/ (loopback, with its host headers)`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
