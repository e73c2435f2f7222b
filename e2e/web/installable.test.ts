/*
 * Checks that the built web app can be installed and can start without network. One test asks
 * Chromium itself, in a browser profile of its own, and then compares the manifest and the real
 * pictures with what is expected. The other compares the files on disk with what the service
 * worker has cached, in both directions, and makes sure that API answers stay out of the caches.
 */
import { readdirSync } from 'node:fs';
import { WEB_E2E_DIST, WEB_E2E_SETTINGS } from './build';
import { expect, test } from './support';

/** Everything the build wrote. */
function builtFiles(): string[] {
  // Paths relative to the build, to compare with cached paths: "dist-web-e2e/assets/a.js" loses
  // its first 13 characters and becomes "assets/a.js".
  return readdirSync(WEB_E2E_DIST, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`.slice(WEB_E2E_DIST.length + 1));
}

// What a start without network never asks for: the worker's own scripts, the host's files and
// the icons the browser fetches itself when it installs the app.
const NOT_FOR_OFFLINE =
  /^(sw\.js|workbox-[\w-]+\.js|_headers|robots\.txt|build-profile\.json|icons\/.+)$/;

test('Chromium finds the app installable: its manifest, its icons and a worker that controls it', async ({
  playwright,
  baseURL,
}, testInfo) => {
  // A context that is not off the record, which Chromium never offers to install from.
  const { launchOptions, ...device } = testInfo.project.use;
  // Launch and context options go into one object here, which is why `launchOptions` is taken out
  // above and spread beside the rest. The profile lies in this test's own output folder.
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath('profile'),
    { ...device, ...launchOptions, baseURL },
  );
  // The `network` fixture's routes belong to another context, so this one needs its own refusal of
  // the internet.
  await context.route(/^https:\/\//, (route) => route.abort('internetdisconnected'));
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const controller = await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
  expect(controller).toBe(new URL('sw.js', baseURL).href);

  const cdp = await context.newCDPSession(page);
  // Chromium's own verdict, over the DevTools protocol: an empty list means that it sees no
  // obstacle to installing.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json();
  expect(manifest).toMatchObject({
    name: 'Quorvane Partners',
    short_name: 'Quorvane',
    start_url: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#17031F',
    background_color: '#5134B3',
  });
  // Each icon is the picture it says it is.
  const icons = await page.evaluate(
    async (list: { src: string; sizes: string; purpose: string }[]) =>
      Promise.all(
        list.map(async ({ src, sizes, purpose }) => {
          const response = await fetch(src);
          // Decoding gives the real pixel size, to hold against the `sizes` the manifest claims; a
          // file that is no picture rejects and fails the test.
          const picture = await createImageBitmap(await response.blob());
          const size = `${picture.width}x${picture.height}`;
          return { sizes, purpose, size, type: response.headers.get('content-type') };
        }),
      ),
    manifest.icons,
  );
  expect(icons).toEqual([
    { sizes: '192x192', purpose: 'any', size: '192x192', type: 'image/png' },
    { sizes: '512x512', purpose: 'any', size: '512x512', type: 'image/png' },
    { sizes: '512x512', purpose: 'maskable', size: '512x512', type: 'image/png' },
  ]);
  // Opened by hand and not by a fixture, so it is closed by hand too.
  await context.close();
});

test('the worker keeps every file a start without network needs, and no answer of the API', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible({
    timeout: 10_000,
  });
  // A worker takes control only after its installation has finished, so the files it stores while
  // installing are in the caches by now.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // Only the path counts: "/assets/a.js?v=1" on the app's host becomes "assets/a.js", the form
  // `builtFiles` gives.
  const kept = new Set(cached.map((url) => new URL(url).pathname.slice(1)));
  const offline = builtFiles().filter((file) => !NOT_FOR_OFFLINE.test(file));
  // Comparing the filtered list with an empty one makes a failure name the missing files.
  expect(offline.filter((file) => !kept.has(file))).toEqual([]);
  // The other direction: nothing from the exclusion list may take up room in the caches.
  expect([...kept].filter((file) => NOT_FOR_OFFLINE.test(file))).toEqual([]);
  const api = new URL(WEB_E2E_SETTINGS.VITE_API_BASE_URL).origin;
  const video = WEB_E2E_SETTINGS.VITE_YOUTUBE_API_BASE;
  expect(cached.filter((url) => url.startsWith(api) || url.startsWith(video))).toEqual([]);

  // A navigation to an API address on the app's own host passes the worker by: never the app.
  for (const path of ['/api/flashimage', '/thankyou_ios.php']) {
    // The worker already controls the page, so a 404 here shows that it did not answer the
    // navigation with the cached app page.
    const answer = await page.goto(path);
    expect(answer?.status(), path).toBe(404);
    await expect(page.locator('#root'), path).toHaveCount(0);
  }
});
