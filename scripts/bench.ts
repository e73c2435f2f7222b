// Start-up and drawer benchmark on a slow phone: serves a demo build and a page holding only the
// splash picture from one server, and prints medians and min–max over a few runs.
//   npm run bench                      (builds the demo profile first)
//   npx tsx scripts/bench.ts [--dist dist] [--runs 5]
// A benchmark, not a test: the machine's load moves the figures, so ratios within one run count.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { createDemoApp } from '../demo_server/app';
import { DRAWER_TOUR, HOME_SELECTOR, installProbes, SWITCH_TARGET } from './bench_probes';
import { benchHistory, historyRows, type HistoryRun } from './bench_history';
import { chromiumPath } from './chromium_path';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: process.env.DIST ?? 'dist-demo' },
    runs: { type: 'string', default: '5' },
  },
});
const dist = values.dist!;
const runs = Number(values.runs);
if (!existsSync(`${dist}/index.html`)) {
  console.error(`No built app in ${dist}/: run "npm run build:demo" first.`);
  process.exit(1);
}

// The profile of a mid-range phone: four times slower than this machine, a 412×915 screen.
const CPU_SLOWDOWN = 4;
const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };
const SPLASH_MS = 3000;
const PAINT_PAIRS = 3;

/** The page the splash is measured against: the splash's own picture, alone, as the build names it. */
const BASELINE_PATH = '/bench_baseline.html';
const splashPicture = /<img src="([^"]+)"/.exec(readFileSync(`${dist}/index.html`, 'utf8'))?.[1];
if (!splashPicture) throw new Error(`No splash picture in ${dist}/index.html`);
const BASELINE_PAGE = `<img src="${splashPicture}">`;

function startServer(): Promise<{ origin: string; close: () => void }> {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  const { app } = createDemoApp({ requiredVersion: version, flash: false });
  app.get(BASELINE_PATH, (c) => c.html(BASELINE_PAGE));
  app.get('/bench/blank', (c) => c.html('<!doctype html><title>blank</title>'));
  app.use('/*', serveStatic({ root: dist }));
  app.get('*', serveStatic({ root: dist, path: 'index.html' }));
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({
        origin: `http://127.0.0.1:${(info as AddressInfo).port}`,
        close: () => server.close(),
      }),
    );
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** A fresh phone (nothing cached) whose page has already started, so both pages start alike. */
async function phonePage(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  // tsx names inner functions through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(installProbes, {
    home: HOME_SELECTOR,
    switchText: SWITCH_TARGET.text,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin + '/bench/blank');
  return { page, cdp };
}

const firstContentfulPaint = (page: Page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/** Waits until no request has been open for a while, so a page has done what it set off. */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__bench.quietFor() > 400, undefined, {
    timeout: 30_000,
    polling: 100,
  });
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The page's heap after a full collection: the whole V8 heap, and its JavaScript objects alone.
 * The whole heap also grows with code V8 compiles and optimises as the tours go on, and with the
 * browser's own records (the developer tools' network log, timing entries), none of which the
 * app keeps; a leak shows in the objects.
 */
async function heapUsed(cdp: CDPSession): Promise<{ used: number; objects: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeNames] = snapshot.meta.node_types;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = typeNames[nodes[i + type]!];
    if (kind !== 'code' && kind !== 'native') objects += nodes[i + size]!;
  }
  return { used: usedSize, objects };
}

/** The scripts the page had fully received before the home frame was painted, with gzip sizes. */
async function scriptsBefore(page: Page, homeAt: number): Promise<Map<string, number>> {
  const paths = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at)
        .map((entry) => new URL(entry.name).pathname),
    homeAt,
  );
  return new Map(paths.map((path) => [path, gzipSync(readFileSync(dist + path)).length]));
}

/** Opens a drawer entry; `beforeTap` runs once the drawer is open, just before the tap. */
/**
 * Opens a drawer entry; timed, it returns the switch time. The page is left alone until that is
 * known: a locator waiting in the page would take its main thread from the app.
 */
async function openFromDrawer(page: Page, title: string, timed = false): Promise<number> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  const entry = drawer.getByRole('button', { name: title, exact: true });
  await entry.waitFor();
  // What opening the drawer set off has ended, so the tap meets a page at rest.
  await quiet(page);
  if (timed) await page.evaluate(() => window.__bench.watchSwitch());
  await entry.click();
  const switchMs = timed ? ((await page.evaluate(() => window.__bench.switched)) as number) : NaN;
  await drawer.waitFor({ state: 'hidden' });
  return switchMs;
}

interface Run {
  ratio: number;
  splashMs: number;
  baselineMs: number;
  homeOverMs: number;
  scriptKb: number;
  switchMs: number;
  heapRatio: number;
  usedHeapRatio: number;
  scripts: Map<string, number>;
}

