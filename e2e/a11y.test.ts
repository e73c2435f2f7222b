/*
 * Walks the app in a browser against the demo server and runs the accessibility check at named
 * stops along the way. The helpers bring a page to a certain state, and hold, replace or drop the
 * answers of the order and report calls through Playwright routes. The walks are registered once
 * per pair of phone and text size, while the checks of focus and reduced motion stand outside that
 * loop. Order matters throughout: a route has to be in place before the tap that sends its
 * request, and a dialog has to be closed before the walk goes on behind it.
 */
import type { Locator, Page } from '@playwright/test';
import { members, signinOf, specialNumbers, type AccountRecord } from '../demo_server/data/members';
import { DRAWER_PAGES } from '../scripts/bench_probes';
import { expectAccessible } from './a11y_support';
import { expectToastsClear } from './layout_support';
import { PHONES } from './hit_area_support';
import {
  button,
  checkoutPage,
  dialog,
  donateTithe,
  openCatalogue,
  openDonationPage,
  openEvent,
  signIn,
} from './payment_support';
import { choose, freshMobile, next, reachContactStep, step } from './registration_support';
import { TEXT_SIZE_NAMES } from '../src/http/model/text_size';
import {
  demoNetwork,
  expect,
  NETWORK,
  openHome,
  seedKeys,
  settle,
  STORAGE_PREFIX,
  test,
} from './support';
import { seedTextSize } from './text_size_support';

// Every page of the drawer and every dialog of the journeys, on two phones, at 200 % zoom and at
// each text size: axe-core finds no violation of WCAG 2.2 A/AA, every control is at least 48 × 48
// to the finger, every pop-up fits the screen, and no text runs off the screen, is cut off or
// covered.

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Drawer' });

/**
 * Waits until the drawer shows, so that callers can tap an entry or check the drawer straight
 * away.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * Checks the open drawer itself, then walks through the entries of DRAWER_PAGES. It ends on the
 * last entry's page with the drawer closed, which the exit question of the guest's walk relies on.
 */
async function everyDrawerPage(page: Page, who: string) {
  await openDrawer(page);
  await expectAccessible(page, `the drawer of ${who}`);
  for (const entry of DRAWER_PAGES) {
    // Choosing an entry closes the drawer, so it is opened again for the next one. On the first
    // pass it is still open from the check above, and tapping Menu again is skipped.
    if (!(await drawer(page).isVisible())) await openDrawer(page);
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await expect(drawer(page)).toBeHidden();
    // A page that is still loading would be checked without its content, so the walk waits until
    // no progress bar is left.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, `"${entry}" of ${who}`);
  }
}

/** A pop-up sits inside the screen with the same space on both sides. */
async function expectCentred(page: Page, popup: Locator, where: string) {
  // boundingBox gives null for an element that is not visible, so callers wait for the pop-up
  // first.
  const box = (await popup.boundingBox())!;
  const width = page.viewportSize()!.width;
  // Compares the space on the left with the space on the right. On a screen 390 wide, a box at x =
  // 20 that is 350 wide leaves 390 - 20 - 350 = 20, a difference of 0; at x = 22 it leaves 18, a
  // difference of 4, and fails. Less than 2 leaves room for rounding. The check is soft: a failure
  // is reported, but the walk goes on to its other stops.
  expect.soft(Math.abs(box.x - (width - box.x - box.width)), `${where} centred`).toBeLessThan(2);
}

