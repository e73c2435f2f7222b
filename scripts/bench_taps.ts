// The taps and the idle figures of the benchmark: a signed-in member walks the main journeys on
// a slow phone, each tap timed from its first event to the frame that shows its result; the
// catalogue and a still page are watched at rest; a bare page's tap gives the run's floor.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import { DRAWER_TOUR, type TapResult } from './bench_probes';

/** Milliseconds per tap name, over the runs; a tap made twice in a run counts twice. */
export type TapTimes = Map<string, number[]>;

export interface IdleFigures {
  /** Share of the main thread busy over 5 s at rest on the catalogue, in %. */
  catalogueBusy: number;
  /** The same with an event page open over it. */
  coveredBusy: number;
  /** Of that, the browser's garbage collection (its tasks on the main thread), in %. */
  coveredCollecting: number;
  /** Timer and frame callbacks over 5 s on the catalogue covered by an event page. */
  coveredTimers: number;
  /** The same on "Settings", a page without animation. */
  stillTimers: number;
}

const REST_MS = 5000;

/** The blank page with one button whose tap changes its text: the floor of any tap. */
export const BARE_TAP_PAGE =
  '<!doctype html><meta name="viewport" content="width=device-width">' +
  '<button style="width:200px;height:60px" onclick="this.textContent=\'Tapped\'">Tap</button>';

async function timedTap(
  page: Page,
  times: TapTimes,
  name: string,
  control: Locator,
  result: TapResult,
  act: (control: Locator) => Promise<void> = (c) => c.click(),
): Promise<void> {
  await control.waitFor();
  await page.evaluate((r) => window.__bench.watchTap(r), result);
  await act(control);
  const ms = (await page.evaluate(() => window.__bench.tapped)) as number;
  (times.get(name) ?? times.set(name, []).get(name)!).push(ms);
}

interface TraceEvent {
  ph: string;
  name: string;
  tid: number;
  dur?: number;
  args?: { name?: string; src_func?: string };
}

// The tasks the engine posts to collect garbage: marking, sweeping, and the memory reducer that
// starts a collection once the page falls idle after it allocated.
const COLLECTING = /Sweeper|IncrementalMarking|MemoryReducer|ScavengeJob|cppgc|GCTask/;

/**
 * The share of the main thread's time spent on tasks over `REST_MS`, in %, from a second after
 * the page fell quiet (what the last tap started, such as pictures decoding, is over by then),
 * and the share of it the browser spent collecting garbage (from a trace of its tasks).
 */
async function busyAtRest(cdp: CDPSession): Promise<{ busy: number; collecting: number }> {
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: of('TaskDuration'), at: of('Timestamp') };
  };
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'toplevel', transferMode: 'ReportEvents' });
  const before = await read();
  await new Promise((resolve) => setTimeout(resolve, REST_MS));
  const after = await read();
  const ended = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await ended;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const collectingUs = events
    .filter((e) => e.ph === 'X' && e.tid === main?.tid && COLLECTING.test(e.args?.src_func ?? ''))
    .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const span = after.at - before.at;
  return {
    busy: (100 * (after.task - before.task)) / span,
    // Microseconds in the trace, seconds in the metrics.
    collecting: (100 * collectingUs) / 1e6 / span,
  };
}

/** Timer and frame callbacks the page runs over `REST_MS`, left alone. */
async function timersAtRest(page: Page): Promise<number> {
  const before = await page.evaluate(() => window.__bench.timersFired());
  await new Promise((resolve) => setTimeout(resolve, REST_MS));
  return (await page.evaluate(() => window.__bench.timersFired())) - before;
}

/** Times the bare page's tap a few times: what any tap costs on this machine now. */
export async function floorTaps(page: Page, url: string, times: TapTimes): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await page.goto(url);
    await timedTap(page, times, 'floor: a bare page’s button', page.getByRole('button'), {
      after: 'click',
    });
  }
}

/** Signs the member in before the app loads, as the key-value store would hold it. */
export const signedInKeys = { 'CapacitorStorage.signin': signinOf(members.single) };

/**
 * The journeys, on a home frame at rest; `quiet` waits until what a tap set off has ended, so the
 * next tap meets a page at rest.
 */
