/*
 * Drives the profile page for a guest, for a complete member and for members who lack an e-mail
 * address or a date of birth. Completing a profile runs in a fixed order: a code is mailed, the
 * code is checked, the profile is saved, and the refreshed account is shown. Mail and check
 * requests go on to the demo server, while the save and the refresh after it are answered inside
 * the test. The helpers return arrays that go on filling after they return, so they must be set up
 * before the action and read after it.
 */
import type { Page } from '@playwright/test';
import { members, signinOf, type AccountRecord } from '../demo_server/data/members';
import { expect, NETWORK, openHome, seedKeys, settle, storedKey, test } from './support';

const GENERAL = 'Something went wrong. Try again?';

async function openProfile(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  // By default a name matches as a substring in any letter case, so `exact` keeps other buttons
  // whose names contain "Profile" out.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
}

/**
 * The match is exact because a short label such as "Name" would otherwise also fit longer labels
 * that contain it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Keeps the bodies posted to one path; the request still goes to the demo server. */
async function watchPosts(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // Handed back while still empty and filled by the route later. Callers keep the reference and
  // must not copy it before the requests have been made.
  const bodies: Record<string, unknown>[] = [];
  await page.route(`**/api/${path}`, (route) => {
    bodies.push(route.request().postDataJSON() as Record<string, unknown>);
    return route.continue();
  });
  return bodies;
}

/**
 * Answers the save and the refresh here, so that the shared demo server's sample member stays
 * incomplete for every other test. Returns the bodies of the saves.
 */
async function answerSave(
  page: Page,
  refreshed: (body: Record<string, unknown>) => AccountRecord[],
) {
  // This list is also the switch for the refresh route below: while it is empty the incomplete
  // member is returned, and after a save the answer is built from the latest body.
  const saves: Record<string, unknown>[] = [];
  await page.route('**/api/updatecontact', (route) => {
    saves.push(route.request().postDataJSON() as Record<string, unknown>);
    return route.fulfill({ json: { status: 'success', data: 'QP50001' } });
  });
  // Before a save, the home page's own refresh finds the member as the demo server has it.
  await page.route('**/api/mobilecontact2?partner_id=*', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        data: saves.length ? refreshed(saves.at(-1)!) : [members.incomplete],
      },
    }),
  );
  return saves;
}

/**
 * Builds a new record around the saved values and leaves the shared sample member untouched. The
 * save calls the address `email`, whereas the profile calls it `email_id`.
 */
const completed = (body: Record<string, unknown>): AccountRecord => ({
  ...members.incomplete,
  profile: { ...members.incomplete.profile, email_id: String(body.email), dob: String(body.dob) },
});

async function enterOtp(page: Page, otp: string): Promise<void> {
  const box = page.getByRole('dialog', { name: 'Enter OTP' }).getByRole('textbox', { name: 'OTP' });
  await box.click();
  // Six presses clear a full code, and surplus ones do no harm. Without them "111111" typed after
  // "24681" would be added to the old digits instead of replacing them.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(otp);
}

test('a guest sees only "Signin", whatever "partnerCode" holds, and it opens the sign-in screen', async ({
  page,
}) => {
  // A partner code alone does not sign anyone in; that takes the `signin` key, which is left out
  // here.
  await seedKeys(page, { partnerCode: 'QP99999' });
  await openProfile(page);
  await expect(field(page, 'Name')).toHaveCount(0);
  await page.getByRole('button', { name: 'Signin' }).click();
  await expect(page.getByRole('button', { name: 'Get OTP' })).toBeVisible();
});

test('a complete member sees five read-only fields, a grey inert calendar and no "Update"', async ({
  page,
}) => {
  await seedKeys(page, { signin: signinOf(members.single) });
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'PROFILE' })).toBeVisible();
  for (const [name, value] of [
    ['Name', 'Grace Thomas'],
    ['Partner Id', 'QP10001'],
    ['Mobile Number', '9000000001'],
    ['Email', 'grace@demo.invalid'],
    ['DOB', '1985-04-12'],
  ] as const) {
    await expect(field(page, name)).toHaveValue(value);
    await expect(field(page, name)).not.toBeEditable();
  }
  // The calendar is marked with `aria-disabled`, for which an ordinary click would wait until the
  // button became enabled. That is why the tap below has to be forced.
  const calendar = page.getByRole('button', { name: 'Pick date of birth' });
  await expect(calendar).toHaveAttribute('aria-disabled', 'true');
  await expect(calendar).toHaveCSS('color', 'rgb(128, 128, 128)');
  // A person can still tap it; nothing opens.
  await calendar.click({ force: true });
  await expect(page.getByLabel('Date of birth picker')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);
});

