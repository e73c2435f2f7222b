/*
 * Walks real journeys up to an open pop-up on a small screen with enlarged text, then measures the
 * pop-up's layout. Where a test needs an overlong or canned answer, it registers the route handler
 * before the journey starts, because a request already sent can no longer be changed. Two helpers
 * do the measuring: one checks that a tap at a button's centre lands on it, the other that a piece
 * of content sits in a box that really scrolls. The tests then press the button, to show that the
 * journey goes on from there.
 */
import type { Locator, Page } from '@playwright/test';
import { members } from '../demo_server/data/members';
import { PHONES } from './hit_area_support';
import {
  button,
  dialog,
  donateTithe,
  openCatalogue,
  openDonationPage,
  openEvent,
  registerForTheConference,
  signIn,
} from './payment_support';
import { expect, test } from './support';
import { seedTextSize } from './text_size_support';

// The pop-ups of the payment journeys at the largest text on the small phone: their buttons stay
// on screen, their text scrolls above them, and the buttons go on as always.

test.use(PHONES['360 × 640']);
// Runs before the body of each test, so the text size is seeded before a journey opens the app.
test.beforeEach(({ page }) => seedTextSize(page, 'Largest'));

/** The server takes every report, and never learns of it: the walker's payments stay to pay. */
const answerReports = (page: Page) =>
  page.route('**/thankyou_ios.php', (route) => route.fulfill({ json: { status: 'success' } }));

/** The pop-up's button is on screen, where a tap reaches it and nothing else. */
async function expectTappable(page: Page, name: string, popup = 'Thank you') {
  // The exact name matters: the thank-you pop-ups say "Ok" in some journeys and "Okay" in another,
  // and a loose match would take one for the other.
  const ok = dialog(page, popup).getByRole('button', { name, exact: true });
  // A ratio of 1 asks for the whole button; one cut off at the screen's edge fails.
  await expect(ok).toBeInViewport({ ratio: 1 });
  const box = (await ok.boundingBox())!;
  // Both calls count from the viewport's corner, so the box needs no conversion: a button at x 20,
  // y 560, 100 wide and 40 high is probed at (70, 580).
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? '',
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  // Something lying over the button would give its own text here, and a point outside the viewport
  // gives the empty string.
  expect(hit).toBe(name);
}

/** A box of the pop-up around this element scrolls: the pop-up holds more than it shows. */
const scrollsInside = (element: Locator) =>
  element.evaluate((inside) => {
    // Starts at the parent and stops before the dialog, so neither the element itself nor the
    // dialog counts. A box must both allow scrolling and overflow: the style alone, with content
    // that fits, is not enough.
    for (let box = inside.parentElement; box && box.role !== 'dialog'; box = box.parentElement)
      if (
        /auto|scroll/.test(getComputedStyle(box).overflowY) &&
        box.scrollHeight > box.clientHeight
      )
        return true;
    return false;
  });

/**
 * "Lodging " has 8 characters, and 625 of them make 5,000. The spaces let the text wrap, unlike
 * the unbroken request id in the test below.
 */
const LONG_TEXT = 'Lodging '.repeat(625);

test('the event thank-you, with a request id of 5,000 characters: "Ok" on screen, the text scrolls', async ({
  page,
}) => {
  await answerReports(page);
  // 3 letters and 4,997 digits make 5,000 characters without a space to wrap at.
  const longId = 'TRQ' + '7'.repeat(4_997);
  await page.route('**/api/razorpayonlineventregoffering2', async (route) => {
    // The demo server still handles the request; only the code in its answer is replaced, while
    // the status and the other fields stay as they came.
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), code: longId } });
  });
  // The button reads "Yet to Pay" because this member is already registered. It stays so from run
  // to run as long as the report of the payment is kept from the server.
  await registerForTheConference(page, members.popupWalker, 'Yet to Pay');
  await dialog(page, 'Demo checkout').getByRole('button', { name: 'Pay' }).click();

  const thanks = dialog(page, 'Thank you');
  await expect(thanks).toContainText(longId);
  await expectTappable(page, 'Ok');
  expect(await scrollsInside(thanks.getByText(/please note this ID/))).toBe(true);

  await thanks.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Event picture' })).toBeVisible();
});

test('the room thank-you: "Ok" on screen and back on the catalogue', async ({ page }) => {
  // Needed before "Pay": a report that got through could settle the room, and the next run would
  // not find the button that asks for payment.
  await answerReports(page);
  await signIn(page, members.popupWalker);
  await openCatalogue(page);
  await openEvent(page, "Leaders' Summit");
  await button(page, 'Room Request Approved pay : 1500/- Rs').click();
  await button(page, 'YES').click();
  await dialog(page, 'Demo checkout').getByRole('button', { name: 'Pay' }).click();
  await expectTappable(page, 'Ok');
  await dialog(page, 'Thank you').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The event thank-you returns to the event's page, but this one leads further back, so the
  // event's card is awaited here.
  await expect(page.getByRole('button', { name: "Leaders' Summit" })).toBeVisible();
});

