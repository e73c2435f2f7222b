// What a first visit of the web app moves from its host: the page and what it loads, and what
// the service worker fetches to keep the app offline, gzip as `npm run preview:web` serves it
// (headers included). The API's answers and pictures come from elsewhere and are not counted:
// no host but the web app's is reached.
//   npm run first-visit                  (builds the web app with the tests' settings first)
//   npx tsx scripts/first_visit.ts [--dist dist-web] [--runs 3]
import { chromium, devices } from '@playwright/test';
import { parseArgs } from 'node:util';
import { previewWeb } from './preview_web.ts';
import { chromiumPath } from './chromium_path.ts';

const GOAL_KB = 600;

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist-web' },
    runs: { type: 'string', default: '3' },
  },
});

const executablePath = chromiumPath();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    // No host but this machine's is found. (A route would do, but routes turn the cache off.)
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ],
});

/** One visit on a fresh phone, until the worker controls the page and the host has gone quiet. */
async function firstVisitKb(): Promise<number> {
  const host = await previewWeb(values.dist!);
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.goto(host.origin + '/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    });
    // Quiet: nothing more sent over a second, checked every 250 ms.
    let last = -1;
    let still = 0;
    while (still < 4) {
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250)));
      const now = host.bytesSent();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return last / 1024;
  } finally {
    await context.close();
    await host.close();
  }
}

const sizes: number[] = [];
try {
  for (let run = 0; run < Number(values.runs); run++) sizes.push(await firstVisitKb());
} finally {
  await browser.close();
}
const largest = Math.max(...sizes);
console.log(
  `First visit from ${values.dist}/: ${sizes.map((kb) => kb.toFixed(0)).join(', ')} KB ` +
    `(goal ≤ ${GOAL_KB} KB): ${largest <= GOAL_KB ? 'met' : 'NOT met'}`,
);
