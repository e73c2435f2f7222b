import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { members } from '../../demo_server/data/members';
import { renderWithRoot } from '../test_support/render';
import { json, refused, storeAnswering } from '../test_support/store';
import { switchAccount } from './switch_account';

function setUp(answer: () => Response) {
  const answering = storeAnswering(answer);
  const { store, keyValueStore } = answering;
  const { navigator } = renderWithRoot(<p>old frame</p>, { store: answering });
  return { store, keyValueStore, navigator };
}

describe('switchAccount', () => {
  // Snack bars outlive a test's page; start each case with none on screen.
  beforeEach(() => waitFor(() => expect(screen.queryByRole('status')).toBeNull()));

  it('says so when the number has one account, and stores the fresh record', async () => {
    const { store, keyValueStore, navigator } = setUp(() => json({ data: [members.single] }));
    await act(() => switchAccount({ navigator: navigator(), store, mobile: '9000000001' }));
    expect(screen.getByRole('status')).toHaveTextContent('Finding your other accounts...');
    expect(await screen.findByText('No other account in your mobile number')).toBeVisible();
    expect(await keyValueStore.getString('signin')).toBe(JSON.stringify([members.single]));
  });

  it('opens the account change for several accounts', async () => {
    const family = [members.familyFirst, members.familySecond];
    const { store, navigator } = setUp(() => json({ data: family }));
    await act(() => switchAccount({ navigator: navigator(), store, mobile: '9000000003' }));
    expect(await screen.findByRole('button', { name: 'Change' })).toBeVisible();
    expect(screen.getByText('old frame')).not.toBeVisible();
  });

  it('looks nothing up for a member without a stored number', async () => {
    const answer = vi.fn(() => json({ data: [members.familyFirst, members.single] }));
    const { store, navigator } = setUp(answer);
    await act(() => switchAccount({ navigator: navigator(), store, mobile: ' ' }));
    expect(answer).not.toHaveBeenCalled();
    expect(navigator().depth()).toBe(1);
  });

  it('shows nothing more when the look-up fails', async () => {
    const { store, navigator } = setUp(refused);
    await act(() => switchAccount({ navigator: navigator(), store, mobile: '9000000001' }));
    expect(screen.getByRole('status')).toHaveTextContent('Finding your other accounts...');
    // The look-up has failed by now; a snack bar queued behind this one would follow it directly.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByText('No other account in your mobile number')).toBeNull();
    expect(navigator().depth()).toBe(1);
  });
});
