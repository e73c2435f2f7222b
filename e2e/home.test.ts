/*
 * Exercises the home page in a browser: the carousel, the devotion card, the flash sheet and the
 * refresh of a member's account. Routes, request listeners and seeded keys are put in place before
 * openHome, because the page starts asking the server as soon as it loads. The swipe and
 * standsStill helpers wait for the carousel itself, since a drag or tap while it is still being
 * placed would hit the wrong spot.
 */
import type { Locator, Page } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import { demoNetwork, expect, openHome, seedKeys, settle, storedKey, test } from './support';

/**
 * The carousel is one button named after its centre tile, such as "Open Prayer request". Matching
 * only the start keeps the locator good after a swipe.
 */
const carousel = (page: Page) => page.getByRole('button', { name: /^Open / });
const tile = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** The server reports an active flash image at this path of the app's own server. */
const flashAt = (page: Page, path: string) =>
  page.route('**/api/flashimage', (route) =>
    route.fulfill({
      json: { data: [{ is_active: 1, flash_screen: new URL(path, page.url()).href }] },
    }),
  );

/** Waits until the element keeps its place over two animation frames (a carousel has settled). */
async function standsStill(locator: Locator) {
  // A single reading may fall in the middle of a movement, so the measurement is repeated until
  // one comes out as still.
  await expect
    .poll(() =>
      locator.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            // Positions are compared exactly, so even a shift of a fraction of a pixel counts as
            // moving.
            const before = element.getBoundingClientRect().x;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(element.getBoundingClientRect().x === before)),
            );
          }),
      ),
    )
    .toBe(true);
}

