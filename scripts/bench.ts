// Start-up, tap and idle benchmark on a slow phone: serves a demo build, a page holding only the
// splash picture and a bare page with one button from one server, and prints medians and
// min–max over a few runs.
//   npm run bench                      (builds the demo profile first)
//   npx tsx scripts/bench.ts [--dist dist] [--runs 5] [--events 200]
// A benchmark, not a test: the machine's load moves the figures, so ratios within one run count.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { createDemoApp } from '../demo_server/app';
import { DRAWER_TOUR, HOME_SELECTOR, installProbes } from './bench_probes';
import {
  BARE_TAP_PAGE,
  floorTaps,
  signedInKeys,
  walkTaps,
  type IdleFigures,
  type TapTimes,
} from './bench_taps';
import { benchHistory, historyRows, type HistoryRun } from './bench_history';
import { chromiumPath } from './chromium_path';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: process.env.DIST ?? 'dist-demo' },
    runs: { type: 'string', default: '5' },
    // The catalogue's length: a tap on a long list must not wait for the cards below.
    events: { type: 'string', default: '200' },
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
const PAINT_PAIRS = 5;

/** The page the splash is measured against: the splash's own picture, alone, as the build names it. */
const BASELINE_PATH = '/bench_baseline.html';
const splashPicture = /<img\s[^>]*?src="([^"]+)"/.exec(
  readFileSync(`${dist}/index.html`, 'utf8'),
)?.[1];
if (!splashPicture) throw new Error(`No splash picture in ${dist}/index.html`);
const BASELINE_PAGE = `<img src="${splashPicture}">`;
const BARE_TAP_PATH = '/bench/tap';

function startServer(): Promise<{ origin: string; close: () => void }> {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  const { app } = createDemoApp({
    requiredVersion: version,
    flash: false,
    events: Number(values.events),
  });
  app.get(BASELINE_PATH, (c) => c.html(BASELINE_PAGE));
  app.get('/bench/blank', (c) => c.html('<!doctype html><title>blank</title>'));
  app.get(BARE_TAP_PATH, (c) => c.html(BARE_TAP_PAGE));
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

/**
 * A fresh phone (nothing cached, or only `keys` stored) whose page has already started, so both
 * pages start alike.
 */
async function phonePage(
  browser: Browser,
  origin: string,
  keys: Record<string, string> = {},
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  // tsx names inner functions through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(installProbes, { home: HOME_SELECTOR });
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored))
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, keys);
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

/** Waits until no request has been open for `ms`, so a page has done what it set off. */
async function quiet(page: Page, ms = 400): Promise<void> {
  await page.waitForFunction((ms) => window.__bench.quietFor() > ms, ms, {
    timeout: 30_000,
    polling: 100,
  });
}

/** Home at rest: past the pages' chunks it fetches when idle (at the latest 2 s after its frame). */
const HOME_AT_REST_MS = 2500;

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

/** Opens a drawer entry and waits until the drawer has closed. */
async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  const entry = drawer.getByRole('button', { name: title, exact: true });
  await entry.waitFor();
  await entry.click();
  await drawer.waitFor({ state: 'hidden' });
}

/** A fresh phone at rest on the home frame, with the time the home frame was drawn. */
async function homeAtRest(
  browser: Browser,
  origin: string,
  keys?: Record<string, string>,
): Promise<{ page: Page; cdp: CDPSession; homeAt: number }> {
  const { page, cdp } = await phonePage(browser, origin, keys);
  await page.goto(origin + '/');
  const homeAt = (await page
    .waitForFunction(() => window.__bench.homeAt, undefined, { timeout: 30_000 })
    .then((handle) => handle.jsonValue())) as number;
  await quiet(page);
  return { page, cdp, homeAt };
}

interface Run {
  ratio: number;
  splashMs: number;
  baselineMs: number;
  homeOverMs: number;
  scriptKb: number;
  /** The heap after tours 1–2 / at home before them. */
  homeHeapRatio: number;
  homeUsedHeapRatio: number;
  heapRatio: number;
  usedHeapRatio: number;
  scripts: Map<string, number>;
  taps: TapTimes;
  idle: IdleFigures;
}

/** First contentful paint of a page opened on a fresh phone. */
async function firstPaintOf(browser: Browser, url: string): Promise<number> {
  const { page } = await phonePage(browser, new URL(url).origin);
  await page.goto(url);
  const ms = await firstContentfulPaint(page);
  await page.context().close();
  return ms;
}

