import type { Page } from '@playwright/test';
import { signinOf, type AccountRecord } from '../demo_server/data/members';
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

export async function openEvent(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Event picture' })).toBeVisible();
}

/** Signs in, opens the conference and registers for its registration offering, up to the checkout. */
export async function registerForTheConference(page: Page, member: AccountRecord) {
  await signIn(page, member);
  await openCatalogue(page);
  await openEvent(page, 'Prophetic Conference 2027');
  await button(page, 'Register').click();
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

export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const checkoutPage = (page: Page) => dialog(page, 'Demo checkout');

/** The toasts shown so far (the web toast keeps its text on the element). */
export const toasts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('pwa-toast')].map(
      (t) => (t as unknown as { message: string }).message,
    ),
  );
