import type { Page } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import {
  button,
  checkoutPage,
  dialog,
  openDonationPage,
  payIntoFailure,
  reportsOf,
  toast,
} from './payment_support';
import { expect, openHome, seedKeys, settle, test } from './support';

// Payments at the edges of a browser: several tabs of one app, closed while their reports wait.

const NETWORK = 'Check if your mobile has an active network connection';

/** A donation of the given amount, up to the demo checkout. */
async function donateUpToCheckout(page: Page, amount: string) {
  await seedKeys(page, { signin: signinOf(members.single) });
  await openDonationPage(page);
  await page.getByRole('button', { name: 'Tithe' }).click();
  await dialog(page, 'Tithe').getByPlaceholder('Amount').fill(amount);
  await dialog(page, 'Tithe').getByRole('button', { name: 'Add' }).click();
  await button(page, 'Donate').click();
  await dialog(page, 'Offering Remarks').getByRole('button', { name: 'Donate' }).click();
  await expect(checkoutPage(page)).toBeVisible();
}

test('two tabs paying at once with failing reports, both closed: the next start delivers both, once each', async ({
  context,
}) => {
  // Two tabs walked one after the other, and a third start.
  test.slow();
  await context.route('**/thankyou_ios.php', (route) => route.abort('connectionreset'));
  const tabs = [await context.newPage(), await context.newPage()];
  // One at a time: a tab in the background gets no animation frames.
  for (const [i, tab] of tabs.entries()) {
    await tab.bringToFront();
    await donateUpToCheckout(tab, String(100 + i));
  }
  const paymentIds = await Promise.all(tabs.map((tab) => payIntoFailure(tab, NETWORK)));
  for (const tab of tabs) await tab.close();
  await context.unroute('**/thankyou_ios.php');

  const next = await context.newPage();
  await openHome(next);
  for (const id of paymentIds) await expect(toast(next, `Payment confirmed: ${id}`)).toBeVisible();
  await settle(next);
  for (const id of paymentIds) expect(await reportsOf(next, id)).toBe(1);
});

/** Every text the app keeps in the browser's storage, by key. */
const storedTexts = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.'))
        .map((key) => [key.slice('CapacitorStorage.'.length), localStorage.getItem(key)]),
    ),
  );

test('a refused report, then "Logout": no name, e-mail or phone is left in storage', async ({
  page,
}) => {
  await page.route('**/thankyou_ios.php', (route) =>
    route.fulfill({ json: { status: 'failure', message: 'Signature verification failed' } }),
  );
  await donateUpToCheckout(page, '100');
  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  await dialog(page, 'Internal Server Error').getByRole('button', { name: 'Ok' }).click();
  const { profile } = members.single;
  await expect.poll(async () => JSON.stringify(await storedTexts(page))).toContain('"refused"');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('GUEST MODE')).toBeVisible();
  await settle(page);
  const left = JSON.stringify(await storedTexts(page));
  for (const personal of [profile.full_name, profile.email_id!, profile.primary_mobile_no])
    expect(left).not.toContain(personal);
  expect(left).not.toContain('refused');
});
