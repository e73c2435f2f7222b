// "My payments" with a long history on a slow phone: how long a history of 500 confirmed
// payments takes from the tap to the frame that shows its totals and first rows, and how long its year's statement
// takes from the member's answer to the PDF handed over. Called from bench.ts, once per run.
import { devices, type Browser } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import { financialYearOf } from '../src/sub_screen/financial_year';
import { ROWS_AT_A_TIME } from '../src/sub_screen/my_payments_rows';
import { HOME_SELECTOR } from './bench_probes';

const CPU_SLOWDOWN = 4;
const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };
export const HISTORY_SIZE = 500;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Where Capacitor's web Preferences keep each key in localStorage. */
const STORAGE_PREFIX = 'CapacitorStorage.';

export interface HistoryRun {
  openMs: number;
  statementMs: number;
}

/** 500 confirmed payments of one member, all in this financial year, as the device keeps them. */
function historyKeys(now: number): Record<string, string> {
  const member = members.single.profile;
  // Back from now at most 80 days (younger than any limit on what the device keeps), within this
  // financial year: every payment shows and counts in this year's statement.
  let start = now;
  for (let day = 0; day < 80 && financialYearOf(start - DAY_MS) === financialYearOf(now); day++)
    start -= DAY_MS;
  const step = (now - start) / HISTORY_SIZE;
  const payments = Array.from({ length: HISTORY_SIZE }, (_, i) => {
    const paidAt = Math.round(start + i * step);
    const id = String(i).padStart(5, '0');
    return {
      pays: { kind: 'offering', title: i % 2 ? 'Tithe' : 'Mission Support, Children Care' },
      partnerId: member.partner_id,
      amount: String(100 + (i % 50) * 10),
      requestId: `TRQ${id}`,
      paymentId: `pay_bench${id}abcde`,
      orderId: `order_bench${id}`,
      paidAt,
      verdict: 'confirmed',
      answeredAt: paidAt,
    };
  });
  return {
    signin: signinOf(members.single),
    paymentsAnswered: JSON.stringify({ version: 1, payments }),
  };
}

export async function benchHistory(browser: Browser, origin: string): Promise<HistoryRun> {
  const context = await browser.newContext({ ...PHONE, acceptDownloads: true });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(
    ({ keys, prefix }) => {
      if (sessionStorage.getItem('benchSeeded')) return;
      sessionStorage.setItem('benchSeeded', '1');
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(prefix + key, value);
    },
    { keys: historyKeys(Date.now()), prefix: STORAGE_PREFIX },
  );
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin + '/');
    await page.waitForSelector(HOME_SELECTOR, { timeout: 30_000 });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Online Donation' }).click();
    const link = page.getByRole('button', { name: 'My payments', exact: true });
    await link.waitFor();
    // The tap and the frame that shows every row, both timed in the page.
    const openMs = await link.evaluate(
      (button, firstRows) =>
        new Promise<number>((resolve) => {
          const shown = () =>
            document.querySelectorAll('ul[aria-label="My payments"] > li').length >= firstRows;
          const start = performance.now();
          // A page that never shows them all ends the wait with a figure that fails its goal.
          setTimeout(() => resolve(Number.POSITIVE_INFINITY), 20_000);
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          (button as HTMLElement).click();
        }),
      Math.min(ROWS_AT_A_TIME, HISTORY_SIZE),
    );
    await page.getByRole('button', { name: /^Statement for / }).click();
    const no = page.getByRole('button', { name: 'NO', exact: true });
    await no.waitFor();
    const download = page.waitForEvent('download', { timeout: 60_000 });
    const asked = Date.now();
    await no.click();
    await download;
    return { openMs, statementMs: Date.now() - asked };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** The two figures as rows of bench.ts's table. */
export function historyRows(results: HistoryRun[]): string {
  const row = (name: string, xs: number[], goal: number) => {
    const m = median(xs);
    const show = (v: number) => `${v.toFixed(0)} ms`;
    return `| ${name} | ${show(m)} | ${show(Math.min(...xs))} – ${show(Math.max(...xs))} | ≤ ${show(goal)} | ${m <= goal ? 'yes' : 'NO'} |`;
  };
  return [
    row(
      `"My payments" with ${HISTORY_SIZE} payments (tap → first rows)`,
      results.map((r) => r.openMs),
      100,
    ),
    row(
      '  its statement PDF (answer → download)',
      results.map((r) => r.statementMs),
      2000,
    ),
  ].join('\n');
}
