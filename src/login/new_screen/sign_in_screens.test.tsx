/*
 * Drives the mobile and e-mail sign-in screens as a user would, against a store whose requests are
 * answered by path from a table. `setUp` lays a test's routes over the working defaults, so a test
 * names just the calls that differ, and hands back the recorded requests, the network probe and
 * the stores to check. The home frame and the contact step are replaced by plain text, so where
 * the flow leads can be read from the screen. `alertTexts` gives the names of all open dialogs,
 * and comparing the whole list makes an extra dialog fail a test too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { members } from '../../../demo_server/data/members';
import { renderWithRoot } from '../../test_support/render';
import { html, json, keptSignin, storeAnswering } from '../../test_support/store';
import { NewLoginEmailScreen } from './new_login_email_screen';
import { NewLoginScreen } from './new_login_screen';
import { setupUser, type User } from '../../test_support/user';

vi.mock('../../drawer_widget/my_home_page', () => ({ MyHomePage: () => <p>home frame</p> }));
vi.mock('../registration_form/contact_detail_form', () => ({
  ContactDetailForm: ({ mobile, email }: { mobile: string; email: string }) => (
    <p>
      contact step {mobile} {email}
    </p>
  ),
}));

type Routes = Record<string, (request: Request) => Response | Promise<Response>>;

/**
 * Called without records it gives an empty list, which is the "no account" answer.
 */
const accountsOf = (...records: unknown[]) => json({ data: records });
/**
 * The answers of a sign-in that succeeds with one account. Each is a function, so every request
 * gets a new Response, whose body can be read only once.
 */
const ok: Routes = {
  '/api/sendotp': () => json({ status: 'ok' }),
  '/api/sendotpmail': () => json({ status: 'ok' }),
  '/api/verifyotp': () => json({ status: 'ok' }),
  '/api/mobilecontact2': () => accountsOf(members.single),
};

function setUp(initial: ReactNode, routes: Routes = {}) {
  // The test's own routes come last and so replace the default for the same path.
  const all = { ...ok, ...routes };
  const answering = storeAnswering((request) => {
    const answer = all[new URL(request.url).pathname];
    // A path in neither table throws instead of getting some default reply, so a call the test did
    // not plan for is not quietly answered.
    if (!answer) throw new Error('unexpected ' + request.url);
    return answer(request);
  });
  const { keyValueStore, probe, requests } = answering;
  const { localStore } = renderWithRoot(initial, { store: answering });
  // Filters at the moment of the call, so it must be called after the step whose requests are to
  // be checked. The query is not part of the pathname, so a lookup with parameters is still found
  // by its path.
  const sent = (path: string) => requests.filter((r) => new URL(r.url).pathname === path);
  return {
    user: setupUser(),
    keyValueStore,
    probe,
    localStore,
    sent,
    requests,
  };
}

/** The one alert on screen, if any. */
/** The names of the dialogs on screen: their titles, or their labels when they show none. */
const alertTexts = () =>
  screen
    .queryAllByRole('dialog')
    .map(
      (dialog) =>
        document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent ??
        dialog.getAttribute('aria-label'),
    );

/**
 * Waits for the OTP label before it returns, so callers can query the code field at once. It
 * relies on `/api/sendotp` answering well the first time.
 */
async function toOtpStage(user: User, mobile = '9000000001') {
  await user.type(screen.getByPlaceholderText('Mobile Number'), mobile);
  await user.click(screen.getByRole('button', { name: 'Get OTP' }));
  await screen.findByText('Enter your OTP*');
}

