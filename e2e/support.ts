import { expect, type Page } from '@playwright/test';

/** Signs a member in before the app loads, as the key-value store would hold it. */
export async function seedKeys(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    // Capacitor's web Preferences keep each key under this prefix in localStorage.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, keys);
}

export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/** Opens the app and waits for the splash to hand over to the home frame. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
}

/** What the demo server received of one kind, newest last. */
export async function received<T = Record<string, unknown>>(
  page: Page,
  kind: string,
): Promise<T[]> {
  const response = await page.request.get(`/demo/received/${kind}`);
  return (await response.json()) as T[];
}
