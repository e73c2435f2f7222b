import type { Page } from '@playwright/test';
import { TEXT_SIZE_NAMES, type TextSize } from '../src/http/model/text_size';

export { TEXT_SIZE_NAMES, type TextSize };

/** Where the device keeps the member's text size (Capacitor's web Preferences prefix). */
export const TEXT_SIZE_KEY = 'CapacitorStorage.textSize';

/** The text size a member chose earlier, on the device before the app loads (the first load only). */
export async function seedTextSize(page: Page, size: TextSize): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seededTextSize')) return;
      sessionStorage.setItem('seededTextSize', '1');
      localStorage.setItem(key, value);
    },
    [TEXT_SIZE_KEY, size] as const,
  );
}
