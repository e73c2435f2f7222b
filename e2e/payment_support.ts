import type { Page } from '@playwright/test';
import { members, signinOf, type AccountRecord } from '../demo_server/data/members';
import { expect, openHome, seedKeys } from './support';

// The way to the payment pages, shared by the event, donation and payment-report journeys.

/** The age the home dashboard stores for a member: this year minus the year of birth. */
export const ageOf = (member: AccountRecord) =>
  new Date().getFullYear() - Number(String(member.profile.dob).slice(0, 4));

export async function signIn(page: Page, member: AccountRecord) {
  await seedKeys(page, { signin: signinOf(member), age: String(ageOf(member)) });
}

export async function openCatalogue(page: Page) {
  await openHome(page);
  await catalogueFromMenu(page);
}

/** From the home frame on screen to the catalogue, through the drawer. */
export async function catalogueFromMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Event Registration' }).click();
  await expect(page.getByRole('button', { name: 'Prophetic Conference 2027' })).toBeVisible();
}

/** A card, by the event's name: the card's name goes on with its dates and its badge. */
export const eventCard = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`),
  });

export async function openEvent(page: Page, name: string) {
  await eventCard(page, name).click();
  await expect(page.getByRole('button', { name: 'Event picture' })).toBeVisible();
}

/**
 * Signs in, opens the conference and registers for its registration offering, up to the
 * checkout; `action` is the event page's button ("Yet to Pay" for a member registered before).
 */
export async function registerForTheConference(
  page: Page,
  member: AccountRecord,
  action = 'Register',
) {
  await signIn(page, member);
  await openCatalogue(page);
  await openEvent(page, 'Prophetic Conference 2027');
  await button(page, action).click();
  await dialog(page, 'Select Offering amount')
    .getByRole('button', { name: /Online reg offering/ })
    .click();
  await button(page, 'YES').click();
}

export async function openDonationPage(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Online Donation' }).click();
}

/** On the donation page: a tithe of the given amount, and "Donate" with no remark. */
export async function donateTithe(page: Page, amount: string): Promise<void> {
  await button(page, 'Tithe').click();
  await dialog(page, 'Tithe').getByPlaceholder('Amount').fill(amount);
  await dialog(page, 'Tithe').getByRole('button', { name: 'Add' }).click();
  await button(page, 'Donate').click();
  await dialog(page, 'Offering Remarks').getByRole('button', { name: 'Donate' }).click();
}

/** A donation of the given amount by the single member, up to the demo checkout. */
export async function donateUpToCheckout(page: Page, amount: string) {
  await seedKeys(page, { signin: signinOf(members.single) });
  await openDonationPage(page);
  await chooseAndDonate(page, amount);
}

/** On the donation page: a tithe of the given amount, up to the demo checkout. */
export async function chooseAndDonate(page: Page, amount: string) {
  await donateTithe(page, amount);
  await expect(checkoutPage(page)).toBeVisible();
}

export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const checkoutPage = (page: Page) => dialog(page, 'Demo checkout');

/** The toasts this page has shown so far, also those gone from the screen. */
export const toasts = (page: Page) => page.evaluate(() => window.__toasts ?? []);

/** A toast on screen now. */
export const toast = (page: Page, text: string) =>
  page.getByRole('status').getByText(text, { exact: true });

/**
 * Pays at the demo checkout into a report that fails: the failure text first, then that the
 * payment is safe. Gives the payment id that message names.
 */
export async function payIntoFailure(page: Page, failure: string): Promise<string> {
  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  return failedReportOf(page, failure);
}

/** The message of a report that failed: the failure text, then that the payment is safe. */
export async function failedReportOf(page: Page, failure: string): Promise<string> {
  const alert = dialog(page, failure);
  await expect(alert.getByRole('paragraph').first()).toHaveText(failure);
  await expect(alert).toContainText('has been received and will be confirmed automatically.');
  const text = (await alert.textContent()) ?? '';
  const paymentId = /Your payment (pay_[A-Za-z0-9]{14}) has been received/.exec(text)?.[1];
  expect(paymentId, text).toBeTruthy();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return paymentId!;
}

export async function reportsOf(page: Page, paymentId: string): Promise<number> {
  const counts = (await (await page.request.get('/demo/received/payments')).json()) as Record<
    string,
    number
  >;
  return counts[paymentId] ?? 0;
}
