/*
 * Downloads an event's calendar file and reads it back with ical.js, so the checks concern what a
 * calendar would understand and not how the lines are laid out.
 */
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import { openCatalogue, openEvent } from './payment_support';
import { expect, test } from './support';

test('"Add to calendar" downloads the event with its title and its times in India', async ({
  page,
}) => {
  await openCatalogue(page);
  await openEvent(page, 'Prophetic Conference 2027');
  const control = page.getByRole('button', { name: 'Add to calendar' });
  const box = (await control.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);

  // The wait must be running before the click, or a quick download is missed.
  const [download] = await Promise.all([page.waitForEvent('download'), control.click()]);
  expect(download.suggestedFilename()).toBe('Prophetic Conference 2027.ics');
  const text = await readFile((await download.path())!, 'utf8');
  const event = new ICAL.Event(
    new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!,
  );
  expect(event.summary).toBe('Prophetic Conference 2027');
  // India is 5 h 30 min ahead of UTC: 04:30 is 10:00 there, and 11:30 below is 17:00.
  expect(event.startDate.toJSDate().toISOString()).toBe('2027-02-12T04:30:00.000Z');
  expect(event.endDate.toJSDate().toISOString()).toBe('2027-02-14T11:30:00.000Z');
  expect(event.description).toMatch(/^Three days of worship/);
});
