import type { Page } from '@playwright/test';
import { members } from '../demo_server/data/members';
import { PHONES } from './hit_area_support';
import {
  button,
  dialog,
  donateTithe,
  openCatalogue,
  openDonationPage,
  openEvent,
  registerForTheConference,
  signIn,
} from './payment_support';
import { expect, test } from './support';
import { seedTextSize } from './text_size_support';

// The thank-you pop-ups at the largest text on the small phone: their buttons stay on screen,
// their text scrolls above them, and the button goes on as always.

test.use(PHONES['360 × 640']);
test.beforeEach(({ page }) => seedTextSize(page, 'Largest'));

/** The server takes every report, and never learns of it: the walker's payments stay to pay. */
const answerReports = (page: Page) =>
  page.route('**/thankyou_ios.php', (route) => route.fulfill({ json: { status: 'success' } }));

/** The button is on screen, where a tap reaches it and nothing else. */
async function expectTappable(page: Page, name: string) {
  const ok = dialog(page, 'Thank you').getByRole('button', { name, exact: true });
  await expect(ok).toBeInViewport({ ratio: 1 });
  const box = (await ok.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? '',
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(name);
}

test('the event thank-you, with a request id of 5,000 characters: "Ok" on screen, the text scrolls', async ({
  page,
}) => {
  await answerReports(page);
  const longId = 'TRQ' + '7'.repeat(4_997);
  await page.route('**/api/razorpayonlineventregoffering2', async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), code: longId } });
  });
  await registerForTheConference(page, members.popupWalker, 'Yet to Pay');
  await dialog(page, 'Demo checkout').getByRole('button', { name: 'Pay' }).click();

  const thanks = dialog(page, 'Thank you');
  await expect(thanks).toContainText(longId);
  await expectTappable(page, 'Ok');
  const text = thanks.getByText(/please note this ID/);
  expect(
    await text.evaluate((p) => p.closest('div')!.scrollHeight > p.closest('div')!.clientHeight),
  ).toBe(true);

  await thanks.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Event picture' })).toBeVisible();
});

test('the room thank-you: "Ok" on screen and back on the catalogue', async ({ page }) => {
  await answerReports(page);
  await signIn(page, members.popupWalker);
  await openCatalogue(page);
  await openEvent(page, "Leaders' Summit");
  await button(page, 'Room Request Approved pay : 1500/- Rs').click();
  await button(page, 'YES').click();
  await dialog(page, 'Demo checkout').getByRole('button', { name: 'Pay' }).click();
  await expectTappable(page, 'Ok');
  await dialog(page, 'Thank you').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: "Leaders' Summit" })).toBeVisible();
});

test('the donation thank-you: "Okay" on screen and closes it', async ({ page }) => {
  await signIn(page, members.single);
  await openDonationPage(page);
  // An amount no other journey gives, so that their order look-ups never meet this one.
  await donateTithe(page, '9');
  await dialog(page, 'Demo checkout').getByRole('button', { name: 'Pay' }).click();
  await expectTappable(page, 'Okay');
  await dialog(page, 'Thank you').getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
