/*
 * Checks that a preloadable component renders at once after a preload, suspends without one,
 * shares a single load and can load again after a failure.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

const Page = ({ name }: { name: string }) => <p>page {name}</p>;
const inSuspense = (element: ReactNode) => <Suspense fallback={<p>loading</p>}>{element}</Suspense>;

describe('preloadable', () => {
  it('draws a preloaded component in the first frame, without a fallback', async () => {
    const page = preloadable(async () => Page);
    // Awaited before the render, because the component looks only once, at mount, whether its
    // chunk is there.
    await page.preload();
    render(inSuspense(<page.Component name="a" />));
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('suspends until its chunk arrives when it was not preloaded, and loads it once', async () => {
    let loads = 0;
    const page = preloadable(async () => {
      loads += 1;
      return Page;
    });
    render(inSuspense(<page.Component name="b" />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('page b')).toBeInTheDocument();
    // Rendering already started the load; this call gets the same kept promise, so the count stays
    // at 1.
    await act(() => page.preload());
    expect(loads).toBe(1);
  });

  it('tries again after a failed load', async () => {
    let fail = true;
    const page = preloadable(async () => {
      if (fail) throw new Error('offline');
      return Page;
    });
    await expect(page.preload()).rejects.toThrow('offline');
    // The failure cleared the kept promise, so the next preload calls the loader anew.
    fail = false;
    await expect(page.preload()).resolves.toBe(Page);
  });
});
