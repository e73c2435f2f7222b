/*
 * Follows payments from the demo checkout to what the member sees afterwards: the event card, the
 * question before a second payment, the payment list and the PDFs made from it. The first test
 * holds a report back, lets the resend through, then makes the catalogue deny the payment, so the
 * question cannot come from the catalogue. The second makes four payments of known amounts, signs
 * out and in again, and compares the list and both PDFs with those amounts. The PDFs are read back
 * with pdf.js, so their text is checked, not their look.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { members, signinOf } from '../demo_server/data/members';
import {
  button,
  catalogueFromMenu,
  checkoutPage,
  dialog,
  eventCard,
  openEvent,
  payIntoFailure,
  registerForTheConference,
  toast,
} from './payment_support';
import { expect, NETWORK, openFromDrawer, seedOnce, test } from './support';

const CONFERENCE = 'Prophetic Conference 2027';

// The parser measures the standard fonts from its own files.
const standardFontDataUrl =
  dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')) + '/standard_fonts/';

/** The text of every page of a PDF, read by a parser of its own. */
async function pdfText(path: string): Promise<string> {
  // readFile gives a Node Buffer, which pdf.js does not accept as data, so the bytes are copied
  // into a plain Uint8Array.
  const pdf = await getDocument({ data: new Uint8Array(await readFile(path)), standardFontDataUrl })
    .promise;
  const pages: string[] = [];
  // PDF pages count from 1, so the loop includes numPages itself.
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // Marked-content items carry no "str" and become empty text. The rest are joined with a space,
    // so an expected phrase is found only if it lies in one item or its items break where a space
    // stands.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return pages.join('\n');
}

const primaryLook = (page: Page, name: string) =>
  button(page, name).evaluate((element) => getComputedStyle(element).backgroundColor);

