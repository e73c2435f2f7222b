/*
 * Checks the account choice from the failed sign-in that leads to it up to what lands on the
 * device. The store gets one fixed answer with several accounts, so the login rejects with
 * "multipartner"; that must happen before the choice screen is pushed, which then offers those
 * accounts. The key-value store is read before and after the choice.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { members } from '../../../demo_server/data/members';
import { renderWithRoot } from '../../test_support/render';
import { json, keptSignin, storeAnswering } from '../../test_support/store';
import { PartnerIdPik } from './partner_id_pik';
import { setupUser } from '../../test_support/user';

vi.mock('../../drawer_widget/my_home_page', () => ({ MyHomePage: () => <p>home frame</p> }));

function setUp(answer: () => Response) {
  const answering = storeAnswering(answer);
  const { store, keyValueStore } = answering;
  const { navigator } = renderWithRoot(<p>old frame</p>, { store: answering });
  return { store, keyValueStore, navigator, user: setupUser() };
}

/**
 * A deep copy, so renaming it leaves the shared `members` data alone; the partner id stays that of
 * `familySecond`.
 */
const twin = structuredClone(members.familySecond);
twin.profile.full_name = 'Ruth Raj (church office)';

describe('account choice', () => {
  it('asks for a choice, then stores every record of the chosen partner id', async () => {
    const records = [members.familyFirst, members.familySecond, twin];
    const { store, keyValueStore, navigator, user } = setUp(() => json({ data: records }));
    await expect(store.mobilenumberlogin('9000000003')).rejects.toThrow('multipartner');
    // `void` makes the callback return undefined, so `act` stays synchronous and the screen is
    // drawn before the next query.
    act(() => void navigator().push(<PartnerIdPik />));
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Select Your Account*');
    expect(await keyValueStore.getString('signin')).toBeNull();
    const choice = screen.getByRole('combobox', { name: 'Select Your Account' });
    expect(
      [...choice.querySelectorAll('option:not([disabled])')].map((o) => o.textContent),
    ).toEqual(['Samuel Raj', 'Ruth Raj', 'Ruth Raj (church office)']);
    await user.selectOptions(choice, 'QP20002');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('home frame')).toBeVisible();
    // One choice, two records: `familySecond` and its twin share the id, and `familyFirst` is left
    // out.
    expect(await keyValueStore.getString('signin')).toBe(keptSignin(members.familySecond, twin));
  });
});
