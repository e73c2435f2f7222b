import { expect, settle, test } from './support';

test('the splash is on screen at once and hands over to the home frame after about 3 s', async ({
  page,
}) => {
  // The page's clock stands still until the test moves it, so a slow machine cannot stretch it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  const splash = page.locator('.splash');
  const flashChecks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/flashimage')) flashChecks.push(request.url());
  });
  await page.goto('/');
  await expect(splash).toBeVisible();
  // The app has taken over the splash of the page itself, so its timer is running.
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.clock.runFor(2900);
  await settle(page);
  await expect(splash).toBeVisible();
  expect(flashChecks).toEqual([]);
  await page.clock.runFor(200);
  await expect.poll(() => flashChecks.length).toBe(1);
  await page.clock.resume();
  await expect(splash).toBeHidden();
  await expect(page.getByText('GUEST MODE')).toBeVisible();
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
