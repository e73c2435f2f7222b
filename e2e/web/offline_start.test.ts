import { storedKey } from '../support';
import { expect, test } from './support';

// What each drawer page shows a guest without network: its own offline state, never the blank
// failure screen a chunk that cannot be fetched would leave. What the first start read (the home
// page reads the devotion and the articles) shows again, under its note.
const OFFLINE_PAGES: [entry: string, shows: string | RegExp, kept?: 'kept'][] = [
  ['About Us', 'About the Ministry', 'kept'],
  ['Mission and Vision', 'Our Mission', 'kept'],
  ['Sermons', 'English'],
  ['Daily Devotion', 'Rooted and Built Up in Him', 'kept'],
  ['Live Streaming', 'English'],
  ['Event Registration', 'No Event Available'],
  ['Prayer Request', 'PRAYER REQUEST'],
  ['Online Donation', 'Signin'],
  ['Contact Us', 'We would love to hear from you and pray with you.', 'kept'],
  ['Profile', 'Signin'],
  ['Settings', 'Privacy Policy'],
];

test('a second start without network shows the splash, the home frame and every drawer page; back online "Refresh" works', async ({
  page,
  network,
}) => {
  // Thirteen pages, each opened and checked, take a loaded machine more than the usual limit.
  test.slow();
  await page.goto('/');
  await expect(page.getByText('GUEST MODE')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible();
  // The worker takes the app in once the home frame is on screen.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  for (const kind of ['devotion', 'aboutUs', 'missionAndVision', 'contactUs'])
    await expect.poll(() => storedKey(page, 'kept.' + kind)).not.toBeNull();

  await network.setOffline(true);
  await page.reload();
  // The page's own splash and the app's, for a moment both.
  await expect(page.locator('.splash').first()).toBeVisible();
  await expect(page.getByText('GUEST MODE')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('status').filter({ hasText: 'Check your Internet' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  const note = page.getByRole('note').filter({ hasText: /^Offline: last updated \d/ });
  for (const [entry, shows, kept] of [...OFFLINE_PAGES, ['Home', 'GUEST MODE'] as const]) {
    await page.getByRole('button', { name: 'Menu' }).click();
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    await expect(drawer).toBeHidden();
    await expect(page.getByText(shows).first(), entry).toBeVisible();
    await expect(page.getByText('Something went wrong'), entry).toHaveCount(0);
    if (kept) await expect(note, entry).toBeVisible();
  }
  // Home shows the kept devotion under the note too.
  await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible();
  await expect(note).toBeVisible();

  // Home again, made anew: its check fails and offers "Refresh", which works once online.
  const snackBar = page.getByRole('status').filter({ hasText: 'Check your Internet' });
  await expect(snackBar).toBeVisible();
  await network.setOffline(false);
  await snackBar.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible();
  await expect(note).toHaveCount(0);
});