/** First contentful paint of a page opened on a fresh phone. */
async function firstPaintOf(browser: Browser, url: string): Promise<number> {
  const { page } = await phonePage(browser, new URL(url).origin);
  await page.goto(url);
  const ms = await firstContentfulPaint(page);
  await page.context().close();
  return ms;
}

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  // A few pairs, taken in turn, so that both pages meet the same load on a shared machine.
  const baseline: number[] = [];
  const splash: number[] = [];
  for (let pair = 0; pair < PAINT_PAIRS; pair++) {
    baseline.push(await firstPaintOf(browser, origin + BASELINE_PATH));
    splash.push(await firstPaintOf(browser, origin + '/'));
  }
  const [baselineMs, splashMs] = [median(baseline), median(splash)];

  const { page, cdp } = await phonePage(browser, origin);
  await page.goto(origin + '/');
  const homeAt = (await page
    .waitForFunction(() => window.__bench.homeAt, undefined, { timeout: 30_000 })
    .then((handle) => handle.jsonValue())) as number;
  const scripts = await scriptsBefore(page, homeAt);
  await quiet(page);

  // Four tours of the drawer; the first switch to Settings, the page's first visit, is timed.
  const heaps: { used: number; objects: number }[] = [];
  let switchMs = NaN;
  for (let tour = 1; tour <= 4; tour++) {
    for (const title of DRAWER_TOUR) {
      const timed = tour === 1 && title === SWITCH_TARGET.entry;
      const ms = await openFromDrawer(page, title, timed);
      if (timed) switchMs = ms;
      await quiet(page);
    }
    if (tour === 2 || tour === 4) heaps.push(await heapUsed(cdp));
  }
  await page.context().close();
  return {
    ratio: splashMs / baselineMs,
    splashMs,
    baselineMs,
    homeOverMs: homeAt - SPLASH_MS,
    scriptKb: [...scripts.values()].reduce((a, b) => a + b, 0) / 1024,
    scripts,
    switchMs,
    heapRatio: heaps[1]!.objects / heaps[0]!.objects,
    usedHeapRatio: heaps[1]!.used / heaps[0]!.used,
  };
}

/** One figure: its name, how a run gives it, its decimals and unit, and its goal (at most). */
type Figure = [name: string, pick: (r: Run) => number, digits: number, unit: string, goal?: number];

const FIGURES: Figure[] = [
  ['splash first paint / the picture alone', (r) => r.ratio, 2, '×', 1.1],
  ['  splash first paint', (r) => r.splashMs, 0, ' ms'],
  ['  the picture alone, first paint', (r) => r.baselineMs, 0, ' ms'],
  ['navigation start → home frame, minus 3000 ms', (r) => r.homeOverMs, 0, ' ms', 250],
  ['script (gzip) loaded before the home frame', (r) => r.scriptKb, 1, ' KB', 90],
  ['drawer switch ("Settings" → its first text)', (r) => r.switchMs, 0, ' ms', 100],
  ['JS heap after tours 3–4 / after tours 1–2 (objects)', (r) => r.heapRatio, 3, '×', 1.05],
  ['  whole V8 heap, compiled code included', (r) => r.usedHeapRatio, 3, '×'],
];

function table(results: Run[]): string {
  const lines = ['| measure | median | min–max | goal | met |', '|---|---|---|---|---|'];
  for (const [name, pick, digits, unit, goal] of FIGURES) {
    const show = (v: number) => v.toFixed(digits) + unit;
    const xs = results.map(pick);
    const m = median(xs);
    const [target, met] =
      goal === undefined ? ['', ''] : ['≤ ' + show(goal), m <= goal ? 'yes' : 'NO'];
    lines.push(
      `| ${name} | ${show(m)} | ${show(Math.min(...xs))} – ${show(Math.max(...xs))} | ${target} | ${met} |`,
    );
  }
  return lines.join('\n');
}

const executablePath = chromiumPath();
const server = await startServer();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const results: Run[] = [];
const histories: HistoryRun[] = [];
try {
  // The first page a fresh browser opens is slower in ways the app does not cause.
  await oneRun(browser, server.origin);
  for (let run = 1; run <= runs; run++) {
    const result = await oneRun(browser, server.origin);
    results.push(result);
    histories.push(await benchHistory(browser, server.origin));
    console.log(
      `run ${run}: ratio ${result.ratio.toFixed(2)}, home +${result.homeOverMs.toFixed(0)} ms, ` +
        `${result.scriptKb.toFixed(1)} KB, switch ${result.switchMs.toFixed(0)} ms, ` +
        `heap ${result.heapRatio.toFixed(3)}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
console.log(
  `\n${runs} runs, CPU slowed ${CPU_SLOWDOWN}×, 412×915, ${dist}/ (home: ${HOME_SELECTOR})\n`,
);
console.log(table(results));
console.log(historyRows(histories));
console.log('\nScripts before the home frame (run 1, gzip):');
for (const [path, bytes] of results[0]!.scripts)
  console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${path}`);
