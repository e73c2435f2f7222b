/*
 * Downloads an event's calendar file through the page and reads it back with ical.js, to check its
 * days, hours, repetition and reminder. The same conference checks run against the usual demo
 * server and against a second one that sends dates day first, so both forms must give the same
 * entry.
 */
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import { serveDemo, type RunningDemo } from '../demo_server/serve';
import { catalogueFromMenu, eventCard, openCatalogue, openEvent } from './payment_support';
import { expect, test } from './support';

/** The one event of the file "Add to calendar" downloads, read back by an independent parser. */
async function downloadedEvent(page: Page, fileName: string) {
  const control = page.getByRole('button', { name: 'Add to calendar' });
  const box = (await control.boundingBox())!;
  // The shorter side decides: a button 200 wide and 40 high fails.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  // The wait starts before the click, otherwise a quick download could be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), control.click()]);
  expect(download.suggestedFilename()).toBe(fileName);
  const text = await readFile((await download.path())!, 'utf8');
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return new ICAL.Event(events[0]);
}

/** The conference's page names it and its days, and its entry repeats each of the three days. */
async function expectTheConference(page: Page) {
  // Expects the catalogue to be open already; both callers see to that.
  await openEvent(page, 'Prophetic Conference 2027');
  await expect(page.getByRole('heading', { name: 'Prophetic Conference 2027' })).toBeVisible();
  await expect(
    page.getByText('Fri, 12 Feb 2027 – Sun, 14 Feb 2027, 10:00 am – 5:00 pm', { exact: true }),
  ).toBeVisible();

  const event = await downloadedEvent(page, 'Prophetic Conference 2027.ics');
  expect(event.summary).toBe('Prophetic Conference 2027');
  // India is five and a half hours ahead of UTC, so 10:00 there is 04:30Z.
  expect(event.startDate.toJSDate().toISOString()).toBe('2027-02-12T04:30:00.000Z');
  // The end is 17:00 on the first day, not on the last; the daily rule with a count of 3 adds 13
  // and 14 February.
  expect(event.endDate.toJSDate().toISOString()).toBe('2027-02-12T11:30:00.000Z');
  expect(String(event.component.getFirstPropertyValue('rrule'))).toBe('FREQ=DAILY;COUNT=3');
  const alarm = event.component.getFirstSubcomponent('valarm')!;
  expect(String(alarm.getFirstPropertyValue('trigger'))).toBe('-P1D');
  expect(event.description).toMatch(
    /^Three days of worship.*the ministry's site \(https:\/\/events\.demo\.invalid\/\)/s,
  );
}

test('"Add to calendar" downloads the event with its days and times in India', async ({ page }) => {
  await openCatalogue(page);
  await expectTheConference(page);
});

test.describe('a server that writes its dates day first', () => {
  let demo: RunningDemo;
  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is read back from demo.port.
    demo = await serveDemo({
      port: 0,
      dist: process.env.E2E_DIST ?? 'dist-demo',
      options: { dateForm: 'day-first' },
    });
  });
  test.afterAll(() => demo.close());

  test('the card shows its dates as they came, and the event reads as the same days', async ({
    page,
  }) => {
    await page.goto(`http://localhost:${demo.port}/`);
    await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
    await catalogueFromMenu(page);
    // Day first, this is 12 February; read month first it would become 2 December and fail the
    // checks below.
    await expect(eventCard(page, 'Prophetic Conference 2027')).toContainText('12-02-2027');
    await expectTheConference(page);
  });
});
