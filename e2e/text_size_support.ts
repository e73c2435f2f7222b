import type { Page } from '@playwright/test';
import { encodeTextSize, type TextSize } from '../src/http/model/text_size';
import { seedOnce } from './support';

/** The text size a member chose earlier, on the device before the app loads (the first load only). */
export const seedTextSize = (page: Page, size: TextSize): Promise<void> =>
  seedOnce(page, 'seededTextSize', { textSize: encodeTextSize(size) });
