// A phone-sized screenshot of the running app, for looking at a page:
//   npx tsx scripts/screenshot.ts http://localhost:5180/ out.png [text | label:Name | wait:ms]...
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from './chromium_path';

const [, , url, out, ...steps] = process.argv;
if (!url || !out) throw new Error('usage: screenshot.ts <url> <out.png> [steps]...');
const executablePath = chromiumPath();
const browser = await chromium.launch({ executablePath });
const page = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
await page.goto(url);
await page.waitForTimeout(3800);
for (const step of steps) {
  if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith('label:'))
    await page.getByLabel(step.slice(6), { exact: true }).first().click();
  else await page.getByText(step, { exact: true }).first().click();
  await page.waitForTimeout(600);
}
await page.screenshot({ path: out });
await browser.close();
