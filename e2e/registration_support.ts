import { expect, type Page } from '@playwright/test';
import { openHome } from './support';

/** A mobile number no other test uses, so registrations in parallel never meet. */
export function freshMobile(): string {
  const time = String(Date.now() % 1e6).padStart(6, '0');
  return '7' + time + String(Math.floor(Math.random() * 1e3)).padStart(3, '0');
}

async function signIn(page: Page, form: string, hint: string, value: string) {
  const screen = page.getByRole('form', { name: form });
  await screen.getByPlaceholder(hint).fill(value);
  await screen.getByRole('button', { name: 'Get OTP' }).click();
  await screen.getByLabel('Enter your OTP').click();
  await page.keyboard.type('246810');
  await screen.getByRole('button', { name: 'Submit' }).click();
}

/** From the home frame through both sign-in screens to the first registration step. */
export async function reachContactStep(page: Page, mobile: string, email: string): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Signin' }).click();
  await signIn(page, 'Mobile sign-in', 'Mobile Number', mobile);
  await signIn(page, 'E-mail sign-in', 'Email', email);
  await expect(step(page, 'Contact Detail')).toBeVisible();
}

/** The card of one step. */
export const step = (page: Page, title: string) => page.getByRole('form', { name: title });

/** Chooses an entry of a searchable drop-down, by searching for it first. */
export async function choose(page: Page, header: string, entry: string, search = entry) {
  await page.getByRole('combobox', { name: header }).click();
  const sheet = page.getByRole('dialog', { name: header });
  await sheet.getByRole('searchbox').fill(search);
  await sheet.getByRole('option', { name: entry, exact: true }).click();
  await expect(sheet).toBeHidden();
}

export const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();
