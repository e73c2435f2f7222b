/*
 * Runs the home page against a store with scripted answers and checks what it requests and what it
 * shows. openHome seeds an optional sign-in, renders the page and hands back a live view of the
 * request paths, so the preload tests can compare a guest, a member and failing account look-ups.
 * The flash sheet test drives the page's 2 s timer by hand on a fake clock. The table at the top
 * pins the age rule that the member test relies on.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { members, signinOf } from '../../demo_server/data/members';
import { renderWithRoot } from '../test_support/render';
import { html, json, refused, storeAnswering } from '../test_support/store';
import { processValues } from '../http/request/process_values';
import { HomeScreen } from './home_screen';
import { agecalculation } from './home_refresh';

// HomeScreen draws its still tiles until this module has loaded; a component that draws nothing
// keeps the carousel library out of these tests.
vi.mock('./home_carousel', () => ({ HomeCarousel: () => null }));

describe('agecalculation', () => {
  // Only the years count: 2026 - 1990 gives 36 on 1 January as on 31 December. The year must lead
  // the text, so '2001' gives 25 while '09-09-1990' gives undefined.
  it.each([
    ['1990-09-09', new Date(2026, 0, 1), 36],
    ['1990-01-01', new Date(2026, 11, 31), 36],
    ['1990-12-31', new Date(2026, 0, 1), 36],
    ['2001', new Date(2026, 5, 1), 25],
    ['09-09-1990', new Date(2026, 5, 1), undefined],
    ['', new Date(2026, 5, 1), undefined],
    [null, new Date(2026, 5, 1), undefined],
  ])('a date of birth %j on %s gives %s', (dob, now, age) => {
    expect(agecalculation(dob, now)).toBe(age);
  });
});

/** Home on a store whose account look-ups answer with `lookup`; everything else from the demo texts. */
async function openHome(signin: string | undefined, lookup: () => Response) {
  const answering = storeAnswering((request) => {
    const path = new URL(request.url).pathname;
    // The pathname leaves out the query, so the look-up by partner id and the one by mobile number
    // get the same answer.
    if (path === '/api/mobilecontact2') return lookup();
    if (path.startsWith('/api/mobilearticle/')) return json({ data: ['<p>article</p>'] });
    return json({ data: '<p>Devotion of the day</p>' });
  });
  const { store, keyValueStore, requests, settled } = answering;
  // The sign-in has to be stored before the render, because the preload starts by itself soon
  // after the first frame.
  if (signin) await keyValueStore.setString('signin', signin);
  renderWithRoot(<HomeScreen />, { store: answering });
  await screen.findByText('Devotion of the day');
  // Computed afresh on each call, so a waitFor around it sees requests made since the last try.
  const paths = () => requests.map((r) => new URL(r.url).pathname + new URL(r.url).search);
  return { store, keyValueStore, paths, settled };
}

const ARTICLE_PATHS = [3, 16, 15, 17, 18, 19, 20].map((n) => '/api/mobilearticle/' + n);

describe('the home preload', () => {
  it('waits until the first frame, with its ring, is drawn before it asks for anything', async () => {
    const answering = storeAnswering(() => json({ data: '<p>Devotion of the day</p>' }));
    renderWithRoot(<HomeScreen />, { store: answering });
    // Nothing has been awaited since the render, so these two checks see the page before its
    // after-paint work can run.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(answering.requests).toEqual([]);
    expect(await screen.findByText('Devotion of the day')).toBeInTheDocument();
  });

  it('for a guest skips the account and preloads the copy text and all seven articles', async () => {
    const { paths, keyValueStore } = await openHome(undefined, () => json({ data: [] }));
    // The devotion can be on screen before the articles are requested, hence the wait. Other
    // requests and a different order are accepted.
    await waitFor(() => expect(paths()).toEqual(expect.arrayContaining(ARTICLE_PATHS)));
    expect(paths()).toContain('/api/dailydevotion1');
    expect(paths().some((p) => p.startsWith('/api/mobilecontact2'))).toBe(false);
    expect(await keyValueStore.getString('age')).toBeNull();
  });

  it('for a member refreshes the account by partner id, then preloads', async () => {
    const member = members.nameless;
    const { paths, keyValueStore } = await openHome(signinOf(member), () =>
      json({ data: [member] }),
    );
    await waitFor(() => expect(paths()).toEqual(expect.arrayContaining(ARTICLE_PATHS)));
    expect(paths()).toContain('/api/mobilecontact2?partner_id=QP30001');
    expect(paths()).toContain('/api/mobilecontact2?primary_mobile_no=9000000005');
    // Taken from the current year, so the expectation moves on with the calendar.
    expect(await keyValueStore.getString('age')).toBe(String(new Date().getFullYear() - 1990));
  });

  it.each([
    ['a failed connection', refused, true],
    ['an HTML error page', () => html(500), false],
  ])(
    'stops before the articles when the account refresh meets %s',
    async (_case, lookup, warns) => {
      const { paths, settled } = await openHome(signinOf(members.nameless), lookup);
      await waitFor(() => expect(paths()).toContain('/api/mobilecontact2?partner_id=QP30001'));
      if (warns) expect(await screen.findByText('Check your Internet')).toBeInTheDocument();
      // Lets outstanding work finish first; otherwise an article request that was merely late
      // would pass as one not made.
      await act(settled);
      expect(paths().filter((p) => p.startsWith('/api/mobilearticle/'))).toEqual([]);
      expect(screen.queryByText('Check your Internet') !== null).toBe(warns);
    },
  );
});

describe('the flash sheet', () => {
  afterEach(() => {
    vi.useRealTimers();
    // processValues is shared by the whole module run and outlives an unmount, so a flash left
    // active or shown would leak into the next test.
    Object.assign(processValues, {
      flashActive: false,
      flashImageUrl: undefined,
      flashShown: false,
    });
  });

  it('opens 2 s after the first home, once per run', async () => {
    Object.assign(processValues, { flashActive: true, flashImageUrl: 'https://demo.test/f.jpg' });
    // Only the timeout functions are faked; promises and dynamic imports still run for real and
    // need the awaits below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const open = async () => {
      renderWithRoot(<HomeScreen />, { store: storeAnswering(() => json({ data: [] })) });
      await act(async () => undefined);
    };
    const sheet = () => screen.queryByRole('dialog', { name: 'Flash image' });
    await open();
    // One millisecond short of the 2000 ms delay; the single step further down reaches it.
    act(() => vi.advanceTimersByTime(1999));
    expect(sheet()).toBeNull();
    // The sheet opens once its code is loaded.
    await act(async () => {
      vi.advanceTimersByTime(1);
      await import('./bottomsheetupdate');
    });
    expect(sheet()).not.toBeNull();

    // Unmounting clears the first page's timer. The second page then runs well past 2 s, and
    // flashShown, still true, keeps the sheet closed.
    cleanup();
    await open();
    act(() => vi.advanceTimersByTime(5000));
    expect(sheet()).toBeNull();
  });
});
