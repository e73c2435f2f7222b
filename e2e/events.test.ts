/*
 * Walks through event registration in the browser: the checks before an offering can be chosen,
 * the payment with its failures, and the room request with its own payment. A test usually signs
 * in, opens the catalogue and then an event, and acts through buttons and dialogs found by their
 * text. What the app sent is then read with `received` and narrowed to the member's partner id or
 * the order id. Tests that replace a server answer set the route before signing in, so that no
 * request gets past it.
 */
import { members } from '../demo_server/data/members';
import {
  ageOf,
  button,
  dialog,
  openCatalogue,
  openEvent,
  registerForTheConference,
  signIn,
  toasts,
} from './payment_support';
import { expect, received, test } from './support';

// Each journey that changes the demo server's state signs in as a member of its own, so parallel
// workers never see each other's registrations, orders or room requests.

const OFFICE = 'office@demo.invalid';

test('a guest is offered the sign-in', async ({ page }) => {
  await openCatalogue(page);
  await openEvent(page, 'Prophetic Conference 2027');
  await button(page, 'Register').click();
  await expect(page.getByRole('form', { name: 'Mobile sign-in' })).toBeVisible();
});

test('a member with no gender is asked for it, and "Male" is sent untouched', async ({ page }) => {
  await signIn(page, members.eventNoGender);
  await openCatalogue(page);
  await openEvent(page, 'Prophetic Conference 2027');
  await button(page, 'Register').click();
  const popup = dialog(page, 'Update your Gender*');
  // "Male" is already chosen, so submitting without a touch must still send it.
  await expect(popup.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
  await popup.getByRole('button', { name: 'Submit' }).click();
  await dialog(page, 'Gender updated').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The list holds requests of other members too. After the filter, `at(-1)` takes the latest one,
  // and toEqual fails on an extra field as well as on a wrong value.
  const sent = (await received(page, 'updatecontact')).filter((b) => b.partner_id === 'QP70003');
  expect(sent.at(-1)).toEqual({
    partner_id: 'QP70003',
    gender: 'Male',
    source_of_request_mobile_app: 1,
  });
});

// Each row pairs a member with an event meant for the other gender and the refusal text that
// belongs to it.
for (const [who, member, event, text] of [
  ['a man', members.familyFirst, "Women's Prayer Retreat", 'This event is only for Ladies.'],
  ['a woman', members.single, "Men's Breakfast Fellowship", 'This event is only for Men.'],
] as const) {
  test(`${who} is refused "${event}"`, async ({ page }) => {
    await signIn(page, member);
    await openCatalogue(page);
    await openEvent(page, event);
    await button(page, 'Register').click();
    await expect(dialog(page, text)).toBeVisible();
    // A name given without `exact` matches in any case, so "ok" also finds a button labelled "Ok".
    await dialog(page, text).getByRole('button', { name: 'ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('an age equal to a bound gets the office contacts, not the offerings', async ({ page }) => {
  // The age is worked out at run time, so the bound equals it in whatever year the test runs. At
  // age 40 the limit is "40,120" and the message says "under 40 or above 120": the lower bound
  // itself is already refused.
  const age = ageOf(members.eventShowcase);
  await page.route('**/api/eventslist2', (route) =>
    route.fulfill({ json: { data: [{ events_id: '101', age_limit: `${age},120` }] } }),
  );
  await signIn(page, members.eventShowcase);
  await openCatalogue(page);
  await openEvent(page, 'Prophetic Conference 2027');
  await button(page, 'Register').click();
  const message = page
    .getByRole('dialog')
    .filter({ hasText: `Your age is under ${age} or above 120` });
  await expect(message).toContainText(OFFICE);
  // This counts at once, so it comes after the message has shown; before that, 0 would prove
  // nothing.
  await expect(page.getByText('Select Offering amount')).toHaveCount(0);
});

test('missing details are asked for, only those groups, and sent with the radio defaults', async ({
  page,
}) => {
  await signIn(page, members.eventMissingDetails);
  await openCatalogue(page);
  await openEvent(page, 'Prophetic Conference 2027');
  await button(page, 'Register').click();
  const offerings = dialog(page, 'Select Offering amount');
  // Given a list, toHaveText checks number and order too: exactly these two offerings, in this
  // sequence.
  await expect(offerings.getByRole('button')).toHaveText([
    /Online reg offering/,
    /Full Course Offering/,
  ]);
  await offerings.getByRole('button', { name: /Online reg offering/ }).click();

  const popup = dialog(page, 'Update your detail');
  // The asterisk marks a required group. Exactly two matches mean that the details this member
  // already has are not asked for again.
  await expect(popup.getByText(/\*/)).toHaveText(['Email*', 'Church Name*']);
  // An address without "@" must be turned down while the popup stays open, so the next fill can
  // correct it in place.
  await popup.getByLabel('Email*').fill('priya.demo.invalid');
  await popup.getByRole('button', { name: 'Submit' }).click();
  await expect(popup.getByText('Enter valid email!')).toBeVisible();
  await popup.getByLabel('Email*').fill('priya@demo.invalid');
  await popup.getByLabel('Church Name*').fill('Hope Chapel');
  await popup.getByRole('button', { name: 'Submit' }).click();
  await dialog(page, 'Details updated').getByRole('button', { name: 'Ok' }).click();
  await expect(popup).toHaveCount(0);
  // Saving the details leads back to the choice of offering, not on to the payment.
  await expect(offerings).toBeVisible();

  const sent = (await received(page, 'updatecontact')).filter((b) => b.partner_id === 'QP70004');
  // Comparing the JSON text also pins the order of the keys, which toEqual ignores. Fields that
  // were not asked for go along too, some of them as null.
  expect(JSON.stringify(sent.at(-1))).toBe(
    JSON.stringify({
      partner_id: 'QP70004',
      dob: '1996-01-25',
      email: 'priya@demo.invalid',
      selectMinistry: null,
      ministryType: '0',
      profession: null,
      ministryName: 'Grace Youth',
      experience: '0',
      churchName: 'Hope Chapel',
      source_of_request_mobile_app: 1,
    }),
  );
});

test('registering and paying: the report, the thank-you text and "Paid" on the catalogue', async ({
  page,
}) => {
  // This helper ends with the checkout open, which is where the test takes over.
  await registerForTheConference(page, members.eventPayer);

  const checkout = dialog(page, 'Demo checkout');
  await expect(checkout).toContainText('Quorvane Prophetic');
  // Read before paying, while the checkout is still on screen; it is the key for finding this
  // payment's report later.
  const orderId = (await checkout.getByText(/^order_/).textContent())!;
  await checkout.getByRole('button', { name: 'Pay' }).click();

  const thanks = dialog(page, 'Thank you');
  await expect(thanks).toContainText(
    'Event has been registered. Your Transaction Request ID is : TRQ',
  );
  const text = (await thanks.textContent())!;
  // The id is "pay_" and exactly 14 letters or digits, and the full stop after it stops a longer
  // id from passing. If the text differs, exec gives null and paymentId stays undefined, which the
  // next check catches.
  const paymentId = /bank Transaction Number: (pay_[A-Za-z0-9]{14})\. please note/.exec(text)?.[1];
  expect(paymentId).toBeTruthy();
  expect(await toasts(page)).toContain(`SUCCESS: ${paymentId}`);

  // Searched by order id, since the report has no partner id to filter by.
  const report = (await received(page, 'paymentReport')).find(
    (r) => r.razorpay_order_id === orderId,
  );
  // Object.keys keeps insertion order, so this fixes both the set of fields and their sequence.
  expect(Object.keys(report!)).toEqual([
    'razorpay_signature',
    'razorpay_order_id',
    'razorpay_payment_id',
  ]);
  expect(report).toMatchObject({
    razorpay_payment_id: paymentId,
    razorpay_signature: /^[0-9a-f]{64}$/,
  });
  // One order only, its keys in the server's order.
  const orders = (await received(page, 'order')).filter((b) => b.partner_id === 'QP70005');
  expect(orders.map((o) => JSON.stringify(o))).toEqual([
    JSON.stringify({
      partner_id: 'QP70005',
      remarks: '',
      event: [{ event_id: '101', offering_id: '11' }],
      source_of_request_mobile_app: 1,
      source_of_request_event_reg: 1,
      event_reg_flg: 1,
    }),
  ]);

  await thanks.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // After an event payment "Ok" stays on the event's page, so the test goes back by hand. The room
  // journeys below land on the catalogue by themselves.
  await page.getByRole('button', { name: 'Back' }).click();
  const card = page.getByRole('button', { name: 'Prophetic Conference 2027' });
  // The card must show the new state without the page being loaded again.
  await expect(card.getByText('Paid', { exact: true })).toBeVisible();
});

test('a failed payment says so, reports nothing, and another try makes a new order', async ({
  page,
}) => {
  await signIn(page, members.eventPaymentFails);
  await openCatalogue(page);
  await openEvent(page, 'Online Bible School');
  await button(page, 'Register').click();
  const offerings = dialog(page, 'Select Offering amount');
  const checkout = dialog(page, 'Demo checkout');
  const orderIds: string[] = [];
  // The second round starts straight from the offerings, because closing the failure message
  // brings them back; "Register" is not pressed again.
  for (let attempt = 0; attempt < 2; attempt++) {
    await offerings.getByRole('button', { name: /Course reg/ }).click();
    await button(page, 'YES').click();
    orderIds.push((await checkout.getByText(/^order_/).textContent())!);
    await checkout.getByRole('button', { name: 'Fail' }).click();
    await dialog(page, 'Payment Failed').getByRole('button', { name: 'Ok' }).click();
    await expect(offerings).toBeVisible();
  }
  expect(await toasts(page)).toContain('Payment failed');
  // A set drops duplicates: had the second try reused the first order, the size would be 1.
  expect(new Set(orderIds).size).toBe(2);
  const orders = (await received(page, 'order')).filter((b) => b.partner_id === 'QP70006');
  expect(orders).toHaveLength(2);
  const reports = await received(page, 'paymentReport');
  // Neither of the two orders may have been reported as paid.
  expect(reports.filter((r) => orderIds.includes(String(r.razorpay_order_id)))).toEqual([]);
});

test('"Yet to Pay" goes straight to the offerings, past the gender check', async ({ page }) => {
  // A man, registered and not yet paid for the ladies' retreat.
  await signIn(page, members.eventReady);
  await openCatalogue(page);
  await openEvent(page, "Women's Prayer Retreat");
  // For this member the button stands where others get "Register". The event is for ladies, so the
  // gender check would have refused him on that path.
  await button(page, 'Yet to Pay').click();
  await dialog(page, 'Select Offering amount')
    .getByRole('button', { name: /Retreat registration/ })
    .click();
  await expect(
    page.getByText('Are you sure want to proceed with registration process?'),
  ).toBeVisible();
  // "NO" closes the question and the offerings beneath it, so no dialog is left at all.
  await button(page, 'NO').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('order answers that fail are reported and nothing is left waiting', async ({ page }) => {
  // Counts the order requests. The first gets a 500 with an HTML page, each later one a 200 whose
  // JSON says "failure", so both an HTTP error and a refusal inside a good answer are covered.
  let answer = 0;
  await page.route('**/api/razorpayonlineventregoffering2', (route) =>
    ++answer === 1
      ? route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<h1>Internal Server Error</h1>',
        })
      : route.fulfill({ json: { status: 'failure' } }),
  );
  await signIn(page, members.eventReady);
  await openCatalogue(page);
  await openEvent(page, "Women's Prayer Retreat");
  await button(page, 'Yet to Pay').click();
  // The texts stand in the order of the routed answers: round one meets the 500, round two the
  // "failure". This holds only if each "YES" sends a single order request.
  for (const text of ['Internal Server Error', 'Something went wrong. Try again?']) {
    await dialog(page, 'Select Offering amount')
      .getByRole('button', { name: /Retreat registration/ })
      .click();
    await button(page, 'YES').click();
    await dialog(page, text).getByRole('button', { name: 'Ok' }).click();
    // A waiting dialog left open would cover the offerings that the next round has to click.
    await expect(dialog(page, 'Redirecting to payment')).toHaveCount(0);
  }
});

test('a room request sends its body and lands on the refreshed catalogue', async ({ page }) => {
  await signIn(page, members.eventRoomRequester);
  await openCatalogue(page);
  await openEvent(page, 'Healing Crusade');
  await button(page, 'Room Request').click();
  const booking = dialog(page, 'Room booking');
  await expect(booking.getByText('Select Room Type*')).toBeVisible();
  await expect(booking.getByRole('radio')).toHaveCount(3);
  // This type is not offered as a choice, yet the details sheet opened next still lists it with
  // its places.
  await expect(booking.getByText('AC Dorm', { exact: true })).toHaveCount(0);

  await booking.getByRole('button', { name: 'View Room Details' }).click();
  const sheet = dialog(page, 'Accommodation');
  await expect(sheet.getByRole('row', { name: 'AC Dorm MEN - 80, WOMEN - 10' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();

  // This choice is what becomes `room_type: 2` in the body checked below.
  await booking.getByRole('radio', { name: /NON-AC Room/ }).check();
  await booking.getByRole('button', { name: 'Submit' }).click();
  const sentDialog = dialog(page, 'Room request sent');
  await expect(sentDialog).toContainText('We will review your Room Request and confirm to you');
  await sentDialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'Healing Crusade' })).toBeVisible();

  const sent = (await received(page, 'roomRequest')).filter((b) => b.partner_id === 'QP70007');
  // One element means one request. The JSON text also tells types apart: `room_type` is the number
  // 2, while `event_id` is the string "107".
  expect(sent.map((b) => JSON.stringify(b))).toEqual([
    JSON.stringify({
      partner_id: 'QP70007',
      room_type: 2,
      event_reg_id: 'R7301',
      event_id: '107',
      room_booking_details: '9000000016',
      source_of_request_mobile_app: 1,
    }),
  ]);
  // The event is opened again to show that the request has changed its button from "Room Request".
  await openEvent(page, 'Healing Crusade');
  await expect(button(page, 'Room Requested Sent')).toBeVisible();
});

test('an approved room is paid through the room order', async ({ page }) => {
  await signIn(page, members.eventRoomPayer);
  await openCatalogue(page);
  await openEvent(page, "Leaders' Summit");
  await expect(page.getByText('Remarks: AC Room approved. Please pay to confirm.')).toBeVisible();
  // The 1500 on this button is the amount that must reach the order, as offering and as total.
  await button(page, 'Room Request Approved pay : 1500/- Rs').click();
  await button(page, 'YES').click();
  await dialog(page, 'Demo checkout').getByRole('button', { name: 'Pay' }).click();
  await dialog(page, 'Thank you').getByRole('button', { name: 'Ok' }).click();
  // Back on the refreshed catalogue.
  await openEvent(page, "Leaders' Summit");
  await expect(button(page, 'Room Booking Confirmed')).toBeVisible();
  // Room payments arrive under a name of their own, apart from the "order" requests of event
  // registrations.
  const orders = (await received(page, 'roomOrder')).filter((b) => b.partner_id === 'QP70008');
  // Amounts and ids are strings here, while `pledge_data` and `off_req_id` are the number 0;
  // comparing the text keeps "0" from passing for 0.
  expect(orders.map((b) => JSON.stringify(b))).toEqual([
    JSON.stringify({
      partner_id: 'QP70008',
      pledge_data: 0,
      off_req_id: 0,
      offering_cat_type: [{ offering_type: '9', offering_amt: '1500', event_id: '109' }],
      room_req_id: 'RR7401',
      room_type_id: '1',
      total_amount: '1500',
      event_id: '109',
    }),
  ]);
});
