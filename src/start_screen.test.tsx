/*
 * Drives the splash with a faked clock and records what it asks of the store and the remote
 * configuration. The tests stop 1 ms before the first tick is due, check that the launch check has
 * not begun, then step over that point. One start counts its 3 s from the time origin, the other
 * from a later shownAt.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfig } from './platform/remote_config';
import { StartScreen } from './start_screen';
import { renderWithRoot } from './test_support/render';
import { json, storeAnswering } from './test_support/store';

vi.mock('./drawer_widget/my_home_page', () => ({ MyHomePage: () => <p>home frame</p> }));
vi.mock('./Screen/home_screen', () => ({ HomeScreen: () => null }));

describe('StartScreen', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['is prepared', async () => undefined],
    ['cannot be prepared', async () => Promise.reject(new Error('no IndexedDB'))],
  ])(
    'starts the launch check 3 s after the time origin, once, when the remote configuration %s',
    async (_case, prepare) => {
      // The clock behind performance is faked along with the timers, because the splash works out
      // its delay from performance.now(). Promises are not faked and settle as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const calls: string[] = [];
      const answering = storeAnswering((request) => {
        calls.push('GET ' + new URL(request.url).pathname);
        return json({ data: [{ is_active: 0 }] });
      });
      const remoteConfig: RemoteConfig = {
        prepare: () => {
          calls.push('prepare');
          return prepare();
        },
        fetchString: async () => {
          calls.push('fetch remote values');
          return '1.0.0';
        },
      };
      // The app mounts 1.2 s after the page began (the splash has been on screen since then).
      vi.advanceTimersByTime(1200);
      renderWithRoot(<StartScreen />, { store: answering, platform: { remoteConfig } });
      // 1200 + 1799 = 2999 ms since the time origin: the preparation has been called, but the tick
      // has not come.
      await act(async () => vi.advanceTimersByTime(1799));
      await act(answering.settled);
      expect(calls).toEqual(['prepare']);

      await act(async () => vi.advanceTimersByTime(1));
      await act(answering.settled);
      // The order matters: the flash image request comes before the version check, which fetches
      // the remote values. A rejected prepare() changes nothing here, since the splash waits for
      // its preparations to settle, not to succeed.
      expect(calls).toEqual(['prepare', 'GET /api/flashimage', 'fetch remote values']);
      expect(screen.getByText('home frame')).toBeInTheDocument();

      await act(async () => vi.advanceTimersByTime(10_000));
      expect(calls).toHaveLength(3);
    },
  );

  it('gives a start begun afresh its own 3 s of splash', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const answering = storeAnswering(() => json({ data: [{ is_active: 0 }] }));
    vi.advanceTimersByTime(20_000);
    // The delay is 3000 - (20000 - 20000) = 3000 ms. Counted from the time origin it would be 0,
    // and the check would start at once.
    renderWithRoot(<StartScreen shownAt={20_000} />, { store: answering });
    await act(async () => vi.advanceTimersByTime(2999));
    await act(answering.settled);
    expect(answering.requests).toEqual([]);

    await act(async () => vi.advanceTimersByTime(1));
    await act(answering.settled);
    expect(answering.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/flashimage',
    ]);
  });
});