describe('NewLoginScreen', () => {
  // Six digits are too few and fifteen too many. The empty request list shows that the number was
  // refused before anything was sent.
  it.each([
    ['123456', 'Enter valid Mobile Number'],
    ['123456789012345', 'Enter valid Mobile Number'],
  ])('refuses %s on the device', async (number, text) => {
    const { user, requests } = setUp(<NewLoginScreen />);
    await user.type(screen.getByPlaceholderText('Mobile Number'), number);
    await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    expect(screen.getByText(text)).toBeVisible();
    expect(requests).toHaveLength(0);
  });

  it('marks an empty number without a message and drops letters', async () => {
    const { user, requests } = setUp(<NewLoginScreen />);
    const field = screen.getByPlaceholderText('Mobile Number');
    await user.type(field, 'abc');
    expect(field).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // No message is drawn; a screen reader hears why.
    expect(field).toHaveAccessibleDescription('Required');
    expect(screen.getByRole('alert')).toHaveClass('visuallyHidden');
    expect(requests).toHaveLength(0);
  });

  // The country's dial code is "+1" and the area code "684". With the typed "5551234" the number
  // sent must be "+16845551234", with no gap and no second plus sign.
  it('sends the dial code with the number, remembers the country and moves to the OTP', async () => {
    const { user, sent, localStore } = setUp(<NewLoginScreen />);
    await user.click(screen.getByRole('button', { name: 'Country code +91' }));
    const picker = screen.getByRole('dialog', { name: 'Select Country' });
    await user.type(within(picker).getByRole('searchbox'), 'american samoa');
    await user.click(within(picker).getByRole('button', { name: /\+1684/ }));
    const box = screen.getByRole('button', { name: 'Country code +1684' });
    // "+1684" has five characters, and `pickerBoxWidth` gives 100 for more than four; "+91", with
    // three, would give 80.
    expect(box).toHaveStyle({ width: '100px' });
    await toOtpStage(user, '5551234');
    expect(await sent('/api/sendotp')[0]!.json()).toEqual({
      mobile_number: '+16845551234',
      source_of_request_mobile_app: 1,
    });
    expect(localStore.country_name).toBe('American Samoa');
    expect(screen.getByPlaceholderText('Mobile Number')).toHaveAttribute('readonly');
    expect(alertTexts()).toEqual([]);
  });

  // "offline" is a marker, not an answer: that row keeps the default routes, so its failure comes
  // from the probe alone. The 404 and the 400 must end in the plain alert, while the 500 in the
  // next test brings the e-mail offer.
  it.each([
    ['no network', 'offline', 'Check if your mobile has an active network connection'],
    ['an HTML error page', () => html(404), 'Something went wrong. Try again?'],
    ['a refusal', () => json({ status: 'failed' }, 400), 'Something went wrong. Try again?'],
  ] as const)('"Get OTP" with %s shows one alert and stays', async (_, answer, text) => {
    const { user, probe } = setUp(
      <NewLoginScreen />,
      answer === 'offline' ? {} : { '/api/sendotp': answer },
    );
    // Set before the click, because the network state has to be in place when the request is
    // tried.
    probe.online = answer !== 'offline';
    await user.type(screen.getByPlaceholderText('Mobile Number'), '9000000001');
    await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    await waitFor(() => expect(alertTexts()).toEqual([text]));
    expect(screen.getByPlaceholderText('Mobile Number')).toHaveValue('9000000001');
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeVisible();
  });

  // The account lookup answers with an empty list, so the e-mail route ends at the contact step,
  // the place where the carried number becomes visible.
  it('offers the e-mail route when the SMS cannot be sent; "Yes" carries the number', async () => {
    const { user } = setUp(<NewLoginScreen />, {
      '/api/sendotp': () => html(500),
      '/api/mobilecontact2': () => accountsOf(),
    });
    await user.type(screen.getByPlaceholderText('Mobile Number'), '9000000500');
    await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    const offer = await screen.findByText(/Something went wrong mobile OTP generating/);
    // The offer takes the place of the general error alert; the two must not be open together.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(offer).not.toBeInTheDocument();
    await user.type(await screen.findByPlaceholderText('Email'), 'nobody@demo.invalid');
    await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    await user.type(await screen.findByLabelText('Enter your OTP'), '246810');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The number typed on the mobile screen, without its dial code, reaches the contact step.
    expect(await screen.findByText('contact step 9000000500 nobody@demo.invalid')).toBeVisible();
  });

  it.each([
    ['an SMS failure', false, 'Something went wrong. Try again?'],
    ['no network', true, 'Check if your mobile has an active network connection'],
  ])('"Resend OTP" with %s shows one alert, no e-mail offer', async (_, offline, text) => {
    let sends = 0;
    // The first send succeeds, as `sends` is still 0 and the OTP stage has to be reached; from the
    // second on the server fails, which is what "Resend OTP" meets.
    const { user, probe, sent } = setUp(<NewLoginScreen />, {
      '/api/sendotp': () => (sends++ === 0 ? json({ status: 'ok' }) : html(500)),
    });
    await toOtpStage(user);
    probe.online = !offline;
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    await waitFor(() => expect(alertTexts()).toEqual([text]));
    expect(screen.getByText('Enter your OTP*')).toBeVisible();
    // The dial code must not be lost or added twice on a resend: whatever was sent carries +91 and
    // the ten digits. `toMatchObject` leaves the other fields of the body unchecked.
    for (const request of sent('/api/sendotp'))
      expect(await request.json()).toMatchObject({ mobile_number: '+919000000001' });
  });

  it('sends nothing for five OTP digits', async () => {
    const { user, sent } = setUp(<NewLoginScreen />);
    await toOtpStage(user);
    await user.type(screen.getByLabelText('Enter your OTP'), '24681');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Looks at this path alone, since the request for the OTP has already gone out by now.
    expect(sent('/api/verifyotp')).toHaveLength(0);
  });

  it('a rejected OTP shows only "OTP does not match" and keeps the code', async () => {
    const { user, sent } = setUp(<NewLoginScreen />, {
      '/api/verifyotp': () => json({ status: 'not ok' }),
    });
    await toOtpStage(user);
    await user.type(screen.getByLabelText('Enter your OTP'), '111111');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(alertTexts()).toEqual(['OTP does not match']));
    expect(screen.getByLabelText('Enter your OTP')).toHaveValue('111111');
    // The account lookup may follow only an accepted OTP, so a rejected one must leave this list
    // empty.
    expect(sent('/api/mobilecontact2')).toHaveLength(0);
  });

  // Each row holds one ready Response, not a function that builds a new one, and a body can be
  // read only once; a row therefore suits a single lookup. The last row shows that a malformed
  // "data" is an error and not taken for "no account".
  it.each([
    ['one account', accountsOf(members.single), 'home frame'],
    [
      'three accounts',
      accountsOf(members.familyFirst, members.familySecond, members.familyThird),
      'Select Your Account',
    ],
    ['no account', accountsOf(), 'Email*'],
    ['"data" that is not a list', json({ data: 'none' }), 'Something went wrong. Try again?'],
  ])('after the OTP, %s leads on', async (_, answer, shown) => {
    const { user, sent } = setUp(<NewLoginScreen />, { '/api/mobilecontact2': () => answer });
    await toOtpStage(user);
    await user.type(screen.getByLabelText('Enter your OTP'), '246810');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // `findAllByText` accepts a text that appears more than once, where `findByText` would throw.
    expect(await screen.findAllByText(shown)).not.toHaveLength(0);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The lookup takes the bare number, "9000000001", although the OTP was requested for
    // "+919000000001".
    expect(new URL(sent('/api/mobilecontact2')[0]!.url).searchParams.get('primary_mobile_no')).toBe(
      '9000000001',
    );
  });

  it('"Change Number" goes back to the first stage with empty fields', async () => {
    const { user } = setUp(<NewLoginScreen />);
    await toOtpStage(user);
    // A part of a code is typed first, so that going back has something to discard in both fields.
    await user.type(screen.getByLabelText('Enter your OTP'), '24');
    await user.click(screen.getByRole('button', { name: 'Change Number' }));
    expect(screen.getByPlaceholderText('Mobile Number')).toHaveValue('');
    expect(screen.getByPlaceholderText('Mobile Number')).not.toHaveAttribute('readonly');
    expect(screen.queryByLabelText('Enter your OTP')).toBeNull();
  });
});

