// The web host's headers (npm run preview:web serves the build's _headers file as a host would)
// and the page's policy, seen from the browser.
import { readFileSync } from 'node:fs';
import { headersFor, parseHeaderRules } from '../../scripts/web_host_headers';
import { WEB_E2E_DIST } from './build';
import { expect, settle, test } from './support';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
/**
 * Read while the module loads, so the web build must exist before the tests are collected.
 */
const rules = parseHeaderRules(readFileSync(`${WEB_E2E_DIST}/_headers`, 'utf8'));
/**
 * Gives the path without its leading `./`, as in `assets/index-abc.js`, so callers put the slash
 * in front themselves.
 */
const entryScript = () =>
  /"\.\/(assets\/[^"]+\.js)"/.exec(readFileSync(`${WEB_E2E_DIST}/index.html`, 'utf8'))![1]!;

test("the host sends the build's headers: the policy forbids framing, assets are kept, the page and worker are checked, text is gzipped", async ({
  request,
}) => {
  for (const path of ['/', '/index.html', '/sw.js', '/' + entryScript()]) {
    const answer = await request.get(path);
    expect(answer.status(), path).toBe(200);
    const sent = answer.headers();
    for (const [name, value] of Object.entries(headersFor(rules, path))) {
      // Playwright reports header names in lower case, while the rules keep the case they were
      // written in.
      expect(sent[name.toLowerCase()], `${path}: ${name}`).toBe(value);
    }
  }
  const page = (await request.get('/')).headers();
  // Browsers ignore `frame-ancestors` in a meta element, so it has to arrive in this header. The
  // `$` also requires it to be the last directive.
  expect(page['content-security-policy']).toMatch(/frame-ancestors 'none'$/);
  expect(page['x-frame-options']).toBe('DENY');
  expect(page['cache-control']).toBe('no-cache');
  expect(page['content-encoding']).toBe('gzip');
  expect((await request.get('/' + entryScript())).headers()['cache-control']).toContain(
    'immutable',
  );
  expect((await request.get('/_headers')).status()).toBe(404);
  // Only what was found is kept: a missing asset is never cached.
  const missing = await request.get('/assets/missing-0000.js');
  expect(missing.status()).toBe(404);
  expect(missing.headers()['cache-control']).toBe('no-store');
});

test('another site cannot frame the app', async ({ page, baseURL }) => {
  await page.route('https://framer.example/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${baseURL}" onload="document.title = 'framed'"></iframe>`,
    }),
  );
  await page.goto('https://framer.example/');
  // The title only tells that the frame has finished loading, which a refused frame does too; the
  // frame's address below decides the outcome.
  await expect(page).toHaveTitle('framed');
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  // Chromium puts its own error page in a frame whose content was refused.
  expect(frame?.url()).toBe('chrome-error://chromewebdata/');
});

test('the page runs only the scripts it names by path: another path of an allowed host is refused', async ({
  page,
  cspViolations,
}) => {
  const SCRIPTS = {
    allowed: 'https://checkout.razorpay.com/v1/checkout.js',
    otherGatewayPath: 'https://checkout.razorpay.com/v2/other.js',
    otherVideoPath: 'https://www.youtube.com/other.js',
  };
  // Each address is answered here with a script that sets a flag of its own, such as
  // `window.ran_allowed`, so a refusal cannot be mistaken for a failed download.
  for (const [name, url] of Object.entries(SCRIPTS)) {
    await page.route(url, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `window.ran_${name} = true;` }),
    );
  }
  await page.goto('/');
  await expect(page.getByText('GUEST MODE')).toBeVisible({ timeout: 10_000 });
  // `Promise.all` keeps the order of the entries whichever script settles first, so the outcomes
  // can be compared as a list.
  const outcomes = await page.evaluate(
    (scripts) =>
      Promise.all(
        Object.entries(scripts).map(
          ([name, src]) =>
            new Promise<string>((resolve) => {
              const script = document.createElement('script');
              script.src = src;
              // A script's load event comes after it has run, so the flag is already set if it
              // ran; "loaded" would mean that it arrived without setting it.
              script.onload = () =>
                resolve(`${name}: ${(window as never)[`ran_${name}`] ? 'ran' : 'loaded'}`);
              script.onerror = () => resolve(`${name}: refused`);
              document.head.append(script);
            }),
        ),
      ),
    SCRIPTS,
  );
  expect(outcomes).toEqual([
    'allowed: ran',
    'otherGatewayPath: refused',
    'otherVideoPath: refused',
  ]);
  // Both refusals reach the page as violation events; the journey provokes them, so it allows
  // them, whether the browser also logs them or not.
  for (const url of [SCRIPTS.otherGatewayPath, SCRIPTS.otherVideoPath]) cspViolations.allow(url);
  // Reports cross from the page asynchronously, hence the poll. Each is cut down to the address it
  // names, and the sets leave order and repeats out of the comparison.
  await expect
    .poll(() => new Set(cspViolations.seen.map((text) => /https:\/\/\S+\.js/.exec(text)?.[0])))
    .toEqual(new Set([SCRIPTS.otherGatewayPath, SCRIPTS.otherVideoPath]));
});

test('a start with the services answering leaves the console clean', async ({ page, network }) => {
  await network.requireVersion(version);
  const messages: string[] = [];
  // Both listeners are attached before the page opens, so messages from the very start count.
  // Uncaught exceptions come through `pageerror`, not as console messages.
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) messages.push(message.text());
  });
  page.on('pageerror', (error) => messages.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible({
    timeout: 10_000,
  });
  // The start is not over until the service worker has taken control, so anything logged up to
  // then is collected as well.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await settle(page);
  expect(messages).toEqual([]);
});
