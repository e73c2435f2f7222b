/*
 * Checks that a device with broken storage does not stop the member from changing the text size.
 * One case rejects reads and the other writes; both go through the same dialog, then differ in
 * whether the choice was stored or the notice appears.
 */
import { screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { applyTextSize } from '../components/text_scale';
import { memoryKeyValueStore } from '../platform/key_value_store.fake';
import { renderWithRoot } from '../test_support/render';
import { setupUser } from '../test_support/user';
import { Settings, TEXT_SIZE_NOT_KEPT } from './settings';

// The size is set on the document element, which outlives the rendered page, so it is put back for
// the next test.
afterEach(() => applyTextSize('Normal'));

it.each([
  ['read', 'getString'],
  ['write', 'setString'],
] as const)(
  'a device whose %s fails still lets the member choose, and a choice not kept says so',
  async (_, failing) => {
    const keyValueStore = memoryKeyValueStore({ textSize: 'Large' });
    // Replaces just one method; the other still works on the stored 'Large'.
    Object.assign(keyValueStore, { [failing]: () => Promise.reject(new Error('storage failed')) });
    renderWithRoot(<Settings />, { platform: { keyValueStore } });
    const user = setupUser();
    await user.click(await screen.findByRole('button', { name: 'Text size' }));
    const dialog = await screen.findByRole('dialog', { name: 'Text size' });
    // What the dialog marks is what the device gave: nothing readable is "Normal".
    const marked = failing === 'getString' ? 'Normal' : 'Large';
    expect(screen.getByRole('radio', { name: marked })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Largest' }));
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    expect(dialog).not.toBeInTheDocument();
    expect(document.documentElement.dataset.textSize).toBe('Largest');
    if (failing === 'setString') {
      expect(await screen.findByText(TEXT_SIZE_NOT_KEPT)).toBeVisible();
    } else {
      // Written with a 'v2:' prefix, although the seeded value had none and is still readable.
      expect(keyValueStore.values.get('textSize')).toBe('v2:Largest');
      expect(screen.queryByText(TEXT_SIZE_NOT_KEPT)).toBeNull();
    }
  },
);