test('a report held back and then confirmed: the card shows "Paid", and paying again asks first', async ({
  page,
}) => {
  // The clock is installed before the app loads, so the app's timers run on it and runFor can fire
  // the resend without a real wait.
  await page.clock.install();
  await page.route('**/thankyou_ios.php', (route) => route.abort('connectionreset'));
  await registerForTheConference(page, members.heldReportPayer);
  const paymentId = await payIntoFailure(page, NETWORK);
  // The route is lifted before the clock moves, so the resend that falls within these five seconds
  // reaches the server.
  await page.unroute('**/thankyou_ios.php');
  await page.clock.runFor(5_000);
  await expect(toast(page, `Payment confirmed: ${paymentId}`)).toBeVisible();
  // The page follows the refreshed catalogue: paid, with a room to ask for.
  await expect(button(page, 'Room Request')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(eventCard(page, CONFERENCE).getByText('Paid', { exact: true })).toBeVisible();

  // The server has not caught up yet: its catalogue still says unpaid.
  await page.route(
    (url) => url.pathname.endsWith('/eventsregcheck3'),
    async (route) => {
      // The real answer is fetched and only the conference's two payment fields are set to 0. The
      // other events, the status and the headers pass through unchanged.
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      body.data = body.data.map((event) =>
        event.event_name === CONFERENCE ? { ...event, paid_status: 0, in_cart_flg: 0 } : event,
      );
      await route.fulfill({ response, json: body });
    },
  );
  await page.reload();
  await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
  await catalogueFromMenu(page);
  await openEvent(page, CONFERENCE);
  await button(page, 'Register').click();
  // The pattern holds the first payment's id, so a general "Pay again?" without that id would not
  // match.
  const question = page.getByRole('dialog', {
    name: new RegExp(`^You paid for this event on .+ \\(payment ${paymentId}\\)\\. Pay again\\?$`),
  });
  await expect(question).toBeVisible();
  // "NO" is the primary button; "YES" is not.
  expect(await primaryLook(page, 'NO')).not.toBe(await primaryLook(page, 'YES'));
  // The comparison above only shows that the two differ; this fixed colour shows which of them has
  // the primary look.
  expect(await primaryLook(page, 'NO')).toBe('rgb(45, 0, 54)');
  await button(page, 'NO').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(checkoutPage(page)).toHaveCount(0);
});

/**
 * Starts on the donation page and ends with the thanks closed, so calls can follow one another.
 * The amount dialog bears the offering's name, so one argument finds both the button and the
 * dialog.
 */
async function donate(page: Page, offering: string, amount: string) {
  await button(page, offering).click();
  await dialog(page, offering).getByPlaceholder('Amount').fill(amount);
  await dialog(page, offering).getByRole('button', { name: 'Add' }).click();
  await button(page, 'Donate').click();
  await dialog(page, 'Offering Remarks').getByRole('button', { name: 'Donate' }).click();
  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  await dialog(page, 'Thank you').getByRole('button', { name: 'Okay' }).click();
}

test('four payments, Logout, the same member again: all four listed with names, ₹ amounts and receipts', async ({
  page,
}) => {
  const member = members.historyPayer;
  await registerForTheConference(page, member);
  await checkoutPage(page).getByRole('button', { name: 'Pay' }).click();
  await dialog(page, 'Thank you').getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromDrawer(page, 'Online Donation');
  await donate(page, 'Tithe', '1000');
  await donate(page, 'Mission Support', '100000');
  await donate(page, 'Children Care', '250.5');

  await openFromDrawer(page, 'Logout');
  await expect(page.getByText('GUEST MODE')).toBeVisible();
  // The same member signs in again on this phone.
  await seedOnce(page, 'signedInAgain', { signin: signinOf(member) });
  await page.reload();
  await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
  await openFromDrawer(page, 'Online Donation');
  await button(page, 'My payments').click();
  const rows = page.getByRole('article');
  await expect(rows).toHaveCount(4);
  // Newest first, the reverse of the order paid. The amounts also test the format: 250.5 gains a
  // second decimal, and 100000 is grouped the Indian way as 1,00,000.00.
  const expected = [
    ['Children Care', '₹ 250.50'],
    ['Mission Support', '₹ 1,00,000.00'],
    ['Tithe', '₹ 1,000.00'],
    [CONFERENCE, '₹ 500.00'],
  ];
  for (const [index, [what, amount]] of expected.entries()) {
    await expect(rows.nth(index)).toHaveAccessibleName(what!);
    await expect(rows.nth(index)).toContainText(amount!);
    await expect(rows.nth(index)).toContainText('Confirmed');
    await expect(rows.nth(index)).toContainText(/Transaction Request ID: TRQ\d+/);
  }
  // 500 + 1,000 + 1,00,000 + 250.50 = 1,01,750.50.
  await expect(page.getByText('₹ 1,01,750.50')).toBeVisible();
  await expect(page.getByText('4 payments')).toBeVisible();

  // A receipt, with the member's name as the member chose.
  const tithe = rows.nth(2);
  const titheText = (await tithe.textContent()) ?? '';
  // textContent puts nothing between neighbouring elements, so the fixed length of 14 keeps the
  // match from running into the text that follows the id.
  const titheId = /Payment ID: (pay_[A-Za-z0-9]{14})/.exec(titheText)![1]!;
  const titheRequest = /Transaction Request ID: (TRQ\d+)/.exec(titheText)![1]!;
  // The wait starts before the click and is awaited after it: later, the download could be missed;
  // awaited here, it would block the click that causes it.
  const receiptDownload = page.waitForEvent('download');
  await tithe.getByRole('button', { name: 'Receipt' }).click();
  await dialog(page, 'Add your name (Joel Samuel) to the PDF?')
    .getByRole('button', { name: 'YES' })
    .click();
  const receipt = await receiptDownload;
  expect(receipt.suggestedFilename()).toBe(`Payment acknowledgement ${titheId}.pdf`);
  const receiptText = await pdfText(await receipt.path());
  for (const text of [
    'Quorvane Prophetic Ministries',
    'Payment acknowledgement',
    'not a tax',
    `Partner ID: ${member.profile.partner_id}`,
    'Name: Joel Samuel',
    'Tithe',
    'INR 1,000.00',
    `Payment ID: ${titheId}`,
    `Transaction Request ID: ${titheRequest}`,
  ])
    expect(receiptText).toContain(text);
  // A receipt covers its own payment and no other from the list.
  expect(receiptText).not.toContain('Mission Support');

  // The year's statement, without the name.
  const statementDownload = page.waitForEvent('download');
  // The year is matched by shape, as in "Statement for 2026-27", so the test does not depend on
  // the day it runs.
  await page.getByRole('button', { name: /^Statement for \d{4}-\d{2}$/ }).click();
  await dialog(page, 'Add your name (Joel Samuel) to the PDF?')
    .getByRole('button', { name: 'NO' })
    .click();
  // The PDFs write "INR" where the page shows "₹", with the same grouping of digits.
  const statementText = await pdfText(await (await statementDownload).path());
  for (const text of [
    CONFERENCE,
    'INR 500.00',
    'INR 1,00,000.00',
    'INR 250.50',
    'Total (4 payments)',
    'INR 1,01,750.50',
  ])
    expect(statementText).toContain(text);
  expect(statementText).not.toContain('Joel Samuel');
  expect(statementText).toMatch(/Order ID: order_\w+/);
});
