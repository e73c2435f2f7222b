/*
 * Plays a donation from choosing offerings through the remark pop-up to the checkout and its
 * outcome, and checks what the demo server received. A test opens the page, adds offerings with
 * choose and sends the order with startOrder; the server's side is then read through ordersFor.
 * The signed-in tests share one member, and orders are told apart only by their line amounts, so a
 * test that counts orders needs amounts no other test sends.
 */
import type { Locator, Page } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import { checkoutPage, openDonationPage as openDonation } from './payment_support';
import { expect, NETWORK, received, seedKeys, settle, test } from './support';

interface OrderLine {
  event_id: string;
  offering_id: string;
  amount: number;
}
interface DonationOrder {
  partner_id: string;
  remarks: string | null;
  amount: number;
  event: OrderLine[];
  /**
   * Lets the order carry fields beyond the named ones, which the key check in the payment test
   * lists in full.
   */
  [key: string]: unknown;
}

async function openDonationPage(page: Page, signedIn = true): Promise<void> {
  // The sign-in is stored before the page opens, so the app finds it when it starts.
  if (signedIn) await seedKeys(page, { signin: signinOf(members.single) });
  await openDonation(page);
}

/**
 * Works for an offering not yet chosen, whose tap opens a pop-up bearing the same name. A tap on a
 * chosen one removes it instead.
 */
async function choose(page: Page, name: string, amount: string): Promise<void> {
  await page.getByRole('button', { name }).click();
  const popup = page.getByRole('dialog', { name });
  await expectCentred(page, popup.locator('form'));
  await popup.getByPlaceholder('Amount').fill(amount);
  await popup.getByRole('button', { name: 'Add' }).click();
  // Waits until the pop-up has gone, as it could otherwise catch the next tap meant for the page.
  await expect(popup).toBeHidden();
}

const donateButton = (page: Page) => page.getByRole('button', { name: 'Donate', exact: true });
const remarkPopup = (page: Page) => page.getByRole('dialog', { name: 'Offering Remarks' });

