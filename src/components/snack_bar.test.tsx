/*
 * Drives the snack bar hook through a small page with fake timers, checking both how a new bar
 * takes its place and when it goes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useSnackBar, type ShowSnackBar } from './snack_bar';

afterEach(() => {
  vi.useRealTimers();
});

it('replaces the bar on screen, or queues behind it', async () => {
  vi.useFakeTimers();
  let show: ShowSnackBar | undefined;
  function Page() {
    const [snackBar, showSnackBar] = useSnackBar();
    show = showSnackBar;
    return snackBar;
  }
  render(<Page />);
  const bar = (text: string, options = {}) => act(() => show!(text, options));
  const onScreen = () => screen.queryByRole('status')?.textContent ?? null;

  await bar('Refreshing');
  await bar('Check your Internet', { durationMs: 4000 });
  expect(onScreen()).toBe('Check your Internet');

  await bar('Copied to Clipboard', { queue: true });
  // The clock has not moved until here, so the second bar's 4000 ms end at 3999 + 1; the queued
  // one then gets its own default 1000 ms.
  await act(() => vi.advanceTimersByTimeAsync(3999));
  expect(onScreen()).toBe('Check your Internet');
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(onScreen()).toBe('Copied to Clipboard');
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(onScreen()).toBeNull();
});