test('the donation thank-you: "Okay" on screen and closes it', async ({ page }) => {
  await signIn(page, members.single);
  await openDonationPage(page);
  // An amount no other journey gives, so that their order look-ups never meet this one.
  await donateTithe(page, '9');
  await dialog(page, 'Demo checkout').getByRole('button', { name: 'Pay' }).click();
  // No report is intercepted in this test, so the thank-you follows the server's own answer.
  await expectTappable(page, 'Okay');
  await dialog(page, 'Thank you').getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("the event's form pop-ups: their Submit stays on screen below a body that scrolls", async ({
  page,
}) => {
  // The server asks for every detail at once, and names an offering at 5,000 characters.
  await page.route('**/api/mobilecontact2?*', async (route) => {
    const answer = await route.fetch();
    const accounts = (await answer.json()) as { data: { profile: Record<string, unknown> }[] };
    const details = ['email_id', 'is_full_time', 'is_born_again', 'ministry_id', 'church_name'];
    // Blanks seven details in every account of the answer, so the form has to ask for them and
    // grows taller than the screen.
    for (const { profile } of accounts.data)
      for (const key of [...details, 'professional_id', 'ministry_name']) profile[key] = '';
    await route.fulfill({ response: answer, json: accounts });
  });
  await page.route('**/api/eventsregcheck3?*', async (route) => {
    const answer = await route.fetch();
    const catalogue = (await answer.json()) as { data: { fees?: { offering_name: string }[] }[] };
    // Changes the fee inside the parsed catalogue, which is then sent on whole. Events without
    // fees add nothing to the list.
    for (const fee of catalogue.data.flatMap((event) => event.fees ?? []))
      if (fee.offering_name === 'Full Course Offering') fee.offering_name = LONG_TEXT;
    await route.fulfill({ response: answer, json: catalogue });
  });
  await signIn(page, members.eventMissingDetails);
  await openCatalogue(page);
  await openEvent(page, 'Prophetic Conference 2027');
  await button(page, 'Register').click();

  const offerings = dialog(page, 'Select Offering amount');
  await expect(offerings.getByRole('heading', { name: 'Select Offering amount' })).toBeInViewport();
  expect(await scrollsInside(offerings.getByText(/^(Lodging )+/))).toBe(true);
  // Picks the other offering; the long one is there to make the list overflow.
  await offerings.getByRole('button', { name: /Online reg offering/ }).click();

  const details = dialog(page, 'Update your detail');
  await expect(details.getByLabel('Church Name*')).toBeVisible();
  expect(await scrollsInside(details.getByLabel('Email*'))).toBe(true);
  await expectTappable(page, 'Submit', 'Update your detail');
  // The e-mail is still blank, so the form stays open and shows an error. That adds a line to the
  // body, which is why Submit is measured a second time afterwards.
  await details.getByRole('button', { name: 'Submit' }).click();
  await expect(details.getByText('Enter valid email!')).toBeVisible();
  await expectTappable(page, 'Submit', 'Update your detail');
});

test('the room booking with a room named at 5,000 characters: Submit on screen and sends', async ({
  page,
}) => {
  await page.route('**/api/event_room_details?*', async (route) => {
    const answer = await route.fetch();
    const rooms = (await answer.json()) as { data: { room_type_name: string }[] };
    // One long name is enough to make the list overflow; the other rooms keep theirs.
    rooms.data[0]!.room_type_name = LONG_TEXT;
    await route.fulfill({ response: answer, json: rooms });
  });
  // Taken here, so that the member's room stays to request on every run.
  const sent: unknown[] = [];
  await page.route('**/api/razorpayonlinroomregoffering', (route) => {
    sent.push(route.request().postDataJSON());
    return route.fulfill({ json: { status: 'success', message: 'Room request received' } });
  });
  await signIn(page, members.popupWalker);
  await openCatalogue(page);
  await openEvent(page, 'Healing Crusade');
  await button(page, 'Room Request').click();

  const booking = dialog(page, 'Room booking');
  await expect(booking.getByRole('radio').first()).toBeVisible();
  expect(await scrollsInside(booking.getByText(/^(Lodging )+/))).toBe(true);
  // Both buttons have to stay in reach below the list, not just the one that sends.
  await expectTappable(page, 'View Room Details', 'Room booking');
  await expectTappable(page, 'Submit', 'Room booking');
  await booking.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog(page, 'Room request sent')).toBeVisible();
  // Read after the confirmation is on screen, when the request has been made. A second entry would
  // mean that one tap sent the booking twice.
  expect(sent).toHaveLength(1);
});
