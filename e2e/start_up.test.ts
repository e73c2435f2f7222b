import { expect, test } from '@playwright/test';

test('the splash is on screen at once and hands over to the home frame after about 3 s', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(page.locator('.splash')).toBeVisible();
  await expect(page.locator('.splash')).toBeHidden({ timeout: 5000 });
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
  await page.waitForTimeout(300);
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