/** A pop-up sits inside the screen with the same space on both sides. */
async function expectCentred(page: Page, popup: Locator): Promise<void> {
  // An element that is not visible has no box, and reading x from it then throws.
  const box = (await popup.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // Compares the left gap with the right one. On a 412-wide screen a box at 20 and 372 wide leaves
  // 412 - 20 - 372 = 20 on the right, a difference of 0; the same box at 24 leaves 16 and fails
  // with 8. Two pixels are allowed for rounding.
  expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThanOrEqual(2);
}

async function startOrder(page: Page, remark?: string): Promise<void> {
  await donateButton(page).click();
  await expect(remarkPopup(page)).toBeVisible();
  // Without a remark the field is left untouched, which is not the same as emptying it: a text
  // kept from an earlier try is sent again.
  if (remark !== undefined) await remarkPopup(page).getByPlaceholder('Message').fill(remark);
  // The page's own button has the same name, so this tap is limited to the pop-up.
  await remarkPopup(page).getByRole('button', { name: 'Donate' }).click();
}

/** This member's donation orders with exactly these line amounts; parallel tests pick others. */
async function ordersFor(page: Page, amounts: number[]): Promise<DonationOrder[]> {
  // Comparing the amounts as JSON makes their order count: 100 then 250 does not match 250 then
  // 100.
  return (await received<DonationOrder>(page, 'order')).filter(
    (order) =>
      order.partner_id === members.single.profile.partner_id &&
      JSON.stringify(order.event.map((line) => line.amount)) === JSON.stringify(amounts),
  );
}

test('a guest sees only the picture and "Signin", which opens the mobile sign-in', async ({
  page,
}) => {
  await openDonationPage(page, false);
  const signin = page.getByRole('button', { name: 'Signin' });
  await expect(signin).toBeVisible();
  // Checked once "Signin" is visible, since a page still loading has no offerings either.
  await expect(page.getByRole('button', { name: 'Tithe' })).toHaveCount(0);
  await expect(donateButton(page)).toHaveCount(0);
  await signin.click();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
});

test('a member gives 100 and 250, pays, and sees the thank-you with the total and both numbers', async ({
  page,
}) => {
  await openDonationPage(page);
  await choose(page, 'Tithe', '100');
  await choose(page, 'Mission Support', '250');
  await expect(page.getByText('Total : ₹  350.0')).toBeVisible();
  await startOrder(page);

  // The checkout opens only after the server has answered the order, so the record is there to be
  // read.
  await expect(checkoutPage(page)).toBeVisible();
  const order = (await ordersFor(page, [100, 250]))[0]!;
  // Pins the sent fields and their order. The remarks key has to be present even when its value is
  // null.
  expect(Object.keys(order)).toEqual([
    'partner_id',
    'remarks',
    'amount',
    'event',
    'source_of_request_mobile_app',
    'event_reg_flg',
    'source_of_request_doantion',
  ]);
  expect(order).toMatchObject({ partner_id: 'QP10001', remarks: null, amount: 350 });
  // The lines follow the order in which the offerings were chosen, with ids as strings and amounts
  // as numbers.
  expect(order.event).toEqual([
    { event_id: '0', offering_id: '1', amount: 100 },
    { event_id: '0', offering_id: '3', amount: 250 },
  ]);

  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  const thanks = page.getByRole('dialog', { name: 'Thank you' });
  await expect(thanks).toBeVisible();
  await expectCentred(page, thanks.getByRole('button', { name: 'Okay' }));
  await expect(thanks.getByText('Dear Mrs. Grace Thomas,')).toBeVisible();
  const text = (await thanks.textContent()) ?? '';
  // If the text does not match, the empty list leaves both numbers undefined, and the next check
  // fails with the dialog's whole text as its message.
  const [, requestId, paymentId] =
    /Rs: 350\.0\/- Your Transaction Request ID is : (TRQ\d+) Your Transaction Payment ID is : (pay_[A-Za-z0-9]{14}) \. please note/.exec(
      text,
    ) ?? [];
  expect(requestId, text).toBeTruthy();
  expect(text).toContain('A receipt will be sent to the given email ID grace@demo.invalid .');
  const reports = await received<Record<string, string>>(page, 'paymentReport');
  // The payment number on screen has to be one the server was told of. Any matching report will
  // do, as other tests may have added theirs.
  expect(reports.some((r) => r.razorpay_payment_id === paymentId)).toBe(true);

  // Back does not close it; "Okay" leaves a fresh page.
  await page.keyboard.press('Escape');
  await expect(thanks).toBeVisible();
  await thanks.getByRole('button', { name: 'Okay' }).click();
  await expect(thanks).toBeHidden();
  await expect(page.getByRole('button', { name: 'Tithe' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(page.getByText('Total :')).toHaveCount(0);
});

test('"Fail" keeps the offerings and the total, and a new tap makes a new order', async ({
  page,
}) => {
  await openDonationPage(page);
  await choose(page, 'Thanksgiving Offering', '120');
  await choose(page, 'Children Care', '75.5');
  await startOrder(page, 'For the children');
  await checkoutPage(page).getByRole('button', { name: 'Fail' }).click();
  const failed = page.getByRole('dialog', { name: 'Payment Failed' });
  await expect(failed).toBeVisible();
  // A failed payment closes the remark pop-up, while a refused order leaves it open.
  await expect(remarkPopup(page)).toBeHidden();
  await failed.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Total : ₹  195.5')).toBeVisible();
  // Counted before the second try, so the two orders found later prove that the new tap made one
  // of its own.
  expect(await ordersFor(page, [120, 75.5])).toHaveLength(1);

  await startOrder(page);
  await expect(checkoutPage(page)).toBeVisible();
  const orders = await ordersFor(page, [120, 75.5]);
  // The second try typed nothing, so the repeated remark shows that the pop-up kept its text.
  expect(orders.map((o) => o.remarks)).toEqual(['For the children', 'For the children']);
});

test('removing the last offering greys the button, and a tap on it does nothing', async ({
  page,
}) => {
  await openDonationPage(page);
  await choose(page, 'Prayer Tower', '40');
  await expect(page.getByText('Total : ₹  40.0')).toBeVisible();
  await page.getByRole('button', { name: 'Prayer Tower' }).click();
  await expect(page.getByText('Total :')).toHaveCount(0);
  await expect(donateButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(donateButton(page)).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  // It reads as disabled, so the tap has to skip the wait for an enabled button.
  await donateButton(page).click({ force: true });
  // Gives a wrongly opened pop-up time to appear; checked at once, the count could be 0 just
  // because nothing had happened yet.
  await settle(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('offline before the order closes the remark pop-up and shows the network text', async ({
  page,
  context,
}) => {
  await openDonationPage(page);
  await choose(page, 'Media Ministry', '33');
  await donateButton(page).click();
  await expect(remarkPopup(page)).toBeVisible();
  // The connection is cut only once the pop-up is open, so it is the order that meets the failure.
  await context.setOffline(true);
  await remarkPopup(page).getByRole('button', { name: 'Donate' }).click();
  await expect(page.getByRole('dialog', { name: NETWORK })).toBeVisible();
  await expect(remarkPopup(page)).toBeHidden();
  await context.setOffline(false);
  expect(await ordersFor(page, [33])).toHaveLength(0);
});

test('an order the server does not accept, or an answer that is not JSON, shows one message', async ({
  page,
}) => {
  // Used up one per request, in the same order as the texts in the loop below. The first is valid
  // JSON that reports a failure, the second no JSON at all.
  const answers = [
    { status: 200, contentType: 'application/json', body: '{"status":"failure"}' },
    { status: 500, contentType: 'text/html', body: '<html>Internal error</html>' },
  ];
  await page.route('**/api/razorpayonlineventregoffering2', (route) =>
    route.fulfill(answers.shift()!),
  );
  await openDonationPage(page);
  await choose(page, 'Tithe', '10');
  for (const text of ['Something went wrong. Try again?', 'Internal Server Error']) {
    await startOrder(page);
    const alert = page.getByRole('dialog', { name: text });
    await expect(alert).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Redirecting to payment' })).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The remark pop-up stays open under the message.
    await remarkPopup(page).getByRole('button', { name: 'Donate' }).waitFor();
    // Closes the remark pop-up so that the next round can begin at the page's button. The chosen
    // offering stays, so it is not added again.
    await page.keyboard.press('Escape');
    await expect(remarkPopup(page)).toBeHidden();
  }
});
