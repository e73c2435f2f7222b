/*
 * Renders the devotion page on a fake store and a recording capture, then drives the share menu as
 * a user would. Both cases open the page first, pick Share Image and wait for the outcome, which
 * is read from the recorder or from the debug log.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordingCaptureShare } from '../platform/capture_share.fake';
import { renderWithRoot } from '../test_support/render';
import { json, storeAnswering } from '../test_support/store';
import { DailyDevotion } from './daily_devotion';
import { setupUser } from '../test_support/user';

async function openDevotion() {
  const captureShare = recordingCaptureShare();
  renderWithRoot(<DailyDevotion />, {
    store: storeAnswering(() => json({ data: '<p>Devotion of the day</p>' })),
    platform: { captureShare },
  });
  // The Share button is rendered only once a devotion is there, so waiting for its text also
  // readies the page for the click.
  await screen.findByText('Devotion of the day');
  return captureShare;
}

async function shareImage() {
  await setupUser().click(await screen.findByRole('button', { name: 'Share' }));
  await setupUser().click(screen.getByRole('menuitem', { name: 'Share Image' }));
}

describe('sharing the devotion as an image', () => {
  it('captures the page body, without the app bar or the Share button, at three pixels a point', async () => {
    const captureShare = await openDevotion();
    await shareImage();
    // The capture starts after the menu's route has resolved, later than the click itself, hence
    // the wait.
    await waitFor(() => expect(captureShare.shared).toHaveLength(1));
    const [{ element, fileName, pixelRatio }] = captureShare.shared as [
      (typeof captureShare.shared)[0],
    ];
    expect([fileName, pixelRatio]).toEqual(['image.png', 3]);
    expect(element).toHaveTextContent('Devotion of the day');
    expect(element.querySelector('header, button')).toBeNull();
  });

  it('only logs a failure, and the page stays as it was', async () => {
    // Silences the log and records it; the page writes there only in a development build.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const captureShare = await openDevotion();
    captureShare.failWith = new Error('disk full');
    await shareImage();
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith('Error taking screenshot: ', captureShare.failWith),
    );
    expect(screen.getByRole('button', { name: 'Share' })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    debug.mockRestore();
  });
});
