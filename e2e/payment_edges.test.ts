/*
 * Drives donations to confirmed, lost, refused and abandoned ends, then checks what remains: how
 * often the server got a report, what stays in localStorage and what the payment list says. The
 * route on the report's address steers the outcome: an abort leaves the payment waiting, a
 * "failure" answer makes it refused, and without a route it is confirmed. Routes change between
 * payments, so the order of the steps decides which payment ends how. Tabs of one context share
 * storage, so a later tab can find what closed ones left.
 */
import type { Page } from '@playwright/test';
import { members } from '../demo_server/data/members';
import {
  checkoutPage,
  chooseAndDonate,
  dialog,
  donateUpToCheckout,
  failedReportOf,
  payIntoFailure,
  reportsOf,
  toast,
} from './payment_support';
import { expect, NETWORK, openHome, settle, STORAGE_PREFIX, test } from './support';

// Payments at the edges of a browser: several tabs of one app, closed while their reports wait.

test('two tabs paying at once with failing reports, both closed: the next start delivers both, once each', async ({
  context,
}) => {
  // Two tabs walked one after the other, and a third start.
  test.slow();
  // Set on the context, the route covers both tabs, and would cover the third as well if it were
  // not lifted.
  await context.route('**/thankyou_ios.php', (route) => route.abort('connectionreset'));
  const tabs = [await context.newPage(), await context.newPage()];
  // One at a time: a tab in the background gets no animation frames.
  for (const [i, tab] of tabs.entries()) {
    await tab.bringToFront();
    await donateUpToCheckout(tab, String(100 + i));
  }
  // Both tabs pay at about the same moment, so their records are written close together. If one
  // overwrote the other, a payment id would go unconfirmed below.
  await Promise.all(
    tabs.map((tab) => checkoutPage(tab).getByRole('button', { name: 'Pay' }).click()),
  );
  const paymentIds: string[] = [];
  for (const tab of tabs) {
    await tab.bringToFront();
    paymentIds.push(await failedReportOf(tab, NETWORK));
  }
  // The tabs close while the route still fails, so neither can deliver its own report and the next
  // start has to.
  for (const tab of tabs) await tab.close();
  await context.unroute('**/thankyou_ios.php');

  const next = await context.newPage();
  await openHome(next);
  for (const id of paymentIds) await expect(toast(next, `Payment confirmed: ${id}`)).toBeVisible();
  await settle(next);
  // A toast cannot show that a report went twice; the server's count can.
  for (const id of paymentIds) expect(await reportsOf(next, id)).toBe(1);
});

/** Every text the app keeps in the browser's storage, by key. */
const storedTexts = (page: Page) =>
  page.evaluate(
    (prefix) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.startsWith(prefix))
          .map((key) => [key.slice(prefix.length), localStorage.getItem(key)]),
      ),
    STORAGE_PREFIX,
  );

test('a refused report, then "Logout": its record stays, with no name, e-mail or phone', async ({
  page,
}) => {
  // The request itself succeeds with status 200 and only the body refuses, so this is an answer
  // from the server, not a lost report.
  await page.route('**/thankyou_ios.php', (route) =>
    route.fulfill({ json: { status: 'failure', message: 'Signature verification failed' } }),
  );
  await donateUpToCheckout(page, '100');
  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  await dialog(page, 'Internal Server Error').getByRole('button', { name: 'Ok' }).click();
  const { profile } = members.single;
  // Storage is read afresh on each call, which lets the poll below see the record change.
  const everything = async () => Object.values(await storedTexts(page)).join('\n');
  // Logout waits until the refusal is stored; earlier, the record could still be in another state.
  await expect.poll(everything).toContain('"refused"');

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('GUEST MODE')).toBeVisible();
  await settle(page);
  const left = await everything();
  for (const personal of [profile.full_name, profile.email_id!, profile.primary_mobile_no])
    expect(left).not.toContain(personal);
  // The answered payment stays as the member's history, with nothing of the member but the id.
  expect(left).toContain('"refused"');
});

test('"My payments" shows a waiting, a confirmed, a refused and an interrupted payment', async ({
  page,
}) => {
  test.slow();
  const pay = () => checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  await donateUpToCheckout(page, '100');
  await pay();
  await dialog(page, 'Thank you').getByRole('button', { name: 'Okay' }).click();

  await page.route('**/thankyou_ios.php', (route) =>
    route.fulfill({ json: { status: 'failure', message: 'Signature verification failed' } }),
  );
  await chooseAndDonate(page, '200');
  await pay();
  await dialog(page, 'Internal Server Error').getByRole('button', { name: 'Ok' }).click();

  await page.unroute('**/thankyou_ios.php');
  await page.route('**/thankyou_ios.php', (route) => route.abort('connectionreset'));
  await chooseAndDonate(page, '300');
  await payIntoFailure(page, NETWORK);

  // The app is closed with the checkout open.
  await chooseAndDonate(page, '400');
  // "Pay" was not pressed for the 400 gift, so the reload leaves a payment that was begun and has
  // no outcome: the list calls it "Interrupted".
  await page.reload();
  await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Online Donation' }).click();
  const line = page
    .getByRole('status')
    .filter({ hasText: 'Your gift of ₹ 300.00 is being confirmed' });
  await line.getByRole('button', { name: 'My payments' }).click();

  // Newest first: 400, 300, 200, 100.
  const rows = page.getByRole('article');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('Interrupted');
  await expect(rows.nth(0)).toContainText('₹ 400.00');
  await expect(rows.nth(1)).toContainText('Being confirmed');
  await expect(rows.nth(1)).toContainText('₹ 300.00');
  await expect(rows.nth(2)).toContainText('Refused by the server');
  await expect(rows.nth(2)).toContainText('office@demo.invalid');
  await expect(rows.nth(3)).toContainText('Confirmed');
  await expect(rows.nth(3)).toContainText('₹ 100.00');

  // With the route gone the resend gets through. The row is looked up again by position, so it
  // must keep its place when its state changes.
  await page.unroute('**/thankyou_ios.php');
  await rows.nth(1).getByRole('button', { name: 'Send now' }).click();
  await expect(rows.nth(1)).toContainText('Confirmed');
});
