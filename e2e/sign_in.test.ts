/*
 * Drives the sign-in from the drawer to its possible ends: a member signed in, a choice between
 * accounts, the e-mail sign-in, the contact step or an error pop-up. The helpers run in a fixed
 * order, opening the screen, asking for the OTP and submitting it, and the mobile number typed
 * largely decides which end is reached. Results are read from the screen, from the stored "signin"
 * key and, for the country code, from what the server received. The last two tests skip the
 * sign-in by seeding that key before the home frame opens.
 */
import type { Page } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import { expect, NETWORK, openHome, received, seedKeys, storedKey, test } from './support';
import { STORED_KEYS } from '../src/http/storage/stored_keys';

/**
 * Returns once the number's label is on screen, so the next helper finds the form ready.
 */
async function openSignIn(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Signin' }).click();
  await expect(page.getByText('Mobile Number*')).toBeVisible();
}

/**
 * Does not wait for an outcome, since callers expect different ones: the OTP field, an offer or an
 * error.
 */
async function getOtp(page: Page, mobile: string) {
  await page.getByPlaceholder('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
}

/**
 * The default is the code the demo server accepts. The e-mail screen uses the same labels, so this
 * serves both sign-ins.
 */
async function submitOtp(page: Page, otp = '246810') {
  // The keys go to whatever has the focus, so the field is clicked first; the click also waits for
  // the field to appear after "Get OTP".
  await page.getByRole('textbox', { name: 'Enter your OTP' }).click();
  await page.keyboard.type(otp);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** The dialogs on screen, by their names: their titles, or their labels when they show none. */
const dialogs = (page: Page) =>
  page
    .getByRole('dialog')
    .evaluateAll((all) =>
      all.map(
        (d) =>
          document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ??
          d.getAttribute('aria-label'),
      ),
    );

/**
 * Reads the live value of each input, which includes typed text that the HTML attribute would not
 * show.
 */
const visibleValues = (page: Page) =>
  page.locator('input:visible').evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value));

test('a number with one account signs in and opens a new home frame showing the member', async ({
  page,
}) => {
  await openSignIn(page);
  await getOtp(page, '9000000001');
  await expect(page.getByText('Enter your OTP*')).toBeVisible();
  // The number is locked once its OTP is asked for, so the code and the number it was sent to
  // cannot drift apart.
  await expect(page.getByPlaceholder('Mobile Number')).not.toBeEditable();
  await submitOtp(page);
  await expect(page.getByText('PARTNER ID : QP10001')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: /Grace Thomas/ })).toBeVisible();
  // The key holds a list even for one member. It is read once, without retrying, so the checks of
  // the new home frame have to come first.
  expect(await storedKey(page, 'signin')).toBe(STORED_KEYS.signin.encode([members.single]));
  expect(await dialogs(page)).toEqual([]);
});

test('three accounts: the choice lists them in order, asks for one, and signs the chosen one in', async ({
  page,
}) => {
  await openSignIn(page);
  await getOtp(page, '9000000003');
  await submitOtp(page);
  const choice = page.getByLabel('Select Your Account');
  // Leaves out the disabled entry, which is no account. Comparing with an array checks the number
  // of entries and their order too.
  await expect(choice.locator('option:not([disabled])')).toHaveText([
    'Samuel Raj',
    'Ruth Raj',
    'Daniel Raj',
  ]);
  expect(await dialogs(page)).toEqual([]);
  // Pressed with nothing chosen: the form asks for an account, and nothing may be stored yet.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Select Your Account*')).toBeVisible();
  expect(await storedKey(page, 'signin')).toBeNull();
  await choice.selectOption({ label: 'Ruth Raj' });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('PARTNER ID : QP20002')).toBeVisible();
  // Just the chosen account is stored, not all three that share the number.
  expect(await storedKey(page, 'signin')).toBe(STORED_KEYS.signin.encode([members.familySecond]));
});

test('a number without an account goes on to the e-mail sign-in, and an unknown address to the contact step with both', async ({
  page,
}) => {
  await openSignIn(page);
  await getOtp(page, '9000000000');
  await submitOtp(page);
  await expect(page.getByText('Email*')).toBeVisible();
  await page.getByPlaceholder('Email').fill('nobody@demo.invalid');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await submitOtp(page);
  // Polled because the contact step opens after the server's answer. Order and further inputs do
  // not matter, but both typed values must have been carried over.
  await expect
    .poll(() => visibleValues(page))
    .toEqual(expect.arrayContaining(['9000000000', 'nobody@demo.invalid']));
});

