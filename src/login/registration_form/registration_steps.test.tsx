/*
 * Renders the contact, address and personal steps one at a time against an answering store, and
 * checks both what the screen shows and what lands in the record. A test hands its own routes to
 * setUp, which lays them over the default lists and gives back the user, the record and the
 * settled function to wait on. Tests about timing wrap an answer in held, act on the form while it
 * is pending, then release it and let React catch up before asserting. sheetOptions opens a
 * drop-down and leaves its dialog open, so the test must then choose an option or press Escape.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pincodes } from '../../../demo_server/data/registration_lists';
import { LocalStoreData } from '../../http/model/local_storage_model';
import { renderWithRoot } from '../../test_support/render';
import { json, storeAnswering } from '../../test_support/store';
import { AddressDetailForm } from './address_detail_form';
import { ContactDetailForm } from './contact_detail_form';
import { PersonalDetailForm } from './personal_detail_form';
import { setupUser, type User } from '../../test_support/user';

// Vitest hoists these mocks above the imports, so the forms load with the stubs although the calls
// stand below. The last test recognises the step after the personal one by this paragraph.
vi.mock('./spritual_detail_form', () => ({ SpritualDetailForm: () => <p>spiritual step</p> }));
vi.mock('../../drawer_widget/my_home_page', () => ({ MyHomePage: () => <p>home frame</p> }));

/**
 * A function rather than a ready Response, because the body of a Response can be read only once
 * and a route may be asked more than once.
 */
type Answer = () => Response | Promise<Response>;

/**
 * Keys are the path plus the query string, so the countries and the states of country 101 are two
 * separate entries. Ids come both as numbers and as text, while the record is expected to hold
 * text.
 */
const lists: Record<string, Answer> = {
  '/api/dropdown/title': () => json({ data: [{ TITLE_ID: 1, TITLE_NAME: 'Mr.' }] }),
  '/api/worldata': () => json({ data: [{ id: 101, name: 'India' }] }),
  '/api/worldata?country_id=101': () =>
    json({
      data: [
        { id: '4004', name: 'Kerala' },
        { id: '4006', name: 'Tamil Nadu' },
      ],
    }),
  '/api/dropdown/language': () =>
    json({
      data: [
        { LANGUAGE_ID: 1, LANGUAGE_NAME: 'English' },
        { LANGUAGE_ID: 4, LANGUAGE_NAME: 'Malayalam' },
      ],
    }),
  '/api/dropdown/education': () =>
    json({ data: [{ EDUCATION_ID: 5, EDUCATION_NAME: 'Graduate' }] }),
};

/** An answer that waits until the test lets it go. */
function held(answer: Answer) {
  let release!: () => void;
  // The Promise constructor runs its callback at once, so release is already assigned when held
  // returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The answer is built only after the gate opens, and the gate stays open for later requests.
  // Code waiting on it continues in later microtasks, so a test must still await something after
  // calling release.
  return { answer: () => gate.then(answer), release: () => act(release) };
}

/**
 * The default record is created anew for each call, so nothing carries over between tests. Pass
 * one in to fill it before the first render.
 */
function setUp(
  initial: ReactNode,
  routes: Record<string, Answer> = {},
  record = new LocalStoreData(),
) {
  // The later spread wins, so a test can replace a default list by using the same key.
  const all = { ...lists, ...routes };
  const answering = storeAnswering((request) => {
    const url = new URL(request.url);
    const answer = all[url.pathname + url.search];
    // The look-up is exact, and an unknown route gives an empty list instead of a failure. A
    // mistyped key in a test therefore shows up as a drop-down without data.
    return answer ? answer() : json({ data: [] });
  });
  renderWithRoot(initial, { store: answering, localStore: record });
  return { user: setupUser(), record, settled: answering.settled };
}

const sheetOptions = async (user: User, header: string) => {
  await user.click(screen.getByRole('combobox', { name: header }));
  const sheet = screen.getByRole('dialog', { name: header });
  // Waits for at least one option, so it fails on a sheet that stays empty; the test for "NO Data
  // Found" opens its sheet by hand.
  return (await within(sheet).findAllByRole('option')).map((o) => o.textContent);
};

