import type { Page } from '@playwright/test';
import { expect, test } from './support';

test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
  });

  test('the giving entry reads "E-Offering"', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu' }).click({ timeout: 10_000 });
    const drawer = page.getByRole('navigation', { name: 'Drawer' });
    await expect(drawer.getByRole('button', { name: 'E-Offering' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Online Donation' })).toHaveCount(0);
  });
});

/** The browser's back, which is the Android back button here, and "YES" to the exit question. */
async function exitTheApp(page: Page) {
  await page.goto('/');
  await expect(page.getByText('GUEST MODE')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Do you want to exit?' });
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByText('GUEST MODE')).toHaveCount(0);
  await expect(page.locator('body')).toBeEmpty();
}

test('after "YES" to "Do you want to exit?" nothing of the app is on screen and the next back leaves the page', async ({
  page,
}) => {
  await exitTheApp(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('coming back to the page after the exit starts the app again', async ({ page }) => {
  await exitTheApp(page);
  // What the browser tells the page when the person switches back to it.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The page's own splash and the app's, for a moment both.
  await expect(page.locator('.splash').first()).toBeVisible();
  await expect(page.getByText('GUEST MODE')).toBeVisible({ timeout: 10_000 });
});