describe('NewLoginEmailScreen', () => {
  // The click on the empty field brings the first message. The second appears while typing, with
  // no further click, so the address is checked again as it changes.
  it('refuses a bad address on the device', async () => {
    const { user, requests } = setUp(<NewLoginEmailScreen mobile="9000000000" />);
    await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    expect(screen.getByText('*Enter your email')).toBeVisible();
    await user.type(screen.getByPlaceholderText('Email'), 'grace@');
    expect(screen.getByText('*Please enter a valid email')).toBeVisible();
    expect(requests).toHaveLength(0);
  });

  // The mobile screen answers a 500 with an offer to go on by e-mail; here the plain alert must be
  // the only dialog.
  it('offers no other route when the e-mail cannot be sent', async () => {
    const { user } = setUp(<NewLoginEmailScreen mobile="9000000000" />, {
      '/api/sendotpmail': () => json({ error: 'mail down' }, 500),
    });
    await user.type(screen.getByPlaceholderText('Email'), 'grace@demo.invalid');
    await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    await waitFor(() => expect(alertTexts()).toEqual(['Something went wrong. Try again?']));
  });

  // "Login" is the button text of `PartnerIdPik`, so finding it means the account choice is open.
  // The contact step must show both the number passed in as a prop and the address typed here.
  it.each([
    ['no account', accountsOf(), 'contact step 9000000000 nobody@demo.invalid'],
    ['two accounts', accountsOf(members.sharedMailFirst, members.sharedMailSecond), 'Login'],
    ['one account', accountsOf(members.single), 'home frame'],
  ])('after the OTP, %s leads on', async (_, answer, shown) => {
    const { user, sent, keyValueStore } = setUp(<NewLoginEmailScreen mobile="9000000000" />, {
      '/api/mobilecontact2': () => answer,
    });
    await user.type(screen.getByPlaceholderText('Email'), 'nobody@demo.invalid');
    await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    await user.type(await screen.findByLabelText('Enter your OTP'), '246810');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(shown)).toBeVisible();
    // On this route the accounts are looked up by address, not by the mobile number the screen was
    // given.
    expect(new URL(sent('/api/mobilecontact2')[0]!.url).searchParams.get('email_id')).toBe(
      'nobody@demo.invalid',
    );
    // Only the row with one account reaches the home frame, so only there is the stored sign-in
    // compared.
    if (shown === 'home frame')
      expect(await keyValueStore.getString('signin')).toBe(keptSignin(members.single));
  });

  it('network off at "Submit" shows only the network text', async () => {
    const { user, probe } = setUp(<NewLoginEmailScreen mobile="9000000000" />);
    await user.type(screen.getByPlaceholderText('Email'), 'grace@demo.invalid');
    await user.click(screen.getByRole('button', { name: 'Get OTP' }));
    await user.type(await screen.findByLabelText('Enter your OTP'), '246810');
    // Switched off only now, because the OTP request before it needs the network. The exact list
    // also rules out "OTP does not match" for a code that could not be checked.
    probe.online = false;
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(alertTexts()).toEqual(['Check if your mobile has an active network connection']),
    );
  });
});