export async function walkTaps(
  page: Page,
  cdp: CDPSession,
  times: TapTimes,
  quiet: () => Promise<void>,
): Promise<IdleFigures> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  const openDrawer = async () => {
    await quiet();
    await timedTap(page, times, 'open the drawer', button('Menu'), { after: 'click' });
    await quiet();
  };
  const visit = async (title: string, visitName: string) => {
    await openDrawer();
    await timedTap(
      page,
      times,
      `"${title}" (${visitName})`,
      drawer.getByRole('button', {
        name: title,
        exact: true,
      }),
      { newPage: true },
    );
    await drawer.waitFor({ state: 'hidden' });
    await quiet();
  };
  for (const visitName of ['first visit', 'second visit'])
    for (const title of DRAWER_TOUR) await visit(title, visitName);

  // An event, open and back, then the catalogue at rest with and without an event over it.
  await visit('Event Registration', 'third visit');
  const firstCard = page.getByRole('button', { name: /^Prophetic Conference 2027,/ });
  const openEvent = () => timedTap(page, times, 'open an event', firstCard, { newPage: true });
  await openEvent();
  await quiet();
  await timedTap(page, times, 'back from an event', button('Back'), { pageGone: true });
  await quiet();
  await cdp.send('Performance.enable');
  const { busy: catalogueBusy } = await busyAtRest(cdp);
  await openEvent();
  await quiet();
  const { busy: coveredBusy, collecting: coveredCollecting } = await busyAtRest(cdp);
  const coveredTimers = await timersAtRest(page);
  await button('Back').click();
  await quiet();

  // Text size: the dialog, a size, "Ok"; then back to "Normal" untimed.
  await visit('Settings', 'third visit');
  const stillTimers = await timersAtRest(page);
  const sizes = page.getByRole('dialog', { name: 'Text size' });
  await timedTap(page, times, 'Settings → "Text size"', button('Text size'), { text: 'Largest' });
  await quiet();
  await timedTap(
    page,
    times,
    '"Text size" → "Large"',
    sizes.getByRole('radio', { name: 'Large', exact: true }),
    {
      after: 'click',
    },
  );
  await timedTap(page, times, '"Text size" → "Ok"', sizes.getByRole('button', { name: 'Ok' }), {
    after: 'click',
  });
  await quiet();
  await button('Text size').click();
  await sizes.getByRole('radio', { name: 'Normal', exact: true }).click();
  await sizes.getByRole('button', { name: 'Ok' }).click();
  await sizes.waitFor({ state: 'hidden' });
  await quiet();

  // "My payments" from the profile, and back.
  await visit('Profile', 'third visit');
  await timedTap(page, times, '"My payments"', button('My payments'), { newPage: true });
  await quiet();
  await button('Back').first().click();
  await quiet();

  // A letter typed into the prayer request.
  await visit('Prayer Request', 'third visit');
  const field = page.getByRole('textbox', { name: 'Prayer request' });
  await field.click();
  await quiet();
  await timedTap(page, times, 'a key in the prayer request', field, { after: 'keyup' }, (f) =>
    f.press('a'),
  );

  // An offering, "Add", "Donate", and the checkout on screen.
  await visit('Online Donation', 'third visit');
  await timedTap(page, times, 'an offering (its pop-up)', button('Tithe'), { text: 'Add' });
  const tithe = page.getByRole('dialog', { name: 'Tithe' });
  await tithe.getByPlaceholder('Amount').fill('100');
  await quiet();
  await timedTap(page, times, 'the offering\'s "Add"', tithe.getByRole('button', { name: 'Add' }), {
    after: 'click',
  });
  await quiet();
  await timedTap(page, times, '"Donate" (the remarks)', button('Donate'), {
    text: 'Offering Remarks',
  });
  await quiet();
  const remarks = page.getByRole('dialog', { name: 'Offering Remarks' });
  await timedTap(
    page,
    times,
    'the remarks\' "Donate" → the checkout',
    remarks.getByRole('button', { name: 'Donate' }),
    { text: 'Wallet' },
  );
  return { catalogueBusy, coveredBusy, coveredCollecting, coveredTimers, stillTimers };
}
