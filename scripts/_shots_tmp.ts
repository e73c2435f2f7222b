/*
 * Saves one screenshot of the app already being served on port 5291, as a guest or a demo member,
 * after clicking the buttons named on the command line in order.
 */
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from './chromium_path';
import { members, signinOf } from '../demo_server/data/members';
const [, , out, w, h, who, ...steps] = process.argv;
const browser = await chromium.launch({ executablePath: chromiumPath() });
const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: +w!, height: +h! }, screen: { width: +w!, height: +h! } });
const page = await ctx.newPage();
const signin = who === 'guest' ? '' : signinOf(members[who as keyof typeof members]);
// Init scripts run again on every page load; the sessionStorage mark keeps a reload from
// overwriting what the app has stored since.
await page.addInitScript(([s]) => { if (!sessionStorage.getItem('x')) { sessionStorage.setItem('x','1'); localStorage.setItem('CapacitorStorage.textSize', 'v2:Largest'); localStorage.setItem('CapacitorStorage.age', '43'); if (s) localStorage.setItem('CapacitorStorage.signin', s); } }, [signin]);
await page.goto('http://localhost:5291/');
await page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 15000 });
// A step matching no button times out here, before any picture is taken.
for (const step of steps) { await page.getByRole('button', { name: step, exact: true }).first().click(); await page.waitForTimeout(700); }
await page.screenshot({ path: out });
await browser.close();
