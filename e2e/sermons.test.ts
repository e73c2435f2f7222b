/*
 * Walks through a sermon channel in the browser: its Videos, Playlist and Live tabs, and the page
 * that plays a video with a list under it. Every test enters through `openChannel` and then finds
 * rows, tabs and rings by role and name. Failures and delays come from routes on the video API, so
 * where a route is set, before `openChannel` or after it, decides which requests it hits. What is
 * playing is read from a text that starts with "Playing".
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openHome, settle, test } from './support';

const EN = 'UCdemoEnglish0000000000';

/**
 * Waits for the selected Videos tab and not for rows, so it also returns when the video request is
 * refused or left unanswered. The name is matched exactly, since a plain string would also match a
 * button that merely contains it.
 */
async function openChannel(page: Page, name: string) {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sermons' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Videos', selected: true })).toBeVisible();
}

/**
 * Scrolls a list to its end, as a finger flicking it all the way down would, and waits until the
 * page has handled that scroll: the event comes with the next frame, which a busy machine may
 * delay past whatever the test does next.
 */
async function scrollToEnd(list: Locator) {
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // The browser stops the scroll at the real end. A list already there does not move and
        // fires no scroll event, so that case resolves at once; waiting for the event would hang
        // the test.
        const before = el.scrollTop;
        el.scrollTo({ top: el.scrollHeight });
        if (el.scrollTop === before) resolve();
        else el.addEventListener('scroll', () => resolve(), { once: true });
      }),
  );
}

const rows = (list: Locator) => list.getByRole('button');

test('a channel of 25 videos pages in tens as the list reaches its end, then stops asking', async ({
  page,
}) => {
  // Collects the page token of the date-ordered searches for this channel, with '' for a first
  // page, which carries none. The listener is attached before the channel opens, or the first
  // request would be missed.
  const pageRequests: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/yt/youtube/v3/search') && url.includes('order=date') && url.includes(EN))
      pageRequests.push(new URL(url).searchParams.get('pageToken') ?? '');
  });
  // Hold the second page, to see the ring and to reach the end again while it is on its way.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/pageToken=CP10/, async (route) => {
    await held;
    await route.continue();
  });

  await openChannel(page, 'English');
  const list = page.getByRole('list', { name: 'Videos' });
  await expect(rows(list)).toHaveCount(10);
  await expect(
    list.getByRole('button', { name: 'Sunday Service 25: The Upper Room' }),
  ).toBeVisible();

  await scrollToEnd(list);
  await expect(list.getByRole('progressbar')).toBeVisible();
  // Reaching the end again while CP10 is held must not ask for that page twice; a repeat would
  // show as an extra token in `pageRequests`.
  await scrollToEnd(list);
  release();
  await expect(rows(list)).toHaveCount(20);
  await expect(list.getByRole('progressbar')).toHaveCount(0);

  await scrollToEnd(list);
  await expect(rows(list)).toHaveCount(25);
  await scrollToEnd(list);
  // 25 videos make pages of 10, 10 and 5, hence three tokens. Settling first lets a fourth
  // request, had the last scroll caused one, be recorded before the comparison.
  await settle(page);
  expect(pageRequests).toEqual(['', 'CP10', 'CP20']);
  await expect(rows(list)).toHaveCount(25);
});

