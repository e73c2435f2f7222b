/*
 * Follows a channel from the menu to its outcome: a live video, or the service time when nothing
 * is live or the lookup fails. The tests share one path to the channel and steer the result by
 * holding the search request or changing its key.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, test } from './support';

async function openLive(page: Page, name: string) {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Live Streaming' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('banner').getByText('Live Streaming')).toBeVisible();
}

const SERVICE_TIME = /^Prophetic Time\s+Tuesday to Thursday 7pm to 9pm$/;

test('a channel that is not live shows the service time after the lookup', async ({ page }) => {
  // The promise's executor runs at once, so release is set before the route can use it. Holding
  // the request keeps the progress bar up long enough to check that the service time does not show
  // early.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/yt/youtube/v3/search**', async (route) => {
    await held;
    await route.continue();
  });
  await openLive(page, 'Tamil');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText(SERVICE_TIME)).toHaveCount(0);
  release();
  await expect(page.getByText(SERVICE_TIME)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a live channel plays its live video at the top; going back closes it', async ({ page }) => {
  await openLive(page, 'English');
  await expect(page.getByText('Playing enLiveNow01', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(/^Playing /)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Hindi', exact: true })).toBeVisible();
});

test('a refused key or a failed lookup shows the service time', async ({ page }) => {
  // English is live with the usual key, as the test above shows, so the service time here can only
  // come from the changed key.
  await page.route('**/yt/youtube/v3/search**', (route) =>
    route.continue({ url: route.request().url().replace('key=demo-key', 'key=revoked-key') }),
  );
  await openLive(page, 'English');
  await expect(page.getByText(SERVICE_TIME)).toBeVisible();
});
