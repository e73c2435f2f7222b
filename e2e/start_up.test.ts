import { expect, settle, test } from './support';

test('the splash is on screen at once, and 3 s after the page began the launch check runs once', async ({
  page,
}) => {
  // The page's clock stands still until the test moves it, so a slow machine cannot stretch it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const splash = page.locator('.splash');
  const launch: string[] = [];
  const isLaunchCall = (url: string) => /\/api\/flashimage|\/demo\/remote-config/.test(url);
  page.on(
    'request',
    (r) => isLaunchCall(r.url()) && launch.push('sent ' + new URL(r.url()).pathname),
  );
  page.on('requestfinished', (r) =>
    isLaunchCall(r.url()) ? launch.push('done ' + new URL(r.url()).pathname) : undefined,
  );
  await page.goto('/');
  await expect(splash).toBeVisible();
  // The app has taken over the splash of the page itself, so its timer is running.
  await expect(page.locator('#splash')).toHaveCount(0);
  // The 3 s count from the page's time origin, when the splash first showed, not from the app's
  // start: move the clock to 100 ms before that point, then past it.
  const sinceOrigin = await page.evaluate(() => performance.now());
  await page.clock.runFor(2900 - sinceOrigin);
  await settle(page);
  await expect(splash).toBeVisible();
  expect(launch).toEqual([]);
  await page.clock.runFor(200);
  await expect.poll(() => launch.length).toBeGreaterThan(0);
  await page.clock.resume();
  await expect(splash).toBeHidden();
  await expect(page.getByText('GUEST MODE')).toBeVisible();
  await settle(page);
  // The flash check first; the version check only once it has ended; each once.
  expect(launch).toEqual([
    'sent /api/flashimage',
    'done /api/flashimage',
    'sent /demo/remote-config',
    'done /demo/remote-config',
  ]);
});

test('a newer required version shows the update dialog, which neither back nor a tap outside closes', async ({
  page,
  context,
}) => {
  // A failed flash-image check must not keep the version check from running.
  await page.route('**/api/flashimage', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }),
  );
  await page.route('**/demo/remote-config', (route) =>
    route.fulfill({ json: { force_update_current_version: '99.0.0' } }),
  );
  await context.route('https://store-listing.demo.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store listing</title>' }),
  );
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'New Update Available' });
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await expect(
    dialog.getByText('There is a newer version of app available please update it now.'),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.mouse.click(10, 10);
  await settle(page);
  await expect(dialog).toBeVisible();
  const [listing] = await Promise.all([
    context.waitForEvent('page'),
    dialog.getByRole('button', { name: 'Update Now' }).click(),
  ]);
  expect(listing.url()).toBe('https://store-listing.demo.invalid/quorvane');
  await expect(dialog).toBeVisible();
  await expect(page.getByText('GUEST MODE')).toHaveCount(0);
});

test('a launch without network still reaches the home frame', async ({ page, context }) => {
  // The app's own files are on the phone; only the outside world goes away.
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(page.locator('.splash')).toBeHidden({ timeout: 8000 });
  await expect(page.getByText('GUEST MODE')).toBeVisible();
});
