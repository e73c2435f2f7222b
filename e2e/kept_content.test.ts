/*
 * Checks that content read while online is still shown when the network or the server fails, under
 * a note that says when it was last updated. Each test first loads its pages with the network up
 * and polls the browser's storage until the kept copies are there, then breaks requests with a
 * Playwright route, starts the app again and reads the same pages. The note's opening words tell
 * the two failures apart: aborted requests give "Offline", an error answer gives "Could not
 * refresh".
 */
import type { Page } from '@playwright/test';
import { members } from '../demo_server/data/members';
import { button, catalogueFromMenu, eventCard, openEvent, signIn } from './payment_support';
import { demoNetwork, expect, openFromDrawer, openHome, storedKey, test } from './support';

const DEVOTION = 'Rooted and Built Up in Him';
const ABOUT = 'About the Ministry';

/**
 * The pattern is anchored and wants a digit after "last updated", so a note of the other kind, or
 * one without a time, does not match.
 */
const note = (page: Page, kind: 'Offline' | 'Could not refresh') =>
  page.getByRole('note').filter({ hasText: new RegExp(`^${kind}: last updated \\d`) });

/** Reads the three pages online, until the device holds what each read. */
async function readOnline(page: Page) {
  await openHome(page);
  await expect(page.getByRole('heading', { name: DEVOTION })).toBeVisible();
  await openFromDrawer(page, 'Daily Devotion');
  await expect(page.getByRole('heading', { name: DEVOTION })).toBeVisible();
  await openFromDrawer(page, 'About Us');
  await expect(page.getByRole('heading', { name: ABOUT })).toBeVisible();
  await expect(page.getByRole('note')).toHaveCount(0);
  // A heading can be on screen before its copy is stored. Cutting the network without this wait
  // could leave nothing to show later.
  for (const kind of ['devotion', 'aboutUs'])
    await expect.poll(() => storedKey(page, 'kept.' + kind)).not.toBeNull();
}

test('what was read shows again without network, with its note; "Refresh" brings the fresh one', async ({
  page,
}) => {
  await readOnline(page);
  // A page route outlives navigation, so the next openHome starts the app with these requests
  // already failing.
  await page.route(demoNetwork, (route) => route.abort('internetdisconnected'));
  await openHome(page);

  // Home: its own failure first, then the kept devotion instead of the fallback text.
  const snackBar = page.getByRole('status').filter({ hasText: 'Check your Internet' });
  await expect(snackBar).toBeVisible();
  await expect(page.getByRole('heading', { name: DEVOTION })).toBeVisible();
  await expect(note(page, 'Offline')).toBeVisible();
  await expect(page.getByText('See Yourself Daily In Christ')).toHaveCount(0);

  await openFromDrawer(page, 'Daily Devotion');
  await expect(page.getByRole('heading', { name: DEVOTION })).toBeVisible();
  await expect(note(page, 'Offline')).toBeVisible();
  await expect(page.getByText('data not available')).toHaveCount(0);

  await openFromDrawer(page, 'About Us');
  await expect(page.getByRole('heading', { name: ABOUT })).toBeVisible();
  await expect(note(page, 'Offline')).toBeVisible();
  await expect(page.getByText(/^status : /)).toHaveCount(0);

  await openFromDrawer(page, 'Home');
  await expect(snackBar).toBeVisible();
  // The route has to go before the click, or the refresh would fail too and the note would stay.
  await page.unroute(demoNetwork);
  await snackBar.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('note')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: DEVOTION })).toBeVisible();
});

test('a server that fails shows what was kept with "Could not refresh"', async ({ page }) => {
  await readOnline(page);
  // Only this one request fails, and it does get an answer: the network is up, but the body is
  // HTML with status 500.
  await page.route('**/api/mobilearticle/16', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
  );
  await openHome(page);
  await openFromDrawer(page, 'About Us');
  await expect(page.getByRole('heading', { name: ABOUT })).toBeVisible();
  await expect(note(page, 'Could not refresh')).toBeVisible();
});

test("a member's kept catalogue opens events whose action waits for the network", async ({
  page,
}) => {
  await signIn(page, members.eventReady);
  await openHome(page);
  await catalogueFromMenu(page);
  await expect(eventCard(page, "Women's Prayer Retreat")).toContainText('Yet to Pay');
  await expect.poll(() => storedKey(page, 'kept.events')).not.toBeNull();

  await page.route(demoNetwork, (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await catalogueFromMenu(page);
  await expect(note(page, 'Offline')).toBeVisible();
  await openEvent(page, "Women's Prayer Retreat");
  // The picture may not come offline: the page names the event and its days all the same.
  await expect(page.getByRole('heading', { name: "Women's Prayer Retreat" })).toBeVisible();
  await expect(
    page.getByText('Sat, 6 Mar 2027 – Sun, 7 Mar 2027, 10:00 am – 5:00 pm', { exact: true }),
  ).toBeVisible();
  const inert = button(page, 'Connect to see your registration');
  await expect(inert).toBeVisible();
  await expect(button(page, 'Yet to Pay')).toHaveCount(0);
  await expect(inert).toBeDisabled();
  // The forced click skips Playwright's wait for an enabled button, which would time out here.
  // Even so, no dialog may open.
  await inert.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The calendar needs no network.
  await expect(page.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
});
