/*
 * Sends a prayer request from a page pushed on top of a small home page, then presses "Ok" in the
 * thanks dialog. A stored sign-in decides the path: a member's request goes straight to the
 * thanks, while a guest first fills in a details dialog. What is left on screen afterwards tells
 * the two endings apart.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { members, signinOf } from '../../demo_server/data/members';
import { useNavigator } from '../navigation/navigator';
import { renderWithRoot } from '../test_support/render';
import { json, storeAnswering } from '../test_support/store';
import { HomePrayerRequest } from './home_prayer_request';
import { setupUser } from '../test_support/user';

/**
 * Opens the page by a push, so there is a page underneath to return to when it closes.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(<HomePrayerRequest />)}>
      open prayer
    </button>
  );
}

async function setUp(keys: Record<string, string>) {
  const answering = storeAnswering(() => json({ status: 'success' }));
  // The sign-in is stored before the first render, so the page finds it from the start. A guest
  // has no keys to store.
  for (const [key, value] of Object.entries(keys))
    await answering.keyValueStore.setString(key, value);
  renderWithRoot(<Home />, { store: answering });
}

describe('HomePrayerRequest "Ok" after sending', () => {
  it.each([
    ['a member returns home', { signin: signinOf(members.single) }, 'home'],
    ['a guest stays on the page with the details dialog closed', {}, 'page'],
  ])('%s', async (_, keys, endsOn) => {
    const user = setupUser();
    await setUp(keys);
    await user.click(screen.getByRole('button', { name: 'open prayer' }));
    await user.type(await screen.findByRole('textbox', { name: 'Prayer request' }), 'Peace');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    if (endsOn === 'page') {
      const details = screen.getByRole('dialog', { name: 'Your details' });
      await user.type(within(details).getByLabelText('Name*'), 'Asha');
      await user.type(within(details).getByLabelText('Email*'), 'a@example.org');
      await user.type(within(details).getByLabelText('Phone Number*'), '98765');
      await user.click(within(details).getByRole('button', { name: 'Submit' }));
    }
    const thanks = await screen.findByRole('dialog', { name: 'Prayer request submitted' });
    await user.click(within(thanks).getByRole('button', { name: 'Ok' }));
    // Waits until no dialog is left at all, which for the guest covers the details dialog as well
    // as the thanks.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    if (endsOn === 'home') {
      expect(screen.queryByRole('textbox', { name: 'Prayer request' })).toBeNull();
    } else {
      // The page stays open with its field emptied: "Peace" is gone and another request can be
      // typed.
      expect(screen.getByRole('textbox', { name: 'Prayer request' })).toHaveValue('');
    }
  });
});