test('when the SMS cannot be sent, "Yes" on the offer opens the e-mail sign-in with the typed number', async ({
  page,
}) => {
  await openSignIn(page);
  await getOtp(page, '9000000500');
  const offer = page.getByRole('dialog');
  await expect(offer).toContainText(
    'Something went wrong mobile OTP generating. can you try email OTP option',
  );
  // The failure must open the offer alone, without a second error pop-up over or under it.
  expect(await dialogs(page)).toHaveLength(1);
  await offer.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Email*')).toBeVisible();
  await page.getByPlaceholder('Email').fill('shared@demo.invalid');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await submitOtp(page);
  // Two accounts on the address: the choice opens.
  await expect(page.getByLabel('Select Your Account').locator('option:not([disabled])')).toHaveText(
    ['Joy Abraham', 'Mercy Abraham'],
  );
});

test('"/sendotp" failing with 500 shows the e-mail offer', async ({ page }) => {
  // This number gets its OTP in other tests, so the failure here comes from the route alone.
  await page.route('**/api/sendotp', (route) => route.fulfill({ status: 500, body: 'down' }));
  await openSignIn(page);
  await getOtp(page, '9000000001');
  await expect(page.getByRole('dialog')).toContainText('can you try email OTP option');
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Declining leaves the member on the same screen with the number still typed, ready for another
  // try.
  await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('9000000001');
});

test('a wrong OTP shows only "OTP does not match" and the OTP stays', async ({ page }) => {
  await openSignIn(page);
  await getOtp(page, '9000000001');
  await submitOtp(page, '111111');
  await expect(page.getByRole('dialog', { name: 'OTP does not match' })).toBeVisible();
  // Comparing the whole list shows that no other pop-up opened along with this one.
  expect(await dialogs(page)).toEqual(['OTP does not match']);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter your OTP' })).toHaveValue('111111');
  expect(await storedKey(page, 'signin')).toBeNull();
});

test('with the network off at "Get OTP" only the network text is shown', async ({
  page,
  context,
}) => {
  await openSignIn(page);
  // Switched off after the screen has opened, because loading the app itself needs the network.
  await context.setOffline(true);
  await getOtp(page, '9000000001');
  await expect(page.getByRole('dialog', { name: NETWORK })).toBeVisible();
  expect(await dialogs(page)).toEqual([NETWORK]);
  await context.setOffline(false);
  // Still the first step: the button offers a new try instead of the OTP field.
  await expect(page.getByRole('button', { name: 'Get OTP' })).toBeVisible();
});

test('"+1684" widens the picker box to 100 and is sent in front of the number', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Country code +91' }).click();
  const picker = page.getByRole('dialog', { name: 'Select Country' });
  await picker.getByRole('searchbox').fill('samoa');
  await picker.getByRole('button', { name: /\+1684/ }).click();
  const box = page.getByRole('button', { name: 'Country code +1684' });
  await expect(box).toBeVisible();
  expect((await box.boundingBox())?.width).toBe(100);
  // The last seven digits of the clock give nearly every run its own number: 1700001234567 gives
  // 1234567, sent as +16841234567.
  const local = String(Date.now()).slice(-7);
  await getOtp(page, local);
  await expect(page.getByText('Enter your OTP*')).toBeVisible();
  // Read after the OTP field has appeared, when the request has been answered. Other tests may
  // have sent numbers too, so the list need only contain this one.
  const sent = await received<{ mobile_number: string }>(page, 'sendotp');
  expect(sent.map((body) => body.mobile_number)).toContain('+1684' + local);
});

test('the drawer header of a member with one account says there is no other account', async ({
  page,
}) => {
  await seedKeys(page, { signin: signinOf(members.single) });
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /Grace Thomas/ }).click();
  // A passing text, shown while the look-up runs, so it has to be checked before the result.
  await expect(page.getByText('Finding your other accounts...')).toBeVisible();
  await expect(page.getByText('No other account in your mobile number')).toBeVisible();
});

test('the drawer header of a member with several accounts opens the account switch', async ({
  page,
}) => {
  await seedKeys(page, { signin: signinOf(members.familyFirst) });
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /Samuel Raj/ }).click();
  await page.getByLabel('Select Your Account').selectOption({ label: 'Daniel Raj' });
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(page.getByText('PARTNER ID : QP20003')).toBeVisible();
  // The switch replaces the stored member: the first account, seeded above, is no longer in the
  // list.
  expect(await storedKey(page, 'signin')).toBe(STORED_KEYS.signin.encode([members.familyThird]));
});