describe('ContactDetailForm', () => {
  it('does not advance before the country list has arrived, then matches the country in any case', async () => {
    const countries = held(lists['/api/worldata']!);
    const record = Object.assign(new LocalStoreData(), { country_name: 'INDIA' });
    // Seven digits is the shortest number contactChecks accepts and "a@b" contains an "@", so
    // neither of them is what holds the step back.
    const { user, settled } = setUp(
      <ContactDetailForm mobile="9876543" email="a@b" />,
      { '/api/worldata': countries.answer },
      record,
    );
    await user.click(await screen.findByRole('combobox', { name: 'Title' }));
    await user.click(await screen.findByRole('option', { name: 'Mr.' }));
    await user.type(screen.getByLabelText('First Name*'), 'Asha');
    await user.type(screen.getByLabelText('Last Name*'), 'Paul');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // The press writes the mobile number and the e-mail to the record even though the step does
    // not advance.
    expect(record).toMatchObject({
      primary_mobile_no: '9876543',
      email_id: 'a@b',
      country_id: null,
    });
    expect(screen.queryByRole('heading', { name: 'Address Detail' })).toBeNull();

    countries.release();
    // Without this wait the second press could still come before the form has taken in the
    // countries.
    await act(settled);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('heading', { name: 'Address Detail' })).toBeInTheDocument();
    // The number 101 from the list is stored as text, and the name keeps the record's own capitals
    // instead of the list's "India".
    expect(record).toMatchObject({ country_id: '101', country_name: 'INDIA', title_id: '1' });
  });

  it("the title's cross empties the choice, which then fails, and keeps the earlier title id", async () => {
    const { user, record } = setUp(<ContactDetailForm mobile="9876543" email="a@b" />);
    await sheetOptions(user, 'Title');
    await user.click(screen.getByRole('option', { name: 'Mr.' }));
    await user.click(screen.getByRole('button', { name: 'Clear Title' }));
    expect(screen.getByRole('combobox', { name: 'Title' })).toHaveTextContent('');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Select Your Title*')).toBeInTheDocument();
    // The id was stored when "Mr." was chosen and outlives the cross, so a filled title_id does
    // not prove that a title is chosen now.
    expect(record.title_id).toBe('1');
  });

  it('clears a country that is not in the list, which then fails the check', async () => {
    const record = Object.assign(new LocalStoreData(), { country_name: 'Atlantis' });
    const { user } = setUp(<ContactDetailForm mobile="9876543" email="a@b" />, {}, record);
    // Reading the options also makes sure that the list has arrived before Next is pressed.
    expect(await sheetOptions(user, 'Country')).toEqual(['India']);
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Empty text means that the list was there and nothing matched; the first test sees null while
    // the list is still pending.
    expect(record).toMatchObject({ country_id: '', country_name: null });
    // A missing country fails with an empty message, so there is no text to look for and the
    // invalid mark is checked instead.
    expect(screen.getByRole('combobox', { name: 'Country' })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
  });
});

