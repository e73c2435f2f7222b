/*
 * Follows the toasts' shared status region from the first toast until it is removed with the last
 * one.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { platformToast } from './toast';
import { WEB_TOAST_MS } from './toast_web';

afterEach(() => vi.useRealTimers());

it('in a browser, toasts show in a status region, stack, and each goes after its moment', async () => {
  // Only setTimeout is faked, so the other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const toast = platformToast();
  await toast.show('SUCCESS: pay_1');
  vi.advanceTimersByTime(WEB_TOAST_MS / 2);
  await toast.show('Payment confirmed: pay_1');
  const region = document.querySelector('[role="status"]');
  expect([...(region?.children ?? [])].map((c) => c.textContent)).toEqual([
    'SUCCESS: pay_1',
    'Payment confirmed: pay_1',
  ]);
  // The first toast began at 0 ms and the second at 1500 ms; at 3000 ms only the first is due, and
  // the second goes at 4500 ms.
  vi.advanceTimersByTime(WEB_TOAST_MS / 2);
  expect(region?.textContent).toBe('Payment confirmed: pay_1');
  vi.advanceTimersByTime(WEB_TOAST_MS);
  expect(document.querySelector('[role="status"]')).toBeNull();
});