test('a refused key leaves every tab on its fallback, and "Open" opens the channel page', async ({
  page,
}) => {
  // Swaps the key on its way out, so the 403 comes from the server and the page's own request code
  // runs unchanged.
  await page.route('**/yt/youtube/v3/**', (route) =>
    route.continue({ url: route.request().url().replace('key=demo-key', 'key=revoked-key') }),
  );
  const refused = page.waitForResponse((r) => r.url().includes('/yt/') && r.status() === 403);
  await openChannel(page, 'English');
  await refused;

  await expect(page.getByText('Click to open our videos')).toBeVisible();
  // Set on the context because a route on this page would not cover the first request of a popup.
  await page
    .context()
    .route('https://channels.demo.invalid/**', (route) => route.fulfill({ body: 'channel page' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open' }).click();
  expect((await popup).url()).toContain('channels.demo.invalid/english');

  await page.getByRole('tab', { name: 'Playlist' }).click();
  await expect(page.getByText('No playlist available')).toBeVisible();
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText(/Prophetic Time\s+Tuesday to Thursday 7pm to 9pm/)).toBeVisible();
});

test('the Live tab of a live channel plays the live video by itself', async ({ page }) => {
  await openChannel(page, 'English');
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText('Playing enLiveNow01', { exact: true })).toBeVisible();
  // Leaving the tab takes the player off the page; coming back shows it again.
  await page.getByRole('tab', { name: 'Videos' }).click();
  await expect(page.getByText('Playing enLiveNow01')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText('Playing enLiveNow01', { exact: true })).toBeVisible();
});

test('a video row plays that video with the channel list under it; a row tap switches videos', async ({
  page,
}) => {
  await openChannel(page, 'English');
  await page.getByRole('button', { name: 'Sunday Service 24: Harvest Time' }).click();

  await expect(page.getByText('Playing enSermon024', { exact: true })).toBeVisible();
  await expect(page.getByText('More videos', { exact: true })).toBeVisible();
  const list = page.getByRole('list', { name: 'More videos' });
  await expect(rows(list)).toHaveCount(10);
  await expect(list.locator('img').first()).toHaveAttribute(
    'src',
    /\/thumbs\/vi\/enSermon025\/0\.jpg$/,
  );

  // `nth` counts from zero: rows 0, 1 and 2 are videos 25, 24 and 23, so the video being played
  // keeps its place in the list.
  await rows(list).nth(2).click();
  await expect(page.getByText('Playing enSermon023', { exact: true })).toBeVisible();
  await expect(rows(list)).toHaveCount(10);

  // One step back is enough although two videos were played: the row tap switched the video
  // without adding a page to go back through.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(/^Playing /)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Videos', selected: true })).toBeVisible();
});

test('a playlist of 12 plays its first video, shows 10 rows and adds the last 2 on scrolling', async ({
  page,
}) => {
  // The channel's videos are still on their way: the playlist opens all the same.
  await page.route(/\/search\?.*order=date/, () => undefined);
  await openChannel(page, 'English');
  await page.getByRole('tab', { name: 'Playlist' }).click();
  await page.getByRole('button', { name: 'Healing Service' }).click();

  await expect(page.getByText('Playing enHealing001', { exact: true })).toBeVisible();
  const list = page.getByRole('list', { name: 'More videos' });
  await expect(rows(list)).toHaveCount(10);
  await scrollToEnd(list);
  await expect(rows(list)).toHaveCount(12);
  await rows(list).last().click();
  await expect(page.getByText('Playing enHealing012', { exact: true })).toBeVisible();
});

test('a failed first page of the video page still plays the chosen video, with no rows', async ({
  page,
}) => {
  await openChannel(page, 'English');
  // Set after the channel has opened, because its own list uses the same search; failing that one
  // too would leave no row to tap.
  await page.route(/\/search\?.*order=date/, (route) => route.fulfill({ status: 500 }));
  await page.getByRole('button', { name: 'Sunday Service 24: Harvest Time' }).click();
  await expect(page.getByText('Playing enSermon024', { exact: true })).toBeVisible();
  await expect(rows(page.getByRole('list', { name: 'More videos' }))).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a failed first page of a playlist leaves the ring in the player area', async ({ page }) => {
  await page.route('**/yt/youtube/v3/playlistItems**', (route) => route.fulfill({ status: 500 }));
  await openChannel(page, 'English');
  await page.getByRole('tab', { name: 'Playlist' }).click();
  await page.getByRole('button', { name: 'Worship Nights' }).click();
  await expect(page.getByText('More videos', { exact: true })).toBeVisible();
  // Here the video to play comes from the page that failed, so one ring stays, while the video
  // page above already knows its video and shows none.
  await expect(page.getByRole('progressbar')).toHaveCount(1);
  await expect(page.getByText(/^Playing /)).toHaveCount(0);
});