/** From a guest's home, through the drawer, to the mobile sign-in. */
async function openMobileSignIn(page: Page): Promise<Locator> {
  // The returned locator is looked up anew at each use, so nothing here waits for the form; the
  // caller's first action on it does.
  await openHome(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Signin' }).click();
  return page.getByRole('form', { name: 'Mobile sign-in' });
}

/** Signs a member in and taps the action of an event's page. */
async function eventAction(page: Page, member: AccountRecord, event: string, action: string) {
  // Returns right after the tap without waiting for what it opens, since that differs by member
  // and event: a message, the offerings, the gender question or the room booking. The caller waits
  // for its own dialog.
  await signIn(page, member);
  await openCatalogue(page);
  await openEvent(page, event);
  await button(page, action).click();
}

/**
 * Goes through the keyboard, as a user would, and relies on the tap to put the focus in the field.
 */
async function typeOtp(page: Page, screen: Locator, otp: string) {
  await screen.getByLabel('Enter your OTP').click();
  // Removes a code typed before: in the sign-in walk "111111" is still to be cleared when "246810"
  // follows. In an empty field the six presses change nothing.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(otp);
  await screen.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Asked while an earlier payment's report has not got through. PAID_BEFORE is the other question,
 * for a payment that was confirmed, and the two must not be mixed up in a walk.
 */
const PAY_AGAIN = 'A payment for this event is still being confirmed. Pay again?';

/** Holds the first request to `url` until the returned function is called. */
async function holdOnce(page: Page, url: string): Promise<() => void> {
  // The executor of a Promise runs at once, so release is set before the route is registered; the
  // "!" tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    url,
    async (route) => {
      // The request waits here until the caller lets it go. A release that comes before the
      // request is fine too: the promise is settled by then and the request passes without a stop.
      await held;
      // fallback hands the request to other matching routes, and to the network if there are none,
      // so a hold can be combined with a route set elsewhere. As the hold counts for one request,
      // a second attempt is not delayed.
      await route.fallback();
    },
    { times: 1 },
  );
  return release;
}

/**
 * The payment reports from now on: accepted without reaching the server, so that the walker's
 * payments stay to pay on every walk, or lost as on a dropped connection.
 */
async function answerReports(page: Page, how: 'accept' | 'lose') {
  // Removes the handler of an earlier call, so that a walk can switch from "accept" to "lose"
  // halfway with one mode in force at a time.
  await page.unroute('**/thankyou_ios.php');
  await page.route('**/thankyou_ios.php', (route) =>
    how === 'accept'
      ? route.fulfill({ json: { status: 'success' } })
      : route.abort('connectionreset'),
  );
}

/** The order waiting while its answer is held, then the checkout failing and its message. */
async function waitingThenFailed(page: Page, release: () => void, what: string) {
  // Needs a hold on the order call, set before the order was placed. Without it the waiting dialog
  // could be gone before the check has looked at it.
  await expect(dialog(page, 'Redirecting to payment')).toBeVisible();
  await expectAccessible(page, `the order waiting of ${what}`);
  // The checkout opens with the order's answer, so the release has to come after the check of the
  // waiting dialog and before the tap on "Fail".
  release();
  await checkoutPage(page).getByRole('button', { name: 'Fail' }).click();
  await expect(dialog(page, 'Payment Failed')).toBeVisible();
  await expectAccessible(page, `${what} failed`);
  await dialog(page, 'Payment Failed').getByRole('button', { name: 'Ok' }).click();
}

/** "Pay" in the checkout while the reports are lost: the message that the money is safe. */
async function payWithoutReport(page: Page, what: string) {
  // The report route must already drop the connection when "Pay" is tapped.
  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  // The alert of no network before an order has the same name. The sentence about automatic
  // confirmation is what tells this one apart, where money has already been paid.
  await expect(dialog(page, NETWORK)).toContainText('will be confirmed automatically');
  await expectAccessible(page, `${what} that could not be reported`);
  await dialog(page, NETWORK).getByRole('button', { name: 'Ok' }).click();
}

/** Asked before paying again for what this device holds a confirmed payment of. */
const PAID_BEFORE = /^You paid for this event on .+\. Pay again\?$/;

/**
 * To the checkout: the event page's action (none when its offerings are still open, as after a
 * failed payment), "YES" to the question of a payment confirmed before, the offering if it has
 * them, and "YES".
 */
async function checkoutFromEvent(
  page: Page,
  action: string | undefined,
  offering: boolean,
  paidBefore = false,
) {
  // Ends with the order sent and does not wait for the checkout, so that a caller can look at the
  // waiting dialog or at an alert instead.
  if (action) await button(page, action).click();
  // The caller has to know whether this device holds a confirmed payment for the event: the
  // question is demanded when paidBefore is true, and not looked for otherwise.
  if (paidBefore) {
    const question = page.getByRole('dialog', { name: PAID_BEFORE });
    await expect(question).toBeVisible();
    await expectAccessible(page, 'the question of a payment confirmed before');
    await question.getByRole('button', { name: 'YES' }).click();
  }
  // Room payments have a fixed sum and skip this step; event payments choose an offering first.
  if (offering)
    await dialog(page, 'Select Offering amount')
      .getByRole('button', { name: /Online reg offering/ })
      .click();
  await button(page, 'YES').click();
}

// The phones at each text size; the zoomed window, which already lays text out twice as large,
// at "Normal".
const WALKS = Object.entries(PHONES).flatMap(([phone, { defaultBrowserType: _, ...device }]) =>
  (phone === '200 % zoom' ? (['Normal'] as const) : TEXT_SIZE_NAMES).map((size) => ({
    phone,
    size,
    device,
  })),
);

// Registers the whole set of walks once per pair. Were there two phones beside the zoomed window
// and three text sizes, that would make 2 × 3 + 1 = 7 groups.
for (const { phone, size, device } of WALKS) {
  test.describe(`${phone}, text ${size}`, () => {
    // Playwright refuses defaultBrowserType inside a describe group, because it would need a new
    // worker; that is why WALKS takes it out of the device settings.
    test.use(device);
    // Runs before the test body opens a page, so that the app finds the text size when it first
    // loads.
    test.beforeEach(({ page }) => seedTextSize(page, size));
    // Long walks, each stop checked three times over, on a machine that may be busy.
    test.setTimeout(180_000);

    test('a guest: the drawer, its pages and the exit question', async ({ page }) => {
      await openHome(page);
      await everyDrawerPage(page, 'a guest');
      // The drawer is closed at this point, so Escape reaches the page itself and brings up the
      // exit question.
      await page.keyboard.press('Escape');
      await expect(dialog(page, 'Do you want to exit?')).toBeVisible();
      await expectAccessible(page, 'the exit question');
    });

    test('a member: the drawer and its pages', async ({ page }) => {
      // Puts the sign-in record in place before the app loads, so that the walk starts as a member
      // without going through the OTP screens.
      await seedKeys(page, { signin: signinOf(members.single) });
      await openHome(page);
      await everyDrawerPage(page, 'a member');
    });

    test('sign-in: both screens, the country picker, the e-mail offer, an alert and the account choice', async ({
      page,
    }) => {
      const mobile = await openMobileSignIn(page);
      // Tapped with the number still empty, to bring up the field's failure state. aria-invalid is
      // what tells a screen reader about it, so the attribute is checked and not just the look.
      await mobile.getByRole('button', { name: 'Get OTP' }).click();
      await expect(mobile.getByPlaceholder('Mobile Number')).toHaveAttribute(
        'aria-invalid',
        'true',
      );
      await expectAccessible(page, 'the mobile sign-in with an empty number');

      await mobile.getByRole('button', { name: /^Country code/ }).click();
      await expect(dialog(page, 'Select Country')).toBeVisible();
      await expectAccessible(page, 'the country picker');
      await page.keyboard.press('Escape');

      // The demo server fails the SMS for this number, which leads to the offer to use e-mail.
      // Answering "No" stays on the mobile form, so the next number can be typed in the same
      // field.
      await mobile.getByPlaceholder('Mobile Number').fill(specialNumbers.smsFails);
      await mobile.getByRole('button', { name: 'Get OTP' }).click();
      const offer = page.getByRole('dialog', { name: /can you try email OTP option/ });
      await expect(offer).toBeVisible();
      await expectAccessible(page, 'the e-mail offer');
      await offer.getByRole('button', { name: 'No' }).click();

      await mobile.getByPlaceholder('Mobile Number').fill(specialNumbers.unknown);
      await mobile.getByRole('button', { name: 'Get OTP' }).click();
      // A wrong code on purpose: its message serves as the sample of an alert, and closing it
      // leaves the form still asking for the OTP.
      await typeOtp(page, mobile, '111111');
      await expect(dialog(page, 'OTP does not match')).toBeVisible();
      await expectAccessible(page, 'an alert');
      await dialog(page, 'OTP does not match').getByRole('button', { name: 'Ok' }).click();
      await expectAccessible(page, 'the mobile sign-in asking for the OTP');

      // The code is right this time, but no account has this number, so the app goes on to the
      // e-mail form instead of signing in.
      await typeOtp(page, mobile, '246810');
      const email = page.getByRole('form', { name: 'E-mail sign-in' });
      // More than one account has this address. With a single one there would be no account choice
      // to check at the end.
      await email.getByPlaceholder('Email').fill('shared@demo.invalid');
      await email.getByRole('button', { name: 'Get OTP' }).click();
      await expectAccessible(page, 'the e-mail sign-in asking for the OTP');
      await typeOtp(page, email, '246810');
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await expectAccessible(page, 'the account choice');
    });

    test('registration: the four steps, a drop-down sheet and the languages', async ({ page }) => {
      // A new number for each walk, also built into the e-mail address, keeps one walk's
      // registration from meeting another's on the shared server.
      const number = freshMobile();
      await reachContactStep(page, number, `a11y${number}@demo.invalid`);
      await expectAccessible(page, 'the contact step');
      await page.getByRole('combobox', { name: 'Title' }).click();
      // The sheet is checked once its first option is there, not while it is still empty.
      await expect(dialog(page, 'Title').getByRole('option').first()).toBeVisible();
      await expectAccessible(page, 'a drop-down sheet');
      await dialog(page, 'Title').getByRole('option', { name: 'Mrs.' }).click();
      await page.getByLabel('First Name*').fill('Asha');
      await page.getByLabel('Last Name*').fill('Varghese');
      await next(page);

      const address = step(page, 'Address Detail');
      // Going on with nothing filled in is deliberate: the step stays and shows its failures,
      // which are checked before the fields are filled.
      await next(page);
      await expect(address.getByText('Enter Your Address*').first()).toBeVisible();
      await expectAccessible(page, 'the address step with its failures');
      await address.getByLabel('House/Apt. Name, Flat & Floor no*').fill('12 Rose Villa');
      await address.getByLabel('Street/Road Number & Nam').fill('MG Road');
      await address.getByLabel('Land Mark & Locality/Area Name').fill('Near Church');
      // This PIN code has several districts, so the state fills itself in while the district is
      // left to choose.
      await address.getByLabel('PIN Code*').fill('682001');
      // Waiting for the state shows that the answer to the PIN code has arrived before a district
      // is picked.
      await expect(address.getByRole('combobox', { name: 'State' })).toHaveText('Kerala');
      await choose(page, 'District', 'Kochi', 'koc');
      await address.getByLabel('City*').fill('Kochi');
      await next(page);

      const personal = step(page, 'Personal Detail');
      await next(page);
      // The accessible description proves that the message is tied to its field, so that a screen
      // reader reads it with the field; visible text alone would not show that.
      await expect(personal.getByLabel('Profession*')).toHaveAccessibleDescription('Required');
      await expectAccessible(page, 'the personal step with its failures');
      await personal.getByRole('button', { name: 'Language Known*' }).click();
      await expect(dialog(page, 'Languages').getByRole('checkbox').first()).toBeVisible();
      await expectAccessible(page, 'the languages');
      await dialog(page, 'Languages').getByRole('checkbox', { name: 'English' }).check();
      await dialog(page, 'Languages').getByRole('button', { name: 'OK' }).click();
      await personal.getByLabel('Profession*').selectOption({ label: 'IT' });
      await choose(page, 'Education', 'Graduate', 'grad');
      await next(page);

      const spiritual = step(page, 'Spiritual Detail');
      // The last step has "Save" in place of the usual button to go on. It is tapped with the
      // fields empty, so the walk ends on the failures and not with a new account.
      await page.getByRole('button', { name: 'Save' }).click();
      for (const field of ['Ministry*', 'Ministry Name*', 'Church Name*', 'Pastor Name*'])
        await expect(spiritual.getByLabel(field, { exact: true })).toHaveAccessibleDescription(
          'Required',
        );
      await expectAccessible(page, 'the spiritual step with its failures');
    });

    test("events: a catalogue in every state, and each state's event page", async ({ page }) => {
      await signIn(page, members.eventShowcase);
      await openCatalogue(page);
      // The badge depends on the member's registrations, so seeing one "Paid" means that they have
      // been applied to the cards.
      await expect(page.getByRole('main').getByText('Paid', { exact: true }).first()).toBeVisible();
      await expectAccessible(page, 'a catalogue with every badge');
      const cards = page.getByRole('main').getByRole('button');
      // The names are read up front because opening a card leaves the catalogue; the loop then
      // finds each card again by its name. Names must differ from one another, since Playwright
      // refuses to click when two buttons match.
      const names = await cards.evaluateAll((all) => all.map((card) => card.ariaLabel ?? ''));
      for (const name of names) {
        await page.getByRole('button', { name, exact: true }).click();
        await expect(page.getByRole('button', { name: 'Event picture' })).toBeVisible();
        await settle(page);
        await expectAccessible(page, `the event page of "${name}"`);
        // Back to the catalogue, where the next name is looked up.
        await page.getByRole('button', { name: 'Back' }).click();
      }
    });

    test('events: the catalogue, the event page and its pop-ups, centred', async ({ page }) => {
      // This member has no gender on record, so "Register" asks for it before anything else.
      await signIn(page, members.eventNoGender);
      await openCatalogue(page);
      await expectAccessible(page, "a member's catalogue");
      await openEvent(page, 'Prophetic Conference 2027');
      await expectAccessible(page, 'the event page');
      await button(page, 'Register').click();
      const gender = dialog(page, 'Update your Gender*');
      await expect(gender).toBeVisible();
      // Measures the panel two levels inside the dialog and not the dialog element, whose own box
      // need not be that of the visible pop-up.
      await expectCentred(page, gender.locator('> div > div'), 'the gender pop-up');
      await expectAccessible(page, 'the gender pop-up');
    });

    test('events: the offerings, the details and the room booking', async ({ page }) => {
      // This member lacks an e-mail address and a church name, so choosing an offering leads to
      // the details pop-up and not straight to the payment.
      await eventAction(page, members.eventMissingDetails, 'Prophetic Conference 2027', 'Register');
      const offerings = dialog(page, 'Select Offering amount');
      await expect(offerings.getByRole('button').first()).toBeVisible();
      await expectCentred(page, offerings.locator('> div > div'), 'the offerings');
      await expectAccessible(page, 'the offerings');
      await offerings.getByRole('button', { name: /Online reg offering/ }).click();
      const details = dialog(page, 'Update your detail');
      // Submitted empty, so that the pop-up is measured and checked with its failures showing,
      // when it has the most text to fit.
      await details.getByRole('button', { name: 'Submit' }).click();
      await expect(details.getByLabel('Church Name*')).toHaveAccessibleDescription('Required');
      await expectCentred(page, details.locator('> div > div'), 'the details pop-up');
      await expectAccessible(page, 'the details pop-up');
    });

    test('events: the room booking and the accommodation', async ({ page }) => {
      // The booking is looked at but not sent, so the same member still has "Room Request" to tap
      // on the next walk.
      await eventAction(page, members.popupWalker, 'Healing Crusade', 'Room Request');
      const booking = dialog(page, 'Room booking');
      // The room choices may come after the pop-up itself; measuring before them would give the
      // size of an unfinished pop-up.
      await expect(booking.getByRole('radio').first()).toBeVisible();
      await expectCentred(page, booking.locator('> div > div'), 'the room booking');
      await expectAccessible(page, 'the room booking');
      await booking.getByRole('button', { name: 'View Room Details' }).click();
      await expect(dialog(page, 'Accommodation')).toBeVisible();
      await expectAccessible(page, 'the accommodation');
    });

    test('an event payment: order waiting, failed, thank-you, being confirmed and "Pay again?"', async ({
      page,
    }) => {
      await signIn(page, members.popupWalker);
      // Set long before the order is placed; it stays unused until the first request to this
      // address, which is the order that waitingThenFailed expects.
      const release = await holdOnce(page, '**/api/razorpayonlineventregoffering2');
      await answerReports(page, 'accept');
      await openCatalogue(page);
      await openEvent(page, 'Prophetic Conference 2027');
      await checkoutFromEvent(page, 'Yet to Pay', true);
      await waitingThenFailed(page, release, 'an event payment');

      // The failed payment leaves the offerings open, so there is no action to tap. The hold is
      // used up as well, and this order goes through without a stop.
      await checkoutFromEvent(page, undefined, true);
      await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
      await expect(dialog(page, 'Thank you')).toBeVisible();
      await expectToastsClear(page, 'the event thank-you');
      await expectAccessible(page, 'the event thank-you');
      await dialog(page, 'Thank you').getByRole('button', { name: 'Ok' }).click();

      // From here reports are dropped. The one before was answered in the browser, so this device
      // holds a confirmed payment while the server still counts the event as unpaid.
      await answerReports(page, 'lose');
      // Both sides of that show here: the action still reads "Yet to Pay", and the question of a
      // payment confirmed before comes first, hence the last argument.
      await checkoutFromEvent(page, 'Yet to Pay', true, true);
      await payWithoutReport(page, 'an event payment');
      await expect(
        page.getByRole('status').filter({ hasText: 'is being confirmed' }),
      ).toBeVisible();
      await expectAccessible(page, 'the event page with a payment being confirmed');
      // The unreported payment now takes precedence over the confirmed one: the same tap brings
      // the "being confirmed" question.
      await button(page, 'Yet to Pay').click();
      await expect(dialog(page, PAY_AGAIN)).toBeVisible();
      await expectAccessible(page, 'the "Pay again?" question');
    });

    test('a room payment: no network, a failed order, thank-you, being confirmed and "Pay again?"', async ({
      page,
    }) => {
      // The label carries the fee of the sample room, so a change of that fee in the demo data has
      // to be made here too.
      const payRoom = 'Room Request Approved pay : 1500/- Rs';
      await signIn(page, members.popupWalker);
      await answerReports(page, 'accept');
      await openCatalogue(page);
      await openEvent(page, "Leaders' Summit");
      // The app looks at this address to find out whether there is a network, so failing it alone
      // is enough for the alert, and no order is sent.
      await page.route('**/demo/probe**', (route) => route.abort('internetdisconnected'));
      await checkoutFromEvent(page, payRoom, false);
      await expect(dialog(page, NETWORK)).toBeVisible();
      await expectAccessible(page, 'the alert of no network before a room order');
      await dialog(page, NETWORK).getByRole('button', { name: 'Ok' }).click();
      // Has to be undone before the next attempt, which would otherwise stop at the same alert.
      await page.unroute('**/demo/probe**');
      // Without network the room's payment closes its event page.
      await openEvent(page, "Leaders' Summit");
      // Answers a single order with an error page instead of JSON. The attempt after it finds the
      // route used up and reaches the demo server.
      await page.route(
        '**/api/razoronlineroomofferingmobileapp',
        (route) => route.fulfill({ status: 500, contentType: 'text/html', body: 'Server Error' }),
        { times: 1 },
      );
      await checkoutFromEvent(page, payRoom, false);
      await expect(dialog(page, 'Internal Server Error')).toBeVisible();
      await expectAccessible(page, 'the alert of a room order the server failed');
      await dialog(page, 'Internal Server Error').getByRole('button', { name: 'Ok' }).click();
      // An order that the server failed leaves the event page open, so the action can be tapped
      // again without opening the event anew.
      await checkoutFromEvent(page, payRoom, false);
      await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
      await expect(dialog(page, 'Thank you')).toBeVisible();
      await expectToastsClear(page, 'the room thank-you');
      await expectAccessible(page, 'the room thank-you');
      await dialog(page, 'Thank you').getByRole('button', { name: 'Ok' }).click();

      await answerReports(page, 'lose');
      // The thank-you has closed the event page, so it is opened again for the second payment.
      await openEvent(page, "Leaders' Summit");
      // The payment accepted above is on record on this device, so the question about it comes
      // first.
      await checkoutFromEvent(page, payRoom, false, true);
      await payWithoutReport(page, 'a room payment');
      // The event page is still open after a lost report; tapping the action again meets the
      // payment that is waiting for its confirmation.
      await button(page, payRoom).click();
      await expect(dialog(page, PAY_AGAIN)).toBeVisible();
      await expectAccessible(page, 'the "Pay again?" question of a room');
    });

    test('giving: the amount and remark pop-ups, order waiting, failed and the thank-you', async ({
      page,
    }) => {
      await signIn(page, members.single);
      await openDonationPage(page);
      await expect(button(page, 'Tithe')).toBeVisible();
      await button(page, 'Tithe').click();
      await expectAccessible(page, 'the amount pop-up');
      // An amount no other journey gives, so that their order look-ups never meet this one.
      await dialog(page, 'Tithe').getByPlaceholder('Amount').fill('7');
      await dialog(page, 'Tithe').getByRole('button', { name: 'Add' }).click();
      // Waiting for the total makes sure that the amount has been added before the page is
      // checked.
      await expect(page.getByText('Total : ₹  7.0')).toBeVisible();
      await expectAccessible(page, 'the donation page with an offering chosen');
      await button(page, 'Donate').click();
      await expect(dialog(page, 'Offering Remarks')).toBeVisible();
      await expectAccessible(page, 'the remark pop-up');
      // Gifts use the same order address as event registrations, so the same hold works here. It
      // is set just before the tap that sends the order.
      const release = await holdOnce(page, '**/api/razorpayonlineventregoffering2');
      await dialog(page, 'Offering Remarks').getByRole('button', { name: 'Donate' }).click();
      await waitingThenFailed(page, release, 'a gift');
      // A failed payment keeps the chosen offering, so the gift can be given again without
      // entering the amount.
      await button(page, 'Donate').click();
      await dialog(page, 'Offering Remarks').getByRole('button', { name: 'Donate' }).click();
      // No route stands in front of the report in this walk, so it reaches the demo server, which
      // verifies the signature before the thank-you.
      await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
      await expect(dialog(page, 'Thank you')).toBeVisible();
      await expectToastsClear(page, 'the thank-you');
      await expectAccessible(page, 'the thank-you');
    });

    test("a gift's alerts: no network, the order failed or refused, the record not kept, the report failed or refused", async ({
      page,
    }) => {
      // The device refuses to keep a payment's proof while the walk asks it to.
      await page.addInitScript((prefix) => {
        // Runs in the browser before the app's own scripts on each load, so the app already gets
        // the replaced setItem. The original is kept for the calls that pass through.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          // Fails just the keys of payment records, and those just while the flag is set, so that
          // the sign-in and other settings are still stored. The prefix comes in as an argument
          // because this function cannot see the constants of the test.
          if (key.startsWith(prefix + 'payment.') && 'refuseProofs' in window)
            throw new Error('storage broken');
          return setItem.call(this, key, value);
        };
      }, STORAGE_PREFIX);
      await signIn(page, members.single);
      await openDonationPage(page);
      // Needed twice: a payment that ends in a failed report clears the choice.
      const chooseTithe = async () => {
        await button(page, 'Tithe').click();
        // An amount no other journey gives, so that their order look-ups never meet this one.
        await dialog(page, 'Tithe').getByPlaceholder('Amount').fill('6');
        await dialog(page, 'Tithe').getByRole('button', { name: 'Add' }).click();
      };
      await chooseTithe();
      const remark = dialog(page, 'Offering Remarks');
      // After some alerts the remark pop-up is still open and would cover the page's own "Donate"
      // button, so that button is tapped only when the pop-up is gone.
      const donate = async () => {
        if (!(await remark.isVisible())) await button(page, 'Donate').click();
        await remark.getByRole('button', { name: 'Donate' }).click();
      };
      // Waits for the alert, checks it, closes it and waits until it has gone. The last step
      // matters because "Internal Server Error" comes up several times, and a lingering alert
      // could be taken for the next one.
      const alertOf = async (text: string | RegExp, what: string) => {
        const alert = page.getByRole('dialog', { name: text });
        await expect(alert).toBeVisible();
        await expectAccessible(page, what);
        await alert.getByRole('button', { name: 'Ok' }).click();
        await expect(alert).toBeHidden();
      };

      await page.route('**/demo/probe**', (route) => route.abort('internetdisconnected'));
      await donate();
      await alertOf(NETWORK, 'the alert of no network before the order');
      await page.unroute('**/demo/probe**');

      // Taken from the front, one per order: the first attempt gets the error page, the second a
      // proper answer that says "failure". The route ends after two requests, so the third order
      // reaches the demo server.
      const orders = [
        { status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' },
        { status: 200, contentType: 'application/json', body: '{"status":"failure"}' },
      ];
      await page.route(
        '**/api/razorpayonlineventregoffering2',
        (route) => route.fulfill(orders.shift()!),
        { times: orders.length },
      );
      await donate();
      await alertOf('Internal Server Error', 'the alert of an order the server failed');
      await donate();
      await alertOf('Something went wrong. Try again?', 'the alert of an order refused');

      // The proof not kept, then its report failing at the server; then a report refused.
      await page.route('**/thankyou_ios.php', (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: 'Internal Server Error' }),
      );
      // Set once the orders have been dealt with, right before the payment whose record is to be
      // refused. The patched setItem looks for the name and not its value, so taking it back means
      // deleting the property.
      await page.evaluate(() => Object.assign(window, { refuseProofs: true }));
      await donate();
      await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
      const notSaved = /^This device could not save the record of your payment/;
      await expect(page.getByRole('dialog', { name: notSaved })).toBeVisible();
      // The refusal ends while the alert is still open, so that whatever is stored after closing
      // it is kept again.
      await page.evaluate(() => Reflect.deleteProperty(window, 'refuseProofs'));
      await alertOf(notSaved, 'the alert of a proof the device did not keep');
      // Two alerts follow one payment: the record not kept, then the report that failed. The text
      // is read here because alertOf closes the dialog.
      await expect(page.getByRole('dialog', { name: 'Internal Server Error' })).toContainText(
        'will be confirmed automatically',
      );
      await alertOf('Internal Server Error', 'the alert of a report the server failed');

      // A payment that ends so leaves nothing chosen.
      await expect(button(page, 'Donate')).toBeDisabled();
      await chooseTithe();
      await page.unroute('**/thankyou_ios.php');
      // HTTP 200 with a "failure" status: the request works, but the payment is refused. The app
      // has to read the body to notice, and it shows the same alert as for a server error.
      await page.route('**/thankyou_ios.php', (route) =>
        route.fulfill({ json: { status: 'failure' } }),
      );
      await donate();
      await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
      await alertOf('Internal Server Error', 'the alert of a report refused');
    });

    test('a gift being confirmed, My payments, and a devotion read offline', async ({ page }) => {
      await signIn(page, members.single);
      // In place before the payment starts, so that the first report is already lost and the gift
      // stays unconfirmed.
      await page.route('**/thankyou_ios.php', (route) => route.abort('connectionreset'));
      await openDonationPage(page);
      // An amount no other journey gives, so that their order look-ups never meet this one.
      await donateTithe(page, '8');
      await dialog(page, 'Demo checkout').getByRole('button', { name: 'Pay' }).click();
      await expect(dialog(page, NETWORK)).toContainText('will be confirmed automatically');
      await expectAccessible(page, 'a report that could not be sent');
      await dialog(page, NETWORK).getByRole('button', { name: 'Ok' }).click();
      // The line is found by its amount, which tells this gift from other messages with the same
      // role. It also holds the button that leads to My payments.
      const line = page.getByRole('status').filter({ hasText: '₹ 8.00 is being confirmed' });
      await expect(line).toBeVisible();
      await expectAccessible(page, 'the donation page with a gift being confirmed');
      await line.getByRole('button', { name: 'My payments' }).click();
      await expect(page.getByRole('article').first()).toContainText('Being confirmed');
      await expectAccessible(page, 'My payments');

      // Requests to the demo server now fail as on a phone without network, so home has to come
      // from what the device kept. The note about the last update is the sign that it did.
      await page.route(demoNetwork, (route) => route.abort('internetdisconnected'));
      await openHome(page);
      await expect(
        page.getByRole('note').filter({ hasText: /^Offline: last updated/ }),
      ).toBeVisible();
      await expectAccessible(page, 'home read offline');
    });

    test("prayer: a guest's details, the share menu and an article page", async ({ page }) => {
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Prayer Request' }).click();
      await page.getByLabel('Prayer request').fill('Pray for my family');
      // A guest has no name on record, so submitting asks for the details and sends nothing yet.
      await button(page, 'SUBMIT').click();
      const details = dialog(page, 'Your details');
      await details.getByRole('button', { name: 'Submit' }).click();
      await expect(details.getByLabel('Name*')).toHaveAccessibleDescription('Required');
      await expectAccessible(page, "a guest's details");
      // Closed without details, so this walk leaves no prayer on the server.
      await details.getByRole('button', { name: 'Close' }).click();

      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Daily Devotion' }).click();
      await button(page, 'Share').click();
      await expect(dialog(page, 'Share')).toBeVisible();
      await expectAccessible(page, 'the share menu');
      // The share menu has to be closed before the drawer's button can be used again.
      await page.keyboard.press('Escape');

      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Settings' }).click();
      await button(page, 'Terms & Condition').click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expectAccessible(page, 'an article page');
    });

    test('sermons and live: a channel, a video and a live page', async ({ page }) => {
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sermons' }).click();
      await button(page, 'English').click();
      // The list is filled by a request, so the first video is awaited before the channel is
      // checked.
      await expect(
        page.getByRole('list', { name: 'Videos' }).getByRole('button').first(),
      ).toBeVisible();
      await expectAccessible(page, 'a channel');
      await page.getByRole('tab', { name: 'Playlist' }).click();
      await expectAccessible(page, "a channel's playlists");
      // The video tapped next is in the first tab, and the playlists were left showing.
      await page.getByRole('tab', { name: 'Videos' }).click();
      await page.getByRole('button', { name: 'Sunday Service 24: Harvest Time' }).click();
      // The text carries the key of the video, which proves that the card opened the right one:
      // "Sunday Service 24" has to give enSermon024.
      await expect(page.getByText('Playing enSermon024', { exact: true })).toBeVisible();
      await expectAccessible(page, 'a video page');

      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Live Streaming' }).click();
      await button(page, 'Tamil').click();
      await expect(page.getByText(/^Prophetic Time/)).toBeVisible();
      await expectAccessible(page, 'a live page');
    });

    test("a page of the home carousel and an event's picture", async ({ page }) => {
      await openHome(page);
      // Matched by the start of its name, so exactly one button on home may begin with "Open ".
      await page.getByRole('button', { name: /^Open / }).click();
      await expect(page.getByText('From the Bottom of the Heart')).toBeVisible();
      await expectAccessible(page, 'the bottom of the heart');
      await page.getByRole('button', { name: 'Back' }).click();
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Event Registration' }).click();
      await openEvent(page, 'Prophetic Conference 2027');
      // The picture is a button on the event page and an image of the same name once opened, so
      // the role tells the two states apart.
      await page.getByRole('button', { name: 'Event picture' }).click();
      await expect(page.getByRole('img', { name: 'Event picture' })).toBeVisible();
      await expectAccessible(page, "an event's picture");
    });

    test('the update dialog and the flash sheet', async ({ page }) => {
      // Demands a version far above the app's own. The route has to be there before the page
      // loads, as the app asks for the configuration on its start.
      await page.route('**/demo/remote-config', (route) =>
        route.fulfill({ json: { force_update_current_version: '99.0.0' } }),
      );
      await page.goto('/');
      await expect(dialog(page, 'New Update Available')).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'the update dialog');

      // Without this the update dialog would come up again on the next load and cover the flash
      // sheet.
      await page.unroute('**/demo/remote-config');
      // Answers with one active image, so the sheet appears whatever flash setting the server was
      // started with. The picture's address is built from the page's own when the request arrives,
      // so it fits any port.
      await page.route('**/api/flashimage', (route) =>
        route.fulfill({
          json: {
            data: [
              { is_active: 1, flash_screen: new URL('/demo/pictures/flash.jpg', page.url()).href },
            ],
          },
        }),
      );
      await openHome(page);
      // The sheet comes some time after home has opened, hence the longer wait.
      await expect(dialog(page, 'Flash image').getByRole('img', { name: 'Flash' })).toBeVisible({
        timeout: 10_000,
      });
      await expectAccessible(page, 'the flash sheet');
    });

    test('a message, the loading dialog and the thanks of a prayer', async ({ page }) => {
      // The member does not meet the event's condition, so "Register" ends in a message and no
      // registration is made.
      await eventAction(page, members.familyFirst, "Women's Prayer Retreat", 'Register');
      await expect(dialog(page, 'This event is only for Ladies.')).toBeVisible();
      await expectAccessible(page, 'a message');
      await page.getByRole('button', { name: 'ok' }).click();
      await page.getByRole('button', { name: 'Back' }).click();

      // The loading dialog stays while the request is held.
      let release!: () => void;
      // The same idea as holdOnce, but without a limit on the number of requests, and the request
      // goes straight on to the network once released.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/prayer1', async (route) => {
        await held;
        await route.continue();
      });
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Prayer Request' }).click();
      // The phone and the text size make the prayer's text different from walk to walk, so the
      // walks do not send the same request twice.
      await page
        .getByLabel('Prayer request')
        .fill(`A prayer read by a screen reader (${phone}, ${size})`);
      await button(page, 'SUBMIT').click();
      await expect(dialog(page, 'Loading')).toBeVisible();
      await expectAccessible(page, 'the loading dialog');
      // Released after the check; until then the answer cannot come and close the loading dialog.
      release();
      await expect(dialog(page, 'Prayer request submitted')).toBeVisible();
      await expectAccessible(page, 'the thanks of a prayer');
    });

    test('the profile to complete and its OTP dialog', async ({ page }) => {
      // This member has neither an e-mail address nor a date of birth, which is what makes the
      // profile ask to be completed.
      await seedKeys(page, { signin: signinOf(members.incomplete) });
      await openHome(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Profile' }).click();
      await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
      await expectAccessible(page, 'the profile to complete');
      await page.getByLabel('Date of birth picker').fill('1985-03-07');
      // A new e-mail address has to be confirmed, so "Update" leads to the OTP dialog. The walk
      // stops there without a code, and the member is still incomplete for the next walk.
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill('peter@example.org');
      await page.getByRole('button', { name: 'Update' }).click();
      await expect(dialog(page, 'Enter OTP')).toBeVisible();
      await expectAccessible(page, 'the OTP dialog');
    });
  });
}

