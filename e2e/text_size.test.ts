/*
 * Drives the text size setting from the Settings dialog and compares the font sizes the browser
 * really draws with the value kept under `textSize`. The journeys put their keys on the device
 * before the first load, open home and read computed styles, so a text whose style ignores the
 * setting shows up as a wrong number. Expected sizes are ratios to a size measured earlier in the
 * same journey or to a rule's base size: "Large" draws at 1.15 times "Normal" and "Largest" at 1.6
 * times.
 */
import type { Page } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import { expect, openFromDrawer, openHome, seedKeys, storedKey, test } from './support';
import { seedTextSize } from './text_size_support';

/** The size a text is drawn at, in CSS pixels. */
const sizeOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

test('a size chosen in Settings applies at once, dialog included, and is kept across a restart and Logout', async ({
  page,
}) => {
  await seedKeys(page, { signin: signinOf(members.single) });
  await openHome(page);
  await openFromDrawer(page, 'Settings');
  // No size is seeded here, so this is the "Normal" size that later checks multiply by 1.6, after
  // the restart as well.
  const label = await sizeOf(page, 'Privacy Policy');
  await page.getByRole('button', { name: 'Text size' }).click();
  const dialog = page.getByRole('dialog', { name: 'Text size' });
  await expect(dialog.getByRole('radio', { name: 'Normal' })).toBeChecked();
  const sample = await sizeOf(page, "Today's devotion");

  await dialog.getByRole('radio', { name: 'Largest' }).check();
  // At once, behind the dialog and in it, which stays open.
  await expect.poll(() => sizeOf(page, "Today's devotion")).toBeCloseTo(sample * 1.6, 1);
  // Read once without polling, because the poll above has already waited for the new size to be
  // applied.
  expect(await sizeOf(page, 'Privacy Policy')).toBeCloseTo(label * 1.6, 1);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();
  expect(await storedKey(page, 'textSize')).toBe('v2:Largest');

  // The seeding script runs again on this load but finds its flag in sessionStorage and writes
  // nothing, so the size must come from what "Ok" stored.
  await page.reload();
  await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
  await openFromDrawer(page, 'Logout');
  await expect(page.getByText('GUEST MODE')).toBeVisible();
  await openFromDrawer(page, 'Settings');
  expect(await sizeOf(page, 'Privacy Policy')).toBeCloseTo(label * 1.6, 1);
  await page.getByRole('button', { name: 'Text size' }).click();
  await expect(dialog.getByRole('radio', { name: 'Largest' })).toBeChecked();
});

test('closing the dialog without "Ok" goes back to the kept size', async ({ page }) => {
  await seedTextSize(page, 'Large');
  await openHome(page);
  await openFromDrawer(page, 'Settings');
  const label = await sizeOf(page, 'Privacy Policy');
  await page.getByRole('button', { name: 'Text size' }).click();
  const dialog = page.getByRole('dialog', { name: 'Text size' });
  await dialog.getByRole('radio', { name: 'Normal' }).check();
  // The label was measured at "Large", so dividing by 1.15 gives its "Normal" size: a 16 px text
  // drawn at 18.4 px must return to 16 px.
  await expect.poll(() => sizeOf(page, 'Privacy Policy')).toBeCloseTo(label / 1.15, 1);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  expect(await sizeOf(page, 'Privacy Policy')).toBeCloseTo(label, 1);
  // The preview must not have reached the store either, or the next start would come up in a size
  // nobody confirmed.
  expect(await storedKey(page, 'textSize')).toBe('v2:Large');
});

for (const [stored, read] of [
  // None of the sizes.
  ['2.5', 'Normal'],
  // Kept by an earlier version, whose "Largest" was ×1.3.
  ['Largest', 'Larger'],
] as const)
  test(`a stored size ${JSON.stringify(stored)} reads as "${read}" and is kept in today's form`, async ({
    page,
  }) => {
    // Seeded raw, since `seedTextSize` would encode the value first and the old form would never
    // be read.
    await seedKeys(page, { textSize: stored });
    await openHome(page);
    await openFromDrawer(page, 'Settings');
    await page.getByRole('button', { name: 'Text size' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Text size' }).getByRole('radio', { name: read }),
    ).toBeChecked();
    // No size was chosen and "Ok" was not pressed, so the app has rewritten the key by itself:
    // `Largest` becomes `v2:Larger`.
    expect(await storedKey(page, 'textSize')).toBe(`v2:${read}`);
  });

test('at "Largest" the texts of shared parts grow too, and the snack bar leaves "Share" free', async ({
  page,
}) => {
  await seedTextSize(page, 'Largest');
  await page.clock.install();
  await openHome(page);
  // The app bar's label is sized from the viewport's width: at 400 px wide, 400 × 0.038 × 1.6
  // gives 24.32 px.
  const width = page.viewportSize()!.width;
  // The app bar's label and a question: their rules are shared by several pages' stylesheets.
  expect(await sizeOf(page, 'GUEST MODE')).toBeCloseTo(width * 0.038 * 1.6, 1);
  // Escape on the home frame raises the exit question; "NO" below dismisses it so that the drawer
  // can be opened.
  await page.keyboard.press('Escape');
  expect(await sizeOf(page, 'Do you want to exit?')).toBeCloseTo(16 * 1.6, 1);
  await page.getByRole('button', { name: 'NO' }).click();

  await openFromDrawer(page, 'Daily Devotion');
  const share = page.getByRole('button', { name: 'Share', exact: true });
  await share.click();
  // The bar stays up as long as it is measured: its second on screen does not run.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('menuitem', { name: 'Copy' }).click();
  const bar = page.getByRole('status').filter({ hasText: 'Copied to Clipboard' });
  await expect(bar).toBeVisible();
  // Where it comes to rest, past its entrance.
  await bar.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  const [barBox, shareBox] = [(await bar.boundingBox())!, (await share.boundingBox())!];
  // y grows downwards, so the bar's bottom edge may touch the top of "Share" but not pass it.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(shareBox.y);
});
