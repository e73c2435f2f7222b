// A second tap while the first one's action is under way sends nothing more, also while the
// connectivity probe takes its time, as a name look-up on mobile data does.
import type { Page } from '@playwright/test';
import { members, signinOf, specialNumbers } from '../demo_server/data/members';
import { expect, openHome, seedKeys, test } from './support';
import { countRequests, doubleTapWithSlowProbe, slowProbe } from './taps';

/**
 * Moves within the running app without loading it again, so a sign-out and the request counters
 * carry over to the next page.
 */
async function openMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('a prayer request, from a member and from a guest, is sent once', async ({ page }) => {
  await seedKeys(page, { signin: signinOf(members.single) });
  // Counting starts before the app loads and runs through the whole test, so the totals below add
  // up: 1 after the member's request, 2 after the guest's.
  const posts = await countRequests(page, 'prayer1');
  await openHome(page);
  await openMenuEntry(page, 'Prayer Request');
  // Slowed only now, with the prayer page already open, so that the probe count below belongs to
  // the submission.
  const probe = await slowProbe(page);
  // A locator looks its element up anew at each use, so this one and the thanks dialog serve again
  // after the sign-out.
  const field = page.getByRole('textbox', { name: 'Prayer request' });
  await field.fill('Pray for the harvest');
  const thanks = page.getByRole('dialog', { name: 'Prayer request submitted' });
  await doubleTapWithSlowProbe(page, probe, page.getByRole('button', { name: 'SUBMIT' }), thanks);
  // A second submission could also show as a second dialog, which the request count alone would
  // not reveal.
  await expect(thanks).toHaveCount(1);
  expect(posts()).toBe(1);
  // One probe for two taps: the second is dropped before it even asks for the connection, not just
  // before the post.
  expect(probe.probes()).toBe(1);
  await thanks.getByRole('button', { name: 'Ok' }).click();

  // Signed out, the same page asks for the details in its dialog.
  await openMenuEntry(page, 'Logout');
  await openMenuEntry(page, 'Prayer Request');
  await field.fill('Pray for my exams');
  // For a guest this tap only opens the details dialog. The request goes out from the dialog's own
  // button, which is the one tapped twice.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const details = page.getByRole('dialog', { name: 'Your details' });
  await details.getByPlaceholder('Name').fill('Anna');
  await details.getByPlaceholder('Email').fill('anna@example.org');
  await details.getByPlaceholder('Mobile Number').fill('9876543210');
  await doubleTapWithSlowProbe(
    page,
    probe,
    details.getByRole('button', { name: 'Submit' }),
    thanks,
  );
  await expect(thanks).toHaveCount(1);
  expect(posts()).toBe(2);
});

test('the sign-in screens send the OTP, check it and send the e-mail OTP once', async ({
  page,
}) => {
  // Each step has its own endpoint and counter, so a repeated request points to the step that sent
  // it.
  const sends = await countRequests(page, 'sendotp');
  const checks = await countRequests(page, 'verifyotp');
  const mails = await countRequests(page, 'sendotpmail');
  await openHome(page);
  await openMenuEntry(page, 'Signin');
  const probe = await slowProbe(page);
  // A number without an account leads on to the e-mail form, so one run covers all three buttons.
  await page.getByPlaceholder('Mobile Number').fill(specialNumbers.unknown);
  const otpField = page.getByRole('textbox', { name: 'Enter your OTP' });
  await doubleTapWithSlowProbe(
    page,
    probe,
    page.getByRole('button', { name: 'Get OTP' }),
    otpField,
  );
  expect(sends()).toBe(1);
  // The digits are typed as key presses, which go to whatever has the focus, so the field has to
  // be clicked first.
  await otpField.click();
  await page.keyboard.type('246810');
  // No account for the number: the e-mail sign-in follows.
  const email = page.getByRole('form', { name: 'E-mail sign-in' });
  await doubleTapWithSlowProbe(page, probe, page.getByRole('button', { name: 'Submit' }), email);
  expect(checks()).toBe(1);

  await email.getByPlaceholder('Email').fill('nobody@demo.invalid');
  await doubleTapWithSlowProbe(
    page,
    probe,
    email.getByRole('button', { name: 'Get OTP' }),
    email.getByText('Enter your OTP*'),
  );
  expect(mails()).toBe(1);
});

test('the profile sends the OTP and checks it once, and saves once', async ({ page }) => {
  // This member's details are incomplete, so the test fills in e-mail and date of birth before
  // updating.
  await seedKeys(page, { signin: signinOf(members.incomplete) });
  const mails = await countRequests(page, 'sendotpmail');
  const checks = await countRequests(page, 'verifyotp');
  // The save is answered here, so the shared sample member stays incomplete.
  let saves = 0;
  await page.route('**/api/updatecontact', (route) => {
    // Counted by hand, because this route answers the request itself and never lets it reach the
    // server.
    saves++;
    return route.fulfill({ json: { status: 'success', data: 'QP50001' } });
  });
  await openHome(page);
  await openMenuEntry(page, 'Profile');
  const probe = await slowProbe(page);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('peter@example.org');
  await page.getByRole('textbox', { name: 'DOB', exact: true }).fill('1985-03-07');
  const otpDialog = page.getByRole('dialog', { name: 'Enter OTP' });
  await doubleTapWithSlowProbe(
    page,
    probe,
    page.getByRole('button', { name: 'Update' }),
    otpDialog,
  );
  // "Update" leads to an OTP by e-mail first; the success message comes only after the dialog's
  // "Submit".
  expect(mails()).toBe(1);
  await expect(otpDialog).toHaveCount(1);
  await otpDialog.getByRole('textbox', { name: 'OTP' }).click();
  await page.keyboard.type('246810');
  const updated = page.getByRole('dialog', { name: 'Your account detail has been updated' });
  // This one button stands for two requests, the check of the OTP and the save, so both totals are
  // read afterwards and each has to be 1.
  await doubleTapWithSlowProbe(
    page,
    probe,
    otpDialog.getByRole('button', { name: 'Submit' }),
    updated,
  );
  await expect(updated).toHaveCount(1);
  expect(checks()).toBe(1);
  expect(saves).toBe(1);
});
