import type { Locator, Page } from '@playwright/test';
import { expect, settle } from './support';

/** Two taps in quick succession at the middle of the target, as a finger gives them. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * Counts the connectivity probes; after `hold()` they wait until `release()`, as a slow name
 * look-up does, and later ones pass at once.
 */
export async function slowProbe(page: Page) {
  let held: Promise<void> | undefined;
  let release = () => {};
  let probes = 0;
  await page.route('**/demo/probe**', async (route) => {
    probes++;
    await held;
    await route.continue();
  });
  return {
    probes: () => probes,
    hold: () => {
      held = new Promise<void>((resolve) => (release = resolve));
    },
    release: () => {
      held = undefined;
      release();
    },
  };
}

/** Counts the requests to one path that leave the page; they still reach the server. */
export async function countRequests(page: Page, path: string): Promise<() => number> {
  let count = 0;
  await page.route(`**/api/${path}`, (route) => {
    count++;
    return route.fallback();
  });
  return () => count;
}

/** A double tap during a slow probe; then the probe answers and `outcome` shows. */
export async function doubleTapWithSlowProbe(
  page: Page,
  probe: Awaited<ReturnType<typeof slowProbe>>,
  target: Locator,
  outcome: Locator,
) {
  const before = probe.probes();
  probe.hold();
  await doubleTap(page, target);
  await expect.poll(probe.probes).toBeGreaterThan(before);
  probe.release();
  // What the tap leads to is on screen before the requests are counted: between the probe and
  // the request that follows it the page can be quiet for a moment.
  await expect(outcome).toBeVisible();
  await settle(page);
}
