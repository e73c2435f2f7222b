/*
 * Tests the text size dialog through the real navigator, from the size it is opened with to the
 * value its promise resolves with. Each test opens it with `open`, picks a size, closes it one
 * way, then checks both the answer and the size applied to the document.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { applyTextSize } from '../components/text_scale';
import { renderWithRoot } from '../test_support/render';
import { setupUser } from '../test_support/user';
import { chooseTextSize } from './text_size_dialog';

const shownSize = () => document.documentElement.dataset.textSize;

// The size sits on the document element, which outlives a test's render, so it is reset for the
// next test.
afterEach(() => applyTextSize('Normal'));

async function open(kept: 'Normal' | 'Large' | 'Largest') {
  applyTextSize(kept);
  const { navigator } = renderWithRoot(<p>Settings</p>);
  let answer: Promise<unknown> = Promise.resolve();
  act(() => void (answer = chooseTextSize(navigator(), kept)));
  await screen.findByRole('dialog', { name: 'Text size' });
  // The pending promise travels inside an object: returned bare from an async function, it would
  // be awaited here, before the test could close the dialog.
  return { answer, navigator, user: setupUser() };
}

it('marks the kept size, applies a choice at once with the dialog still open, and "Ok" keeps it', async () => {
  const { answer, user } = await open('Large');
  expect(screen.getByRole('radio', { name: 'Large' })).toBeChecked();
  await user.click(screen.getByRole('radio', { name: 'Largest' }));
  expect(shownSize()).toBe('Largest');
  expect(screen.getByRole('dialog', { name: 'Text size' })).toBeVisible();
  expect(screen.getByText("Today's devotion")).toBeVisible();
  await user.click(screen.getByRole('button', { name: 'Ok' }));
  await expect(answer).resolves.toBe('Largest');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(shownSize()).toBe('Largest');
});

it('closed without "Ok", it goes back to the size kept before', async () => {
  const { answer, user } = await open('Normal');
  await user.click(screen.getByRole('radio', { name: 'Largest' }));
  // A tap on the barrier pops the route without a result, which is what makes `chooseTextSize`
  // apply the kept size again.
  await user.click(screen.getByTestId('barrier'));
  await expect(answer).resolves.toBeUndefined();
  expect(shownSize()).toBe('Normal');
});
