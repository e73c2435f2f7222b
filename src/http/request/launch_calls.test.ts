/*
 * Runs `checklivedata` on a store with canned answers and reads the result from the shared
 * `processValues` and from a listener on the store. The cases vary the flag, the picture address,
 * the status and the body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html, json, storeAnswering } from '../../test_support/store';
import { processValues } from './process_values';

describe('checklivedata', () => {
  // `processValues` outlives a single case, and an inactive answer leaves it as it was. Without
  // this reset, the flash set by the first rows would fail the `0` row.
  beforeEach(() => {
    processValues.flashActive = false;
    processValues.flashImageUrl = undefined;
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('"is_active" %j sets the flash: %s, and notifies', async (isActive, active) => {
    const { store } = storeAnswering(() =>
      json({ data: [{ is_active: isActive, flash_screen: 'https://x/f.jpg' }] }),
    );
    const listener = vi.fn();
    store.addListener(listener);
    await store.checklivedata();
    expect(processValues.flashActive).toBe(active);
    expect(processValues.flashImageUrl).toBe(active ? 'https://x/f.jpg' : undefined);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('an active flash without a picture address leaves the address absent', async () => {
    const { store } = storeAnswering(() => json({ data: [{ is_active: 1 }] }));
    await store.checklivedata();
    expect(processValues.flashActive).toBe(true);
    expect(processValues.flashImageUrl).toBeUndefined();
  });

  it('ignores an answer that is not 200 and notifies nobody', async () => {
    const { store } = storeAnswering(() =>
      json({ data: [{ is_active: 1, flash_screen: 'x' }] }, 404),
    );
    const listener = vi.fn();
    store.addListener(listener);
    await store.checklivedata();
    expect(processValues.flashActive).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  // The status is 200, so the rejection can only come from decoding the body.
  it('fails on a body that is not JSON', async () => {
    const { store } = storeAnswering(() => html(200));
    await expect(store.checklivedata()).rejects.toBeInstanceOf(SyntaxError);
  });
});
