/*
 * Runs switchAccount against a store with a canned answer and checks what the member is left with:
 * snack bar texts, the stored "signin" record, the pushed page or the navigator's depth. Every
 * case goes through setUp, which renders a small frame owning the snack bar and returns a function
 * that performs one switch.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { members } from '../../demo_server/data/members';
import { renderWithRoot } from '../test_support/render';
import { json, keptSignin, refused, storeAnswering } from '../test_support/store';
import { useSnackBar, type ShowSnackBar } from '../components/snack_bar';
import { switchAccount } from './switch_account';

/** The old frame, with the home frame's snack bar. */
function setUp(answer: () => Response) {
  const answering = storeAnswering(answer);
  const { store, keyValueStore } = answering;
  // Filled when Frame renders, so switching may be called only after renderWithRoot; the non-null
  // assertion below relies on that order.
  let showSnackBar: ShowSnackBar | undefined;
  function Frame() {
    const [snackBar, show] = useSnackBar();
    showSnackBar = show;
    return (
      <>
        <p>old frame</p>
        {snackBar}
      </>
    );
  }
  const { navigator } = renderWithRoot(<Frame />, { store: answering });
  const switching = (mobile: string) =>
    act(() =>
      switchAccount({ navigator: navigator(), store, mobile, showSnackBar: showSnackBar! }),
    );
  return { keyValueStore, navigator, switching };
}

describe('switchAccount', () => {
  it('says so when the number has one account, and stores the fresh record', async () => {
    const { keyValueStore, switching } = setUp(() => json({ data: [members.single] }));
    await switching('9000000001');
    expect(screen.getByRole('status')).toHaveTextContent('Finding your other accounts...');
    // Queued behind the finding message, so it has to be awaited instead of read at once.
    expect(await screen.findByText('No other account in your mobile number')).toBeVisible();
    expect(await keyValueStore.getString('signin')).toBe(keptSignin(members.single));
  });

  it('opens the account change for several accounts', async () => {
    const family = [members.familyFirst, members.familySecond];
    const { switching } = setUp(() => json({ data: family }));
    await switching('9000000003');
    expect(await screen.findByRole('button', { name: 'Change' })).toBeVisible();
    // getByText would throw if the old frame had been unmounted, so this also shows that it stays
    // mounted beneath the pushed page.
    expect(screen.getByText('old frame')).not.toBeVisible();
  });

  it('looks nothing up for a member without a stored number', async () => {
    const answer = vi.fn(() => json({ data: [members.familyFirst, members.single] }));
    const { navigator, switching } = setUp(answer);
    // A blank rather than an empty text: only the trim in the guard stops it, before any snack bar
    // or request.
    await switching(' ');
    expect(answer).not.toHaveBeenCalled();
    expect(navigator().depth()).toBe(1);
  });

  it('shows nothing more when the look-up fails', async () => {
    const { navigator, switching } = setUp(refused);
    await switching('9000000001');
    expect(screen.getByRole('status')).toHaveTextContent('Finding your other accounts...');
    // The look-up has failed by now; a snack bar queued behind this one would follow it directly.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // Checked only once the first bar has gone; earlier, a queued message would be absent anyway
    // and the check would prove nothing.
    expect(screen.queryByText('No other account in your mobile number')).toBeNull();
    expect(navigator().depth()).toBe(1);
  });
});
