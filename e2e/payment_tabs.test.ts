import type { BrowserContext, Page } from '@playwright/test';
import {
  checkoutPage,
  dialog,
  donateUpToCheckout,
  reportsOf,
  toast,
  toasts,
} from './payment_support';
import { members, signinOf } from '../demo_server/data/members';
import { expect, openHome, seedKeys, settle, STORAGE_PREFIX, storedKey, test } from './support';

// Payments in several tabs at once, in a storage that fails or is full: every payment reaches
// the server, and the member is told only what is so.

const REPORT = '**/thankyou_ios.php';

/** The payment id of the "SUCCESS" toast, shown once the checkout gave the proof. */
async function paidId(page: Page): Promise<string> {
  let id: string | undefined;
  await expect
    .poll(async () => {
      id = (await toasts(page)).find((t) => t.startsWith('SUCCESS: '))?.slice('SUCCESS: '.length);
      return id;
    })
    .toBeTruthy();
  return id!;
}

/** The payment records this browser holds, by payment id. */
const records = (page: Page) =>
  page.evaluate((prefix) => {
    const found: Record<string, { state: string }> = {};
    for (const key of Object.keys(localStorage))
      if (key.startsWith(prefix + 'payment.'))
        found[key.slice(prefix.length + 'payment.'.length)] = JSON.parse(
          localStorage.getItem(key) ?? '{}',
        );
    return found;
  }, STORAGE_PREFIX);

/** Makes every page of the context a browser without Web Locks. */
const withoutWebLocks = (context: BrowserContext) =>
  context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
  });

for (const locks of ['Web Locks', 'no Web Locks']) {
  test(`${locks}: 5 tabs pay at once while reports fail, some close at once, and a fresh start delivers every payment once`, async ({
    context,
  }) => {
    // Five tabs walked one after the other, and two starts.
    test.slow();
    if (locks === 'no Web Locks') await withoutWebLocks(context);
    await context.route(REPORT, (route) => route.abort('connectionreset'));
    const tabs: Page[] = [];
    for (let i = 0; i < 5; i++) tabs.push(await context.newPage());
    // One at a time: a tab in the background gets no animation frames.
    for (const [i, tab] of tabs.entries()) {
      await tab.bringToFront();
      await donateUpToCheckout(tab, String(100 + i));
    }
    await Promise.all(
      tabs.map((tab) => checkoutPage(tab).getByRole('button', { name: 'Pay' }).click()),
    );
    const paymentIds = await Promise.all(tabs.map(paidId));
    // Two tabs close as soon as the proof is kept, with their first send under way.
    for (const tab of tabs.slice(0, 2)) await tab.close();
    for (const tab of tabs.slice(2)) {
      await tab.bringToFront();
      await expect(tab.getByText(/has been received and will be confirmed/)).toBeVisible();
      await expect(dialog(tab, 'Thank you')).toHaveCount(0);
      await tab.close();
    }
    await context.unroute(REPORT);

    const next = await context.newPage();
    await openHome(next);
    for (const id of paymentIds)
      await expect(toast(next, `Payment confirmed: ${id}`)).toBeVisible({ timeout: 20_000 });
    await settle(next);
    // Every payment reached the server; one whose answer was lost on the way (a send cut off
    // by a busy machine) may have been sent again, which the server takes once.
    const delivered: number[] = [];
    for (const id of paymentIds) delivered.push(await reportsOf(next, id));
    for (const count of delivered) expect(count).toBeGreaterThanOrEqual(1);
    // A start after that sends nothing again: each answer is on the device.
    await next.reload();
    await expect(next.locator('.splash')).toBeHidden({ timeout: 10_000 });
    await settle(next);
    for (const [i, id] of paymentIds.entries())
      expect(await reportsOf(next, id)).toBe(delivered[i]);
    const stored = await records(next);
    for (const id of paymentIds) expect(stored[id]?.state).toBe('answered');
  });
}

test('storage throws three times at the keep: the member notes the id, and the payment is delivered', async ({
  page,
}) => {
  await page.addInitScript((prefix) => {
    const setItem = Storage.prototype.setItem;
    let fails = 3;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith(prefix + 'payment.') && fails > 0) {
        fails--;
        throw new Error('storage broken');
      }
      return setItem.call(this, key, value);
    };
  }, STORAGE_PREFIX);
  await donateUpToCheckout(page, '100');
  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  const paymentId = await paidId(page);
  const notSaved = dialog(
    page,
    `This device could not save the record of your payment. Note this id: ${paymentId}`,
  );
  await expect(notSaved).toContainText('office@demo.invalid');
  await notSaved.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page, 'Thank you')).toBeVisible();
  await expect.poll(() => reportsOf(page, paymentId)).toBe(1);
});

test('a full store before "Pay": room is made, the proof is kept and the payment delivered', async ({
  page,
}) => {
  await donateUpToCheckout(page, '100');
  // The rest of the store fills with kept content until nothing more fits.
  const full = await page.evaluate((prefix) => {
    const kinds = [
      'terms',
      'privacyPolicy',
      'refundPolicy',
      'aboutUs',
      'contactUs',
      'bottomOfHeart',
    ];
    for (const kind of kinds)
      for (let size = 1 << 21; size >= 1; size /= 2)
        try {
          const key = `${prefix}kept.${kind}`;
          localStorage.setItem(key, (localStorage.getItem(key) ?? '') + 'x'.repeat(size));
        } catch {
          // Full at this size: a smaller piece may still fit.
        }
    try {
      localStorage.setItem(`${prefix}probe`, 'x'.repeat(200));
      return false;
    } catch {
      return true;
    }
  }, STORAGE_PREFIX);
  expect(full).toBe(true);
  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  const paymentId = await paidId(page);
  await expect(dialog(page, 'Thank you')).toBeVisible();
  await expect.poll(() => reportsOf(page, paymentId)).toBe(1);
  expect((await records(page))[paymentId]?.state).toBe('answered');
  expect(await storedKey(page, 'kept.terms')).toBeNull();
});

test('Logout in one tab: the other leaves the member at once', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  for (const tab of [first!, second!]) {
    await tab.bringToFront();
    await seedKeys(tab, { signin: signinOf(members.single) });
    await openHome(tab);
  }
  await expect(second!.getByText('GUEST MODE')).toHaveCount(0);
  await first!.bringToFront();
  // The tab that logs out leaves the member itself, without starting again.
  await first!.evaluate(() => ((window as { beforeLogout?: true }).beforeLogout = true));
  await first!.getByRole('button', { name: 'Menu' }).click();
  await first!.getByRole('button', { name: 'Logout' }).click();
  await expect(first!.getByText('GUEST MODE')).toBeVisible();
  expect(await first!.evaluate(() => (window as { beforeLogout?: true }).beforeLogout)).toBe(true);
  await second!.bringToFront();
  await expect(second!.getByText('GUEST MODE')).toBeVisible({ timeout: 15_000 });
});