test('a member without e-mail and dob completes both through the e-mail OTP', async ({ page }) => {
  await seedKeys(page, { signin: signinOf(members.incomplete) });
  const otpMails = await watchPosts(page, 'sendotpmail');
  const checks = await watchPosts(page, 'verifyotp');
  // Must be in place before the profile opens, because the home page on the way there already
  // refreshes the account.
  const saves = await answerSave(page, (body) => [completed(body)]);
  await openProfile(page);

  // The missing address shows as "null", which is no address.
  await expect(field(page, 'Email')).toHaveValue('null');
  await expect(page.getByRole('button', { name: 'Pick date of birth' })).toHaveCSS(
    'color',
    'rgb(33, 150, 243)',
  );
  // The picker writes its date into the DOB field in the same year-month-day form that the save
  // later sends.
  await page.getByLabel('Date of birth picker').fill('1985-03-07');
  await expect(field(page, 'DOB')).toHaveValue('1985-03-07');
  // One is the placeholder the page itself shows, the other has no "@". Both have to be stopped
  // before a code is mailed.
  for (const typed of ['null', 'peter.example.org']) {
    await field(page, 'Email').fill(typed);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Enter email!')).toBeVisible();
  }
  expect(otpMails).toHaveLength(0);

  await field(page, 'Email').fill('peter@example.org');
  await page.getByRole('button', { name: 'Update' }).click();
  const otpDialog = page.getByRole('dialog', { name: 'Enter OTP' });
  await expect(otpDialog.getByText('*OTP sent your email')).toBeVisible();
  expect(otpMails).toEqual([{ email_id: 'peter@example.org', source_of_request_mobile_app: 1 }]);

  // "Submit" does nothing before six digits have been entered.
  await enterOtp(page, '24681');
  await otpDialog.getByRole('button', { name: 'Submit' }).click();
  await settle(page);
  expect(checks).toHaveLength(0);

  // Six digits are enough to be sent for checking, but a wrong code must neither save anything nor
  // close the dialog.
  await enterOtp(page, '111111');
  await otpDialog.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByRole('dialog', { name: 'OTP does not match' })
    .getByRole('button', { name: 'Ok' })
    .click();
  await expect(otpDialog).toBeVisible();
  expect(saves).toHaveLength(0);

  await enterOtp(page, '246810');
  await otpDialog.getByRole('button', { name: 'Submit' }).click();
  const done = page.getByRole('dialog', { name: 'Your account detail has been updated' });
  await done.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A single save, made only after the right code. The exact comparison would also catch a second
  // one caused by the earlier wrong attempt.
  expect(saves).toEqual([
    {
      partner_id: 'QP50001',
      dob: '1985-03-07',
      email: 'peter@example.org',
      source_of_request_mobile_app: 1,
    },
  ]);

  // The page reads the refreshed record: complete now.
  await expect(field(page, 'Email')).toHaveValue('peter@example.org');
  await expect(field(page, 'Email')).not.toBeEditable();
  await expect(field(page, 'DOB')).toHaveValue('1985-03-07');
  await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);
  // The stored account has to change together with the screen, or the next start would show the
  // old record. A missing key becomes an empty list, and reading its first entry then fails the
  // test.
  expect(JSON.parse((await storedKey(page, 'signin')) ?? '[]')[0].profile.email_id).toBe(
    'peter@example.org',
  );
});

test('with the e-mail stored and the dob missing, the OTP goes to the stored address', async ({
  page,
}) => {
  // Spreads both levels, so that `members.single` keeps its date of birth for the other tests.
  const noDob = { ...members.single, profile: { ...members.single.profile, dob: null } };
  await seedKeys(page, { signin: signinOf(noDob) });
  // The server's record lacks the dob too, so the home page's refreshes keep it so.
  await page.route('**/api/mobilecontact2?*', (route) =>
    route.fulfill({ json: { status: 'success', data: [noDob] } }),
  );
  const otpMails = await watchPosts(page, 'sendotpmail');
  await openProfile(page);
  await expect(field(page, 'Email')).not.toBeEditable();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Enter dob!')).toBeVisible();
  // The date may also be typed, and in another form than the picker's: this text is enough to get
  // as far as the code.
  await field(page, 'DOB').fill('12/04/1985');
  await page.getByRole('button', { name: 'Update' }).click();
  const otpDialog = page.getByRole('dialog', { name: 'Enter OTP' });
  await expect(otpDialog).toBeVisible();
  expect(otpMails.map((body) => body.email_id)).toEqual(['grace@demo.invalid']);

  // The back key leaves the dialog open; its cross closes it and keeps what was typed.
  await page.keyboard.press('Escape');
  await expect(otpDialog).toBeVisible();
  await otpDialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field(page, 'DOB')).toHaveValue('12/04/1985');
});

test('a refresh that finds two accounts shows the general failure although the save went through', async ({
  page,
}) => {
  await seedKeys(page, { signin: signinOf(members.incomplete) });
  // The first account is the completed member and the second an unrelated one. With two in the
  // answer the refresh cannot settle on a single account.
  const saves = await answerSave(page, (body) => [completed(body), members.single]);
  await openProfile(page);
  await field(page, 'Email').fill('peter@example.org');
  await field(page, 'DOB').fill('1985-03-07');
  await page.getByRole('button', { name: 'Update' }).click();
  await enterOtp(page, '246810');
  await page
    .getByRole('dialog', { name: 'Enter OTP' })
    .getByRole('button', { name: 'Submit' })
    .click();
  await expect(page.getByRole('dialog', { name: GENERAL })).toBeVisible();
  // Shows that the failure arose after the save and not before it, which the message alone does
  // not tell.
  expect(saves).toHaveLength(1);
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
});

test('no network when sending the OTP shows the network text and keeps what was typed', async ({
  page,
}) => {
  await seedKeys(page, { signin: signinOf(members.incomplete) });
  await openProfile(page);
  // Broken only once the profile is open, so that sending the code is the first step to notice it.
  await page.route('**/demo/probe**', (route) => route.abort('internetdisconnected'));
  await field(page, 'Email').fill('peter@example.org');
  await field(page, 'DOB').fill('1985-03-07');
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByRole('dialog', { name: NETWORK }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field(page, 'Email')).toHaveValue('peter@example.org');
});