describe('AddressDetailForm', () => {
  it('applies only the answer for the PIN code that now stands', async () => {
    // The answer for the shorter code arrives last and must not replace the newer one.
    const older = held(() => json({ data: pincodes['600001'] }));
    const { user, record } = setUp(<AddressDetailForm countryId="101" />, {
      '/api/pincode/68200': older.answer,
      '/api/pincode/682001': () => json({ data: pincodes['682001'] }),
    });
    const pin = screen.getByLabelText('PIN Code*');
    // Sets the whole value in one change. Typing would pass through every shorter code, while this
    // test needs just these two requests in a known order.
    fireEvent.change(pin, { target: { value: '68200' } });
    fireEvent.change(pin, { target: { value: '682001' } });
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'State' })).toHaveTextContent('Kerala'),
    );
    older.release();
    // Gives the released answer time to be handled; without it the next check could pass before a
    // late overwrite had happened.
    await act(async () => undefined);
    expect(screen.getByRole('combobox', { name: 'State' })).toHaveTextContent('Kerala');
    expect(await sheetOptions(user, 'District')).toEqual(['Ernakulam', 'Kochi', 'Others']);
    await user.click(screen.getByRole('option', { name: 'Kochi' }));
    expect(record).toMatchObject({
      postal_code: '682001',
      district: 'Kochi',
      pincode_id: '68200102',
    });
  });

  it('shows "NO Data Found", not a ring, when the PIN code is cleared while its answer is on the way', async () => {
    const late = held(() => json({ data: pincodes['682001'] }));
    const { user } = setUp(<AddressDetailForm countryId="101" />, {
      '/api/pincode/6': late.answer,
    });
    const pin = screen.getByLabelText('PIN Code*');
    fireEvent.change(pin, { target: { value: '6' } });
    fireEvent.change(pin, { target: { value: '' } });
    late.release();
    await act(async () => undefined);
    await user.click(screen.getByRole('combobox', { name: 'District' }));
    const sheet = screen.getByRole('dialog', { name: 'District' });
    expect(within(sheet).getByText('NO Data Found')).toBeInTheDocument();
    expect(within(sheet).queryByRole('progressbar')).toBeNull();
  });

  it("stores the PIN code's state over a hand-chosen one, and no city id without a PIN state", async () => {
    const { user, record } = setUp(<AddressDetailForm countryId="101" />, {
      '/api/pincode/999001': () => json({ data: pincodes['999001'] }),
      '/api/pincode/682001': () => json({ data: pincodes['682001'] }),
    });
    // Waits until the states of country 101 are there, since they come from a request of their
    // own.
    await sheetOptions(user, 'State');
    await user.click(await screen.findByRole('option', { name: 'Tamil Nadu' }));
    fireEvent.change(screen.getByLabelText('PIN Code*'), { target: { value: '999001' } });
    // A code without a state keeps the hand-chosen one.
    expect(await sheetOptions(user, 'District')).toEqual(['Unassigned', 'Others']);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('combobox', { name: 'State' })).toHaveTextContent('Tamil Nadu');
    // The address lines are still empty, so the form stays on screen for the second half, yet the
    // press already writes the state to the record.
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(record).toMatchObject({ state_name: 'Tamil Nadu', state_id: '4006', city_id: null });

    fireEvent.change(screen.getByLabelText('PIN Code*'), { target: { value: '682001' } });
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'State' })).toHaveTextContent('Kerala'),
    );
    await sheetOptions(user, 'State');
    await user.click(screen.getByRole('option', { name: 'Tamil Nadu' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Tamil Nadu was picked by hand after the PIN code was entered, but the code's state is what
    // gets stored, and its id 4004 serves as the city id too.
    expect(record).toMatchObject({ state_name: 'Kerala', state_id: '4004', city_id: '4004' });
  });
});

describe('PersonalDetailForm', () => {
  it('stores the picked calendar day east of Greenwich, where its midnight is the day before in UTC', () => {
    const zone = process.env.TZ;
    // India is 5:30 ahead of UTC, so midnight on 7 March there is 18:30 on 6 March in UTC. A day
    // taken from the UTC date would be stored as 1985-03-06.
    process.env.TZ = 'Asia/Kolkata';
    try {
      const { record } = setUp(<PersonalDetailForm />);
      fireEvent.change(screen.getByLabelText('Pick Date of Birth'), {
        target: { value: '1985-03-07' },
      });
      expect(screen.getByLabelText('Date of Birth', { exact: true })).toHaveValue('03-07-1985');
      expect(record.dob).toBe('1985-03-07');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('takes the first choices and today as the birth date when nothing else was chosen', async () => {
    const { user, record, settled } = setUp(<PersonalDetailForm />);
    // The language dialog lists what had arrived when it opened.
    await act(settled);
    await user.selectOptions(screen.getByLabelText('Profession*'), 'Teaching');
    await user.click(screen.getByRole('button', { name: 'Language Known*' }));
    // Ticked before English on purpose: the record must still read "1, 4", the order of the list
    // and not of the clicks.
    await user.click(await screen.findByRole('checkbox', { name: 'Malayalam' }));
    await user.click(screen.getByRole('checkbox', { name: 'English' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await sheetOptions(user, 'Education');
    await user.click(await screen.findByRole('option', { name: 'Graduate' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('spiritual step')).toBeInTheDocument();
    const d = new Date();
    // Uses the local parts, because toISOString would give the UTC day. getMonth counts from 0, so
    // March is 2 + 1 and is padded to "03".
    const today = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(record).toMatchObject({
      sex: 'Male',
      martial_status: 'Single',
      ministry_type: '0',
      profession: '3',
      language_id: '1, 4',
      education_id: '5',
      dob: today,
    });
  });
});
