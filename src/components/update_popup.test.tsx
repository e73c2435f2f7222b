/*
 * Drives the pop-ups as a member would and checks the update that reaches a store with prepared
 * answers. The first two tests start from details with three gaps and follow how the ministry type
 * changes the lists shown and the body sent. The last one holds an action open to show that a
 * second tap adds no second update.
 */
import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderWithRoot } from '../test_support/render';
import { json, storeAnswering } from '../test_support/store';
import { Genderupdate } from './genderupdate';
import { UpdatePopup, type UpdatePopupProps } from './update_popup';
import { setupUser } from '../test_support/user';

/**
 * The ministry type, the ministry and the profession are the gaps, so the radios and both lists
 * show at first. The '0' of `is_born_again` counts as given, since only an empty text is missing.
 */
const complete: UpdatePopupProps = {
  dob: '1990-01-01',
  email_id: 'a@b',
  partnerId: 'QP1',
  is_full_time: '',
  is_born_again: '0',
  ministry_id: '',
  church_name: 'C',
  professional_id: '',
  ministry_name: 'M',
};

function setUp(props: UpdatePopupProps) {
  // The update gets its success; every other request gets a profile.
  const answering = storeAnswering((request) =>
    new URL(request.url).pathname.endsWith('/updatecontact')
      ? json({ status: 'success', data: 'QP1' })
      : json({ data: [{ profile: { partner_id: 'QP1' } }] }),
  );
  const { requests } = answering;
  renderWithRoot(<UpdatePopup {...props} />, { store: answering });
  const sent = async () => {
    // `requests[0]` has to be the update, so a test must cause no earlier request. A request's
    // body can be read only once, so `sent` is called once in a test.
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));
    return JSON.parse(await requests[0]!.text()) as Record<string, unknown>;
  };
  return { user: setupUser(), sent };
}

it('"NA" hides the ministry list and sends "NA"; the profession is still asked for', async () => {
  const { user, sent } = setUp(complete);
  expect(screen.getByLabelText('Ministry*')).toBeTruthy();
  await user.click(screen.getByRole('radio', { name: 'NA' }));
  expect(screen.queryByLabelText('Ministry*')).toBeNull();
  // The profession is still at its first entry, so this submit stops at the check and sends
  // nothing; the request read below comes from the second one.
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(screen.getByLabelText('Profession*').getAttribute('aria-invalid')).toBe('true');
  await user.selectOptions(screen.getByLabelText('Profession*'), 'Media');
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(await sent()).toMatchObject({ selectMinistry: 'NA', ministryType: '2', profession: '5' });
});

it('"Full Time Ministry" hides the profession list and sends it as null', async () => {
  const { user, sent } = setUp(complete);
  await user.click(screen.getByRole('radio', { name: 'Full Time Ministry' }));
  expect(screen.queryByLabelText('Profession*')).toBeNull();
  await user.selectOptions(screen.getByLabelText('Ministry*'), 'Children Ministry ');
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  const body = await sent();
  expect(body).toMatchObject({
    selectMinistry: '10',
    ministryType: '1',
    profession: null,
    experience: '0',
  });
  // Parsing keeps the order of the keys, so this fixes both their set and their order. The last
  // key is not in the body the form builds; it is added on the way out.
  expect(Object.keys(body)).toEqual([
    'partner_id',
    'dob',
    'email',
    'selectMinistry',
    'ministryType',
    'profession',
    'ministryName',
    'experience',
    'churchName',
    'source_of_request_mobile_app',
  ]);
});

/**
 * Nothing is missing here, so no group shows and a bare Submit passes the check.
 */
const allGiven: UpdatePopupProps = {
  ...complete,
  is_full_time: '0',
  ministry_id: '3',
  professional_id: '2',
};

it.each([
  ['the detail pop-up', () => <UpdatePopup {...allGiven} />],
  ['the gender pop-up', () => <Genderupdate partnerId="QP1" />],
])('%s sends one update for a double tap while the probe is slow', async (_, popup) => {
  const answering = storeAnswering((request) =>
    new URL(request.url).pathname.endsWith('/updatecontact')
      ? json({ status: 'success', data: 'QP1' })
      : json({ data: [{ profile: { partner_id: 'QP1' } }] }),
  );
  const held: (() => void)[] = [];
  // Each lookup waits until its resolver is called, which keeps the first action under way when
  // the second click arrives.
  answering.probe.lookup = () => new Promise<void>((resolve) => held.push(resolve));
  renderWithRoot(popup(), { store: answering });
  await setupUser().dblClick(screen.getByRole('button', { name: 'Submit' }));
  // Released only after both clicks; earlier, the first action could end and the second would
  // rightly run.
  for (const release of held) release();
  await answering.settled();
  const updates = answering.requests.filter((r) => r.url.endsWith('/updatecontact'));
  expect(updates).toHaveLength(1);
  expect(await screen.findByRole('button', { name: 'Ok' })).toBeTruthy();
});
