// A check of the benchmark's splash ratio that shares none of its code: a plain static server
// for the build and for a page holding only the splash picture, fresh phones in Chromium at 4×
// CPU, and the first contentful paint of each, in turn.
//   npx tsx scripts/splash_check.ts [--dist dist-bench] [--pairs 15]
import { chromium, devices } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { parseArgs } from 'node:util';
import { chromiumPath } from './chromium_path';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-bench' },
    pairs: { type: 'string', default: '15' },
  },
});
const dist = values.dist!;
const pairs = Number(values.pairs);

const html = await readFile(join(dist, 'index.html'), 'utf8');
const picture = /<img\s[^>]*?src="([^"]+)"/.exec(html)?.[1];
if (!picture) throw new Error(`No splash picture in ${dist}/index.html`);
const PICTURE_PAGE = `<!doctype html><img src="${picture}">`;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

const server = createServer((request, response) => {
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  if (path === '/picture.html') {
    response.writeHead(200, { 'content-type': 'text/html' }).end(PICTURE_PAGE);
    return;
  }
  const file = normalize(join(dist, path === '/' ? 'index.html' : path));
  if (!file.startsWith(normalize(dist))) {
    response.writeHead(404).end();
    return;
  }
  readFile(file).then(
    (body) =>
      response
        .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        .end(body),
    () => response.writeHead(404).end(),
  );
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
const phone = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };

/** First contentful paint of `path` on a fresh phone (nothing cached), CPU slowed 4×. */
async function firstPaint(path: string): Promise<number> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + path);
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

await firstPaint('/picture.html'); // warm-up: the browser's own start
const alone: number[] = [];
const splash: number[] = [];
for (let pair = 0; pair < pairs; pair++) {
  alone.push(await firstPaint('/picture.html'));
  splash.push(await firstPaint('/'));
}
await browser.close();
server.close();
console.log(
  `${pairs} pairs: splash ${median(splash).toFixed(0)} ms, the picture alone ` +
    `${median(alone).toFixed(0)} ms, ratio ${(median(splash) / median(alone)).toFixed(2)}×`,
);