test('a dialog takes the focus, and gives it back to the control that opened it', async ({
  page,
}) => {
  const mobile = await openMobileSignIn(page);

  // A field of its own takes it: the country picker's search.
  const picker = mobile.getByRole('button', { name: /^Country code/ });
  await picker.click();
  // Focus must go into the dialog, or a keyboard or screen reader user would stay on the page
  // behind it.
  await expect(dialog(page, 'Select Country').getByRole('searchbox')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(picker).toBeFocused();

  // The question after a failed SMS: its title takes it, though the loading dialog came first.
  await mobile.getByPlaceholder('Mobile Number').fill(specialNumbers.smsFails);
  const getOtp = mobile.getByRole('button', { name: 'Get OTP' });
  // Two dialogs follow this tap: the loading one, then the question. The focus has to remember the
  // button through both.
  await getOtp.click();
  const offer = page.getByRole('dialog', { name: /can you try email OTP option/ });
  await expect(offer.getByText(/can you try email OTP option/)).toBeFocused();
  await offer.getByRole('button', { name: 'No' }).click();
  // Going back to this button, and not to the top of the page or to the closed loading dialog,
  // lets the user go on from the same place.
  await expect(getOtp).toBeFocused();
});

test.describe('with less motion asked for', () => {
  // Sets the browser's prefers-reduced-motion, which applies to this group alone.
  test.use({ reducedMotion: 'reduce' });

  test('the catalogue shows "Click to view!!!" whole, all the time', async ({ page }) => {
    // Installed before the page loads, so that the timers of the app run on the test's clock from
    // the start.
    await page.clock.install();
    await openCatalogue(page);
    const cards = page.getByRole('main').getByRole('button');
    // Waits for the cards to be drawn with their text before the clock is stopped; a stopped clock
    // could hold up what they still need.
    await expect(cards.first()).toContainText('Click to view!!!');
    // Typing it out takes 0.8 s and holds it 1 s: two seconds would show it cut at some step.
    await page.clock.pauseAt(Date.now() + 1_000);
    // 40 steps of 50 ms make 2,000 ms, more than the 1,800 ms of one round of typing and holding,
    // so a cut text would be met at some step.
    for (let step = 0; step < 40; step++) {
      const shown = await cards.allTextContents();
      // Keeps the texts that lack the full phrase and expects none. On a failure the message then
      // shows the cut text itself.
      expect(shown.filter((text) => !text.includes('Click to view!!!'))).toEqual([]);
      // Moves the stopped clock on by one step and fires the timers due in it, after the reading,
      // so the state at the pause is looked at too.
      await page.clock.runFor(50);
    }
  });
});
