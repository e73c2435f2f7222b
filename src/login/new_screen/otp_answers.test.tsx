/*
 * Runs the same set of OTP-check answers against each screen that checks an OTP, so that they
 * cannot drift apart in what they tell the user. Each screen describes how to reach its OTP field,
 * each answer describes the response and the expected alert, and the two tables are multiplied
 * into one list of cases. Only `/api/verifyotp` varies; the other requests succeed, so the alert
 * can be put down to the OTP check.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { members, signinOf } from '../../../demo_server/data/members';
import { renderWithRoot } from '../../test_support/render';
import { html, json, storeAnswering } from '../../test_support/store';
import { setupUser, type User } from '../../test_support/user';
import { NewLoginEmailScreen } from './new_login_email_screen';
import { NewLoginScreen } from './new_login_screen';
import { Profile } from '../../sub_screen/profile';

// What each answer of the OTP check shows on every screen that checks an OTP: only a rejection
// of the code says that it does not match; a server error may have come after a right code.

vi.mock('../../drawer_widget/my_home_page', () => ({ MyHomePage: () => <p>home frame</p> }));

interface OtpScreen {
  name: string;
  page: ReactNode;
  /** Brings the screen to the OTP field. */
  reach(user: User): Promise<void>;
  /** The OTP field's name. */
  field: string;
  /** Who is signed in. */
  signin?: string;
}

/**
 * A further screen that checks an OTP needs only an entry here to be run against all the answers.
 */
const SCREENS: OtpScreen[] = [
  {
    name: 'mobile sign-in',
    page: <NewLoginScreen />,
    async reach(user) {
      await user.type(screen.getByPlaceholderText('Mobile Number'), '9000000001');
      await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    },
    field: 'Enter your OTP',
  },
  {
    name: 'e-mail sign-in',
    page: <NewLoginEmailScreen mobile="9000000000" />,
    async reach(user) {
      await user.type(screen.getByPlaceholderText('Email'), 'grace@demo.invalid');
      await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    },
    field: 'Enter your OTP',
  },
  {
    name: 'profile',
    page: <Profile />,
    // The profile loads first, hence the `find` for its first field; the sign-in screens draw
    // theirs at once.
    async reach(user) {
      await user.type(await screen.findByRole('textbox', { name: 'Email' }), 'peter@example.org');
      await user.type(screen.getByRole('textbox', { name: 'DOB' }), '1985-03-07');
      await user.click(screen.getByRole('button', { name: 'Update' }));
    },
    field: 'OTP',
    signin: signinOf(members.incomplete),
  },
];

const MISMATCH = 'OTP does not match';
const GENERAL = 'Something went wrong. Try again?';

/**
 * The body decides and not the status: "not ok" is a mismatch with 200 and with 500 alike, while
 * "ok" with a 500 is still a general error. The responses are made by functions because a Response
 * body can be read only once and each answer is used by several screens.
 */
const ANSWERS: [string, () => Response, string][] = [
  ['200 "not ok"', () => json({ status: 'not ok' }), MISMATCH],
  ['500 "not ok"', () => json({ status: 'not ok' }, 500), MISMATCH],
  ['500 HTML page', () => html(500), GENERAL],
  ['502 HTML page', () => html(502), GENERAL],
  ['500 "ok"', () => json({ status: 'ok' }, 500), GENERAL],
  ['400 "failure"', () => json({ status: 'failure' }, 400), GENERAL],
  ['200 HTML page', () => html(200), GENERAL],
];

/**
 * Three screens times seven answers give 21 cases.
 */
const CASES = SCREENS.flatMap((s) =>
  ANSWERS.map(([answer, respond, text]) => ({ ...s, answer, respond, text })),
);

it.each(CASES)('$name, $answer: "$text"', async ({ page, reach, field, signin, respond, text }) => {
  const answering = storeAnswering((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/verifyotp') return respond();
    // Reached by the profile, which reads the member from it; any path not named here gets a plain
    // "ok".
    if (path === '/api/mobilecontact2') return json({ data: [members.single] });
    return json({ status: 'ok' });
  });
  // Must be stored before rendering, so that the screen finds the member signed in when it starts.
  if (signin) await answering.keyValueStore.setString('signin', signin);
  renderWithRoot(page, { store: answering });
  const user = setupUser();
  await reach(user);
  await user.type(await screen.findByRole('textbox', { name: field }), '246810');
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  // One alert, over the OTP dialog where the screen has one.
  expect(await screen.findByRole('dialog', { name: text })).toBeVisible();
  // Looks for the other of the two texts, so a case fails if both alerts are shown.
  expect(screen.queryByRole('dialog', { name: text === MISMATCH ? GENERAL : MISMATCH })).toBeNull();
  // The typed code stays after either kind of failure, so the user can submit it again or correct
  // it.
  expect(screen.getByRole('textbox', { name: field })).toHaveValue('246810');
});
