import type { Page } from '@playwright/test';
import { members, signinOf, type AccountRecord } from '../demo_server/data/members';
import {
  button,
  catalogueFromMenu,
  checkoutPage,
  dialog,
  donateTithe,
  openCatalogue,
  openDonationPage,
  openEvent,
  payIntoFailure,
  registerForTheConference,
  reportsOf,
  signIn,
  toast,
  toasts,
} from './payment_support';
import { expect, NETWORK, seedKeys, settle, test } from './support';

// When the payment report does not get through, the member is told the payment is safe, and
// the report reaches the server exactly once, later.

interface Payment {
  name: string;
  member: AccountRecord;
  /** Signs in and goes as far as the demo checkout. */
  toCheckout(page: Page): Promise<void>;
  /** From the home frame: the server has the payment (a donation leaves nothing to show). */
  expectPaid(page: Page): Promise<void>;
  /** On the page the payment was made from, once the server has it. */
  expectPaidHere(page: Page): Promise<void>;
}

const eventRegistration = (member: AccountRecord): Payment => ({
  name: 'an event registration',
  member,
  toCheckout: (page) => registerForTheConference(page, member),
  async expectPaid(page) {
    await catalogueFromMenu(page);
    const card = page.getByRole('button', { name: 'Prophetic Conference 2027' });
    await expect(card.getByText('Paid', { exact: true })).toBeVisible();
  },
  async expectPaidHere(page) {
    // Paid, with a room to ask for.
    await expect(button(page, 'Room Request')).toBeVisible();
  },
});

const roomPayment = (member: AccountRecord): Payment => ({
  name: 'a room payment',
  member,
  async toCheckout(page) {
    await signIn(page, member);
    await openCatalogue(page);
    await openEvent(page, "Leaders' Summit");
    await button(page, 'Room Request Approved pay : 1500/- Rs').click();
    await button(page, 'YES').click();
  },
  async expectPaid(page) {
    await catalogueFromMenu(page);
    await openEvent(page, "Leaders' Summit");
    await expect(button(page, 'Room Booking Confirmed')).toBeVisible();
  },
  async expectPaidHere(page) {
    await expect(button(page, 'Room Booking Confirmed')).toBeVisible();
  },
});

const donation: Payment = {
  name: 'a donation',
  member: members.single,
  async toCheckout(page) {
    await seedKeys(page, { signin: signinOf(members.single) });
    await openDonationPage(page);
    await donateTithe(page, '100');
  },
  async expectPaid() {},
  async expectPaidHere() {},
};

const payments = [
  [eventRegistration(members.reportRetryPayer), eventRegistration(members.reportOfflinePayer)],
  [roomPayment(members.reportRetryRoomPayer), roomPayment(members.reportOfflineRoomPayer)],
  [donation, donation],
] as const;

for (const [failing, offline] of payments) {
  test(`${failing.name}: the report fails twice, and after a reload it arrives exactly once`, async ({
    page,
  }) => {
    // The page's clock runs, and the test moves it on to the outbox's first resend.
    await page.clock.install();
    let attempts = 0;
    await page.route('**/thankyou_ios.php', (route) =>
      ++attempts === 1
        ? route.abort('connectionreset')
        : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' }),
    );
    await failing.toCheckout(page);
    const paymentId = await payIntoFailure(page, NETWORK);
    if (failing !== donation)
      await expect(page.getByText(`Your payment ${paymentId} is being confirmed`)).toBeVisible();

    await page.clock.runFor(5_000);
    await expect.poll(() => attempts).toBe(2);
    await settle(page);
    expect(await reportsOf(page, paymentId)).toBe(0);

    await page.unroute('**/thankyou_ios.php');
    await page.reload();
    await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
    await expect(toast(page, `Payment confirmed: ${paymentId}`)).toBeVisible();
    await failing.expectPaid(page);
    await settle(page);
    expect(await reportsOf(page, paymentId)).toBe(1);
  });

  test(`${offline.name}: offline at the report, sent once when the network returns`, async ({
    page,
    context,
  }) => {
    await offline.toCheckout(page);
    await expect(checkoutPage(page)).toBeVisible();
    await context.setOffline(true);
    const paymentId = await payIntoFailure(page, NETWORK);
    await context.setOffline(false);
    // No toast here: a browser cannot load the toast's web code while offline, and keeps the
    // failed load for the rest of the run. The toast is the other journey's to check.
    await expect.poll(() => reportsOf(page, paymentId)).toBe(1);
    if (offline !== donation)
      await expect(page.getByText(`Your payment ${paymentId} is being confirmed`)).toHaveCount(0);
    await offline.expectPaidHere(page);
    await settle(page);
    expect(await reportsOf(page, paymentId)).toBe(1);
  });
}

test('a report the server refuses says so once and is never sent again', async ({ page }) => {
  await page.route('**/thankyou_ios.php', (route) =>
    route.fulfill({ json: { status: 'failure', message: 'Signature verification failed' } }),
  );
  await donation.toCheckout(page);
  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  const alert = dialog(page, 'Internal Server Error');
  await expect(alert).toBeVisible();
  await expect(alert).not.toContainText('confirmed automatically');
  const success = (await toasts(page)).find((t) => t.startsWith('SUCCESS: pay_'));
  const paymentId = success!.slice('SUCCESS: '.length);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page.unroute('**/thankyou_ios.php');
  // A new start and the donation page opening both send what waits: nothing.
  await openDonationPage(page);
  await settle(page);
  expect(await reportsOf(page, paymentId)).toBe(0);
});