/** A finger (mouse) drag across the carousel; dx > 0 moves the finger to the right. */
async function swipe(page: Page, dx: number) {
  // The still tiles come first; the carousel takes a finger once its library has placed them.
  await expect(tile(page, 'Bottom of the heart').locator('..')).toHaveAttribute(
    'style',
    /translate3d/,
  );
  const box = (await carousel(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag is centred on the carousel. With a box from 0 to 400 and dx = 200 it runs from 100 to
  // 300; with dx = -200, from 300 to 100.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in 12 steps gives the carousel a run of move events, as a finger would, and not one
  // jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('home shows the carousel with tile 0 in the centre and the devotion below', async ({
  page,
}) => {
  await openHome(page);
  await expect(tile(page, 'Bottom of the heart')).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible();
  // A tap opens the centre tile's page; its back arrow returns home.
  await carousel(page).click();
  await expect(page.getByText('From the Bottom of the Heart')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(carousel(page)).toBeVisible();
});

test('the carousel wraps both ways, and a tap opens the centre tile even on a neighbour', async ({
  page,
}) => {
  await openHome(page);
  // Dragging right from tile 0 goes back past the start, to the last tile; the drag after it
  // crosses the same seam forwards.
  await swipe(page, 200);
  await expect(tile(page, 'Prayer request')).toHaveAttribute('aria-current', 'true');
  await swipe(page, -200);
  await expect(tile(page, 'Bottom of the heart')).toHaveAttribute('aria-current', 'true');
  // Two drags to the left go from tile 0 over tile 1 to tile 2.
  await swipe(page, -200);
  await swipe(page, -200);
  await expect(tile(page, 'Sermons')).toHaveAttribute('aria-current', 'true');
  // Tapping the visible edge of tile 3 opens the sermon channels of tile 2.
  await standsStill(tile(page, 'Sermons'));
  const box = (await carousel(page).boundingBox())!;
  // 15 px inside the right edge lies on the neighbour: in a box from 0 to 412 that is x = 397.
  await page.mouse.click(box.x + box.width - 15, box.y + box.height / 2);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(carousel(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open Prayer request' })).toHaveCount(0);
});

test('without network the card ends on the fallback text and "Refresh" tries again', async ({
  page,
}) => {
  // Set before home opens, so that its very first requests fail as they would offline.
  await page.route(demoNetwork, (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await expect(page.getByText('See Yourself Daily In Christ')).toBeVisible();
  await expect(page.getByText(/^ Beloved, Your King is coming soon/)).toBeVisible();
  const snackBar = page.getByRole('status').filter({ hasText: 'Check your Internet' });
  await expect(snackBar).toBeVisible();
  // The network has to be back before "Refresh" is pressed, or the new try would fail the same
  // way.
  await page.unroute(demoNetwork);
  await snackBar.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible();
});

test('the flash sheet opens after the first home, and not again on coming back', async ({
  page,
}) => {
  await page.route('**/api/flashimage', (route) =>
    route.fulfill({
      json: {
        data: [
          { is_active: 1, flash_screen: new URL('/demo/pictures/flash.jpg', page.url()).href },
        ],
      },
    }),
  );
  // The clock lets the test move time on by hand (the 2 s delay itself is a screen test).
  await page.clock.install();
  // Home opens after the clock is installed, so the timers it starts run on that clock.
  await openHome(page);
  const sheet = page.getByRole('dialog', { name: 'Flash image' });
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByRole('img', { name: 'Flash' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Home', { exact: true }).click();
  await expect(carousel(page)).toBeVisible();
  await settle(page);
  // 3 s is longer than the sheet's 2 s delay, so a second sheet would have come up by the check
  // below.
  await page.clock.runFor(3000);
  await settle(page);
  await expect(sheet).toHaveCount(0);
});

test('a flash image that cannot load shows the error mark and the sheet still closes', async ({
  page,
}) => {
  await flashAt(page, '/missing.jpg');
  await page.route('**/missing.jpg', (route) => route.fulfill({ status: 404, body: '' }));
  await openHome(page);
  const sheet = page.getByRole('dialog', { name: 'Flash image' });
  await expect(sheet.getByRole('img', { name: 'The image could not be loaded' })).toBeVisible({
    timeout: 5000,
  });
  // Escape must work here too, with no picture ever shown.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('a flash picture still on its way: the sheet shows its close button, which closes it', async ({
  page,
}) => {
  await flashAt(page, '/slow.jpg');
  // The picture never arrives, as on a slow network.
  await page.route('**/slow.jpg', () => undefined);
  await openHome(page);
  const sheet = page.getByRole('dialog', { name: 'Flash image' });
  // The route neither answers nor aborts, so the request stays open and the loading mark remains
  // for as long as the test needs it.
  await expect(sheet.getByRole('progressbar', { name: 'Loading' })).toBeVisible({ timeout: 5000 });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test("a member's visit refreshes the account and stores the age from the birth year", async ({
  page,
}) => {
  // "dob" 1990-09-09: the age counts the year only.
  await seedKeys(page, { signin: signinOf(members.nameless) });
  const lookups: string[] = [];
  // Listening starts before home opens; a lookup sent early would otherwise go unseen.
  page.on('request', (request) => {
    if (request.url().includes('/api/mobilecontact2')) lookups.push(request.url());
  });
  await openHome(page);
  await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible();
  // In 2030 this expects "40", even before the birthday in September. It is polled because the age
  // is stored some time after the page shows.
  await expect.poll(() => storedKey(page, 'age')).toBe(String(new Date().getFullYear() - 1990));
  // The partner id and the phone number are looked for separately, so they may come in one request
  // or in two.
  await expect.poll(() => lookups.some((url) => url.includes('partner_id=QP30001'))).toBe(true);
  expect(lookups.some((url) => url.includes('primary_mobile_no=9000000005'))).toBe(true);
});

test("a guest's visit asks for no account and stores no age", async ({ page }) => {
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/mobilecontact2')) lookups.push(request.url());
  });
  await openHome(page);
  await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible();
  // An empty list proves something only once the page has had time to ask, hence the heading and
  // this wait first.
  await settle(page);
  expect(lookups).toEqual([]);
  expect(await storedKey(page, 'age')).toBeNull();
});