async function oneRun(
  browser: Browser,
  origin: string,
  { warmUp = false } = {},
): Promise<Run | undefined> {
  // A few pairs, taken in turn, so that both pages meet the same load on a shared machine.
  const baseline: number[] = [];
  const splash: number[] = [];
  for (let pair = 0; pair < PAINT_PAIRS; pair++) {
    baseline.push(await firstPaintOf(browser, origin + BASELINE_PATH));
    splash.push(await firstPaintOf(browser, origin + '/'));
  }
  const [baselineMs, splashMs] = [median(baseline), median(splash)];

  const { page, cdp, homeAt } = await homeAtRest(browser, origin);
  const scripts = await scriptsBefore(page, homeAt);
  if (warmUp) {
    await page.context().close();
    return undefined;
  }

  // Four tours of the drawer, the heap taken at home before them and after tours 2 and 4.
  await quiet(page, HOME_AT_REST_MS);
  // The first query by role puts Playwright's own script (over 300 KB of source text) into the
  // page; made before the first snapshot, it is in both and the ratio counts the app alone.
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  const heaps = [await heapUsed(cdp)];
  for (let tour = 1; tour <= 4; tour++) {
    for (const title of DRAWER_TOUR) {
      await openFromDrawer(page, title);
      await quiet(page);
    }
    if (tour === 2 || tour === 4) heaps.push(await heapUsed(cdp));
  }
  await page.context().close();

  const taps: TapTimes = new Map();
  const bare = await phonePage(browser, origin);
  await floorTaps(bare.page, origin + BARE_TAP_PATH, taps);
  await bare.page.context().close();
  const member = await homeAtRest(browser, origin, signedInKeys);
  const idle = await walkTaps(member.page, member.cdp, taps, () => quiet(member.page));
  await member.page.context().close();

  return {
    ratio: splashMs / baselineMs,
    splashMs,
    baselineMs,
    homeOverMs: homeAt - SPLASH_MS,
    scriptKb: [...scripts.values()].reduce((a, b) => a + b, 0) / 1024,
    scripts,
    homeHeapRatio: heaps[1]!.objects / heaps[0]!.objects,
    homeUsedHeapRatio: heaps[1]!.used / heaps[0]!.used,
    heapRatio: heaps[2]!.objects / heaps[1]!.objects,
    usedHeapRatio: heaps[2]!.used / heaps[1]!.used,
    taps,
    idle,
  };
}

/** One figure: its name, how a run gives it, its decimals and unit, and its goal (at most). */
type Figure = [name: string, pick: (r: Run) => number, digits: number, unit: string, goal?: number];

const FIGURES: Figure[] = [
  ['splash first paint / the picture alone', (r) => r.ratio, 2, '×', 1.1],
  ['  splash first paint', (r) => r.splashMs, 0, ' ms'],
  ['  the picture alone, first paint', (r) => r.baselineMs, 0, ' ms'],
  ['navigation start → home frame, minus 3000 ms', (r) => r.homeOverMs, 0, ' ms', 250],
  ['script (gzip) loaded before the home frame', (r) => r.scriptKb, 1, ' KB', 85],
  ['JS heap after tours 1–2 / at home (objects)', (r) => r.homeHeapRatio, 3, '×', 1.15],
  ['  whole V8 heap, compiled code included', (r) => r.homeUsedHeapRatio, 3, '×'],
  ['JS heap after tours 3–4 / after tours 1–2 (objects)', (r) => r.heapRatio, 3, '×', 1.05],
  ['  whole V8 heap, compiled code included', (r) => r.usedHeapRatio, 3, '×'],
  ['main thread busy at rest on the catalogue', (r) => r.idle.catalogueBusy, 1, ' %', 2],
  ['  with an event page over it', (r) => r.idle.coveredBusy, 1, ' %', 2],
  ['    of which the browser collecting garbage', (r) => r.idle.coveredCollecting, 1, ' %'],
  ['timers fired in 5 s, catalogue under an event page', (r) => r.idle.coveredTimers, 0, '', 0],
  ['timers fired in 5 s on "Settings"', (r) => r.idle.stillTimers, 0, '', 0],
];

/** Each tap's median and max over every run's samples: at most 50 and 100 ms. */
function tapTable(results: Run[]): string {
  const lines = [
    '| tap (to the frame that shows its result) | median | max | samples | met (≤ 50 / ≤ 100 ms) |',
    '|---|---|---|---|---|',
  ];
  for (const name of results[0]!.taps.keys()) {
    const xs = results.flatMap((r) => r.taps.get(name) ?? []);
    const [m, max] = [median(xs), Math.max(...xs)];
    const met = name.startsWith('floor') ? '' : m <= 50 && max <= 100 ? 'yes' : 'NO';
    lines.push(`| ${name} | ${m.toFixed(0)} ms | ${max.toFixed(0)} ms | ${xs.length} | ${met} |`);
  }
  return lines.join('\n');
}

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
  await oneRun(browser, server.origin, { warmUp: true });
  for (let run = 1; run <= runs; run++) {
    const result = (await oneRun(browser, server.origin))!;
    results.push(result);
    histories.push(await benchHistory(browser, server.origin));
    console.log(
      `run ${run}: ratio ${result.ratio.toFixed(2)}, home +${result.homeOverMs.toFixed(0)} ms, ` +
        `${result.scriptKb.toFixed(1)} KB, heap ${result.homeHeapRatio.toFixed(3)}, ` +
        `busy ${result.idle.catalogueBusy.toFixed(1)} %`,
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
console.log('');
console.log(tapTable(results));
console.log(historyRows(histories));
console.log('\nScripts before the home frame (run 1, gzip):');
for (const [path, bytes] of results[0]!.scripts)
  console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${path}`);
