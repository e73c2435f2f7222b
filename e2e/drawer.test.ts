/*
 * Drives the app's drawer in a real browser, along with the exit question and the logout that
 * depend on the same frame. Tests that need a stored state call seedKeys before openHome, so the
 * page finds the keys when it starts; the others open home directly. From there openDrawer leads
 * to the entries, and checks for something missing follow a check for something present, because a
 * count of 0 would also hold on a page that has not drawn yet.
 */
import type { Page } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import { expect, openHome, seedKeys, storedKey, test } from './support';

/**
 * A locator is looked up anew on each use, so it stays good after the drawer closes and opens
 * again.
 */
const drawerOf = (page: Page) => page.getByRole('navigation', { name: 'Drawer' });

/**
 * The drawer must be closed when this is called. It waits until the drawer shows, so callers can
 * measure or count inside it at once.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawerOf(page)).toBeVisible();
  return drawerOf(page);
}

// Each row becomes a test of its own. The second seeds a partner id without "signin": the leftover
// id alone must not turn the guest into a member.
for (const [when, keys] of [
  ['on first launch', {}],
  ['with a partner id left by a registration', { partnerCode: 'QP77777' }],
] as const) {
  test(`a guest ${when} sees "GUEST", no partner id, "Signin" and "GUEST MODE"`, async ({
    page,
  }) => {
    await seedKeys(page, keys);
    await openHome(page);
    await expect(page.getByText('GUEST MODE')).toBeVisible();
    const drawer = await openDrawer(page);
    await expect(drawer.getByText('GUEST', { exact: true })).toBeVisible();
    // The pattern would find the seeded QP77777 if the drawer took the id from "partnerCode".
    await expect(drawer.getByText(/QP\d/)).toHaveCount(0);
    await expect(drawer.getByRole('button', { name: 'Signin' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    // The guest's header is no control: there is no account to switch.
    await expect(drawer.getByRole('button', { name: 'GUEST' })).toHaveCount(0);
    await expect(drawer.getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
}

test('a stored member shows the name and partner id, and the app bar the id in capitals', async ({
  page,
}) => {
  await seedKeys(page, { signin: signinOf(members.lowerCaseId) });
  await openHome(page);
  // The stored id is qp40001a. With `exact` the match heeds case, so this proves the capitals here
  // and the unchanged small letters in the drawer below.
  await expect(page.getByText('PARTNER ID : QP40001A', { exact: true })).toBeVisible();
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('Anna Joseph', { exact: true })).toBeVisible();
  await expect(drawer.getByText('qp40001a', { exact: true })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Signin' })).toHaveCount(0);
});

test('a member whose name is null gets an empty name line', async ({ page }) => {
  await seedKeys(page, { signin: signinOf(members.nameless) });
  await openHome(page);
  const drawer = await openDrawer(page);
  // The header holds nothing but the partner id: no "null", no "GUEST".
  await expect(drawer.getByRole('button', { name: 'QP30001', exact: true })).toBeVisible();
  // Without `exact` the text match ignores case and finds parts of words, so "Null" or "Guest"
  // would be caught too.
  await expect(drawer.getByText('null')).toHaveCount(0);
  await expect(drawer.getByText('GUEST')).toHaveCount(0);
});

test('a damaged "signin" is treated as a guest', async ({ page }) => {
  // This is no valid JSON: a bare word stands for the value and the closing brace is missing, so
  // parsing it throws.
  await seedKeys(page, { signin: '{"profile": broken' });
  await openHome(page);
  await expect(page.getByText('GUEST MODE')).toBeVisible();
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('GUEST', { exact: true })).toBeVisible();
});

test('choosing "Settings" and then "Home" builds the home page anew and closes the drawer', async ({
  page,
}) => {
  await openHome(page);
  // An element handle holds on to this one DOM node, while a locator would simply find the new app
  // bar later.
  const firstHome = await page.getByRole('banner').elementHandle();
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Settings' }).click();
  await expect(drawerOf(page)).toBeHidden();
  drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: 'Settings' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await drawer.getByRole('button', { name: 'Home' }).click();
  await expect(drawerOf(page)).toBeHidden();
  // A banner is on screen again at this point, so the old node being detached means another one
  // has taken its place.
  await expect(page.getByRole('banner')).toBeVisible();
  expect(await firstHome!.evaluate((node) => node.isConnected)).toBe(false);
});

test('"Web Store" opens the store and changes neither the entry nor the drawer', async ({
  page,
  context,
}) => {
  // The route sits on the context because the store opens in a new page, which a route on `page`
  // would not cover.
  await context.route('https://web-store.demo.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Web store</title>' }),
  );
  await openHome(page);
  const drawer = await openDrawer(page);
  // The wait starts together with the click; started afterwards, it could miss the new page and
  // hang.
  const [store] = await Promise.all([
    context.waitForEvent('page'),
    drawer.getByRole('button', { name: 'Web Store' }).click(),
  ]);
  await store.waitForLoadState();
  expect(store.url()).toBe('https://web-store.demo.invalid/');
  await expect(drawerOf(page)).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // With no value given, the check is that the attribute is absent altogether.
  await expect(drawer.getByRole('button', { name: 'Web Store' })).not.toHaveAttribute(
    'aria-current',
  );
  // A tap on the page beside the drawer closes it; the page stays on "Home".
  await page.mouse.click(330, 450);
  await expect(drawerOf(page)).toBeHidden();
});

test('the back action asks "Do you want to exit?"; "NO" and a tap outside keep the frame', async ({
  page,
}) => {
  await openHome(page);
  const question = page.getByRole('dialog', { name: 'Do you want to exit?' });
  await expect(page.getByText('GUEST MODE')).toBeVisible();

  // The app has to hold this step back in the browser's history: if the page were left, no
  // question could show.
  await page.goBack();
  await expect(question).toBeVisible();
  await expect(question.getByRole('button', { name: 'YES' })).toBeVisible();
  await question.getByRole('button', { name: 'NO' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByText('GUEST MODE')).toBeVisible();

  // Escape is a second way to the same question, this time closed by a tap near the top left
  // corner instead of "NO".
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(question).toBeHidden();
  await expect(page.getByText('GUEST MODE')).toBeVisible();
  // The frame still answers back with the question.
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
});

test('"Logout" removes "signin" and "partnerCode", keeps "age" and shows the guest frame', async ({
  page,
}) => {
  await seedKeys(page, {
    signin: signinOf(members.single),
    partnerCode: 'QP10001',
    age: '40',
  });
  await openHome(page);
  await expect(page.getByText('PARTNER ID : QP10001')).toBeVisible();
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  // The guest frame is awaited first because the storage checks that follow read once and do not
  // retry.
  await expect(page.getByText('GUEST MODE')).toBeVisible();
  expect(await storedKey(page, 'signin')).toBeNull();
  expect(await storedKey(page, 'partnerCode')).toBeNull();
  // The home dashboard may have refreshed the age meanwhile; logout only must not remove it.
  expect(await storedKey(page, 'age')).not.toBeNull();
  drawer = await openDrawer(page);
  await expect(drawer.getByText('GUEST', { exact: true })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Signin' })).toBeVisible();
  await expect(drawer.getByText('QP10001')).toHaveCount(0);
});

test("every entry's own box is a finger's 48 px high, on a tall screen and a short one", async ({
  page,
}) => {
  await openHome(page);
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    // The size changes while the drawer is closed and without a reload, so the second round also
    // shows that the layout follows the window.
    await page.setViewportSize(viewport);
    const drawer = await openDrawer(page);
    const entries = drawer.getByRole('listitem').getByRole('button');
    const heights = await entries.evaluateAll((buttons) =>
      buttons.map((button) => button.getBoundingClientRect().height),
    );
    // Guards the next check: Math.min of an empty list is Infinity, which would pass as 48 or
    // more.
    expect(heights.length, `${viewport.height}`).toBeGreaterThanOrEqual(13);
    expect(Math.min(...heights), `${viewport.height}`).toBeGreaterThanOrEqual(48);
    // Choosing "Home" closes the drawer, so the next round can reach the menu button. `exact`
    // keeps out names that merely contain "home".
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(drawer).toBeHidden();
  }
});
