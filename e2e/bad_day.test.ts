// The app on a bad day: records it cannot read, starts that fail, a server that never answers and
// one that fails the OTP check.
import type { Page } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import { serveDemo, type RunningDemo } from '../demo_server/serve';
import { expect, NETWORK, openHome, seedKeys, settle, storedKey, test } from './support';
import { STORED_KEYS } from '../src/http/storage/stored_keys';

/**
 * This text is looked for in two places: in the alert that replaces a failed page, through
 * errorScreen, and as the name of the dialog shown when the OTP check fails.
 */
const GENERAL = 'Something went wrong. Try again?';
/**
 * JSON keeps this as {"toString":null}, so the parsed object's own null hides the inherited
 * method. Turning it into text then throws a TypeError, where a plain object would give "[object
 * Object]".
 */
const HOSTILE = { toString: null };

/**
 * Gives a locator, not a result: it is looked up anew at each use, so one call can serve a wait
 * for the alert as well as a check that there is none.
 */
const errorScreen = (page: Page) => page.getByRole('alert').filter({ hasText: GENERAL });

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
}

test.describe('a stored sign-in record with values that are not texts', () => {
  test('with a readable partner id the member starts, with an empty name, and can log out', async ({
    page,
  }) => {
    // Only the two texts are spoiled. The partner id stays readable, and that decides between this
    // case and the guest start in the next test.
    const record = {
      ...members.single,
      profile: { ...members.single.profile, full_name: HOSTILE, primary_mobile_no: HOSTILE },
    };
    await seedKeys(page, { signin: JSON.stringify([record]) });
    await openHome(page);
    await expect(page.getByText('PARTNER ID : QP10001')).toBeVisible();
    await openMenu(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('GUEST MODE')).toBeVisible();
    await expect(errorScreen(page)).toHaveCount(0);
  });

  test('with a partner id that is no id, the app starts as a guest and keeps the record aside', async ({
    page,
  }) => {
    // Kept as the exact stored string, because the copy set aside is compared with it character
    // for character below.
    const signin = JSON.stringify([
      { ...members.single, profile: { ...members.single.profile, partner_id: HOSTILE } },
    ]);
    await seedKeys(page, { signin });
    await openHome(page);
    await expect(page.getByText('GUEST MODE')).toBeVisible();
    await openMenu(page);
    await expect(page.getByRole('button', { name: 'Signin' })).toBeVisible();
    await expect(errorScreen(page)).toHaveCount(0);
    expect(await storedKey(page, 'signin')).toBeNull();
    // The copy is itself JSON, with the raw record under "text". toMatchObject lets it hold other
    // fields too.
    expect(JSON.parse((await storedKey(page, 'signinUnreadable'))!)).toMatchObject({
      text: signin,
    });
  });
});

test('a start that keeps failing offers "Sign out and start again", which starts as a guest', async ({
  page,
}) => {
  // An injected fault: this member's name cannot be drawn, so every start with it fails.
  const name = 'Cannot Be Drawn';
  // An init script runs before the page's own scripts at every load, so the fault is in place for
  // the first drawing. The name goes in as an argument because the function runs in the browser
  // and cannot see this test's variables.
  await page.addInitScript((broken) => {
    // Text can be put into a node through either property, so both setters are wrapped.
    for (const property of ['textContent', 'nodeValue']) {
      const { get, set } = Object.getOwnPropertyDescriptor(Node.prototype, property)!;
      Object.defineProperty(Node.prototype, property, {
        get,
        // Throws only when the whole text equals the name; any other text, even one that contains
        // the name, goes on to the browser's own setter.
        set(value: string) {
          if (value === broken) throw new Error('Cannot draw ' + broken);
          set!.call(this, value);
        },
      });
    }
  }, name);
  const record = { ...members.single, profile: { ...members.single.profile, full_name: name } };
  // The age and partner code are seeded beside the record so that the last check can show that
  // signing out clears all three.
  await seedKeys(page, { signin: signinOf(record), partnerCode: 'QP10001', age: '40' });
  // The server holds the same record, so the home page's refresh cannot mend it.
  await page.route('**/api/mobilecontact2?*', (route) =>
    route.fulfill({ json: { status: 'success', data: [record] } }),
  );
  await page.goto('/');
  const startAgain = page.getByRole('button', { name: 'Sign out and start again' });
  await expect(errorScreen(page)).toBeVisible({ timeout: 10_000 });
  // The first failure offers only "Ok". This check comes after the wait for the error screen,
  // since on a page still loading it would pass without proving anything.
  await expect(startAgain).toHaveCount(0);

  // "Ok" starts afresh, with the splash, and fails the same way. The page itself notes the
  // splash's coming, so a busy machine cannot miss it between two looks.
  await page.evaluate(() => {
    // The flag lives on the window, so it has to be set up before the click on "Ok", and it would
    // be lost if that click loaded the document anew.
    const seen = window as unknown as { splashSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('.splash')) seen.splashSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen))
    .toBe(true);
  await expect(startAgain).toBeVisible({ timeout: 10_000 });
  await startAgain.click();
  await expect(page.getByText('GUEST MODE')).toBeVisible({ timeout: 10_000 });
  await expect(errorScreen(page)).toHaveCount(0);
  for (const key of ['signin', 'partnerCode', 'age']) expect(await storedKey(page, key)).toBeNull();
});

test.describe('a server that does not answer', () => {
  // Shared by the hooks and the test. Port 0 lets the system pick a free port, so the address has
  // to be built from demo.port once the server runs.
  let demo: RunningDemo;
  test.beforeAll(async () => {
    // A server of this test's own, whose OTP sending never answers in time.
    demo = await serveDemo({
      port: 0,
      dist: process.env.E2E_DIST ?? 'dist-demo',
      options: { delays: { '/api/sendotp': 10 * 60_000 } },
    });
  });
  test.afterAll(() => demo.close());

  test('ends in the network text after the time limit, with the typed number still there', async ({
    page,
  }) => {
    // Has to come before the page loads, so that the app's timers run on the controlled clock. The
    // server's ten-minute delay runs on real time and is not shortened by the jumps below.
    await page.clock.install();
    await page.goto(`http://localhost:${demo.port}/`);
    await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
    await openMenu(page);
    await page.getByRole('button', { name: 'Signin' }).click();
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    // The wait is set up before the click, or a quick request could be missed. It is awaited
    // before the clock jumps, so that the time limit is already running when time moves on.
    const sent = page.waitForRequest('**/api/sendotp');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await sent;
    // Brackets the limit: after 29 s the request is still pending, and one more second, 30 s in
    // all, brings the network text.
    await page.clock.fastForward(29_000);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await page.clock.fastForward(1_000);
    const dialog = page.getByRole('dialog', { name: NETWORK });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByPlaceholder('Mobile Number')).toHaveValue('9000000001');
    await expect(page.getByRole('button', { name: 'Get OTP' })).toBeVisible();
  });
});

test.describe('an OTP check that the server fails with status 500', () => {
  // Both tests start with this fault in place; the first lifts it for a while to get past the
  // check of the number.
  test.beforeEach(async ({ page }) => {
    await page.route('**/api/verifyotp', (route) =>
      route.fulfill({ status: 500, json: { status: 'failure' } }),
    );
  });

  // The code is typed at the keyboard into whatever has the focus, so the click on the field has
  // to come first.
  async function enterAndSubmit(page: Page) {
    await page.getByRole('textbox', { name: 'Enter your OTP' }).click();
    await page.keyboard.type('246810');
    await page.getByRole('button', { name: 'Submit' }).click();
  }

  test('signs nobody in by mobile number or by e-mail', async ({ page }) => {
    // The listener is added before the page opens, so look-ups made during the start would count
    // as well.
    const lookUps: string[] = [];
    page.on('request', (r) => r.url().includes('/api/mobilecontact2') && lookUps.push(r.url()));
    await openHome(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Signin' }).click();
    await page.getByPlaceholder('Mobile Number').fill('9000000001');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await enterAndSubmit(page);
    await page.getByRole('dialog', { name: GENERAL }).getByRole('button', { name: 'Ok' }).click();

    // The e-mail route, reached through a number the server does not know.
    await page.unroute('**/api/verifyotp');
    await page.getByRole('button', { name: 'Change Number' }).click();
    await page.getByPlaceholder('Mobile Number').fill('9000000000');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await enterAndSubmit(page);
    const email = page.getByRole('form', { name: 'E-mail sign-in' });
    await email.getByPlaceholder('Email').fill(members.single.profile.email_id!);
    await email.getByRole('button', { name: 'Get OTP' }).click();
    // The fault returns only now: the unknown number had to pass its check to reach the e-mail
    // form, and this submit has to fail.
    await page.route('**/api/verifyotp', (route) =>
      route.fulfill({ status: 500, json: { status: 'failure' } }),
    );
    await enterAndSubmit(page);
    await expect(page.getByRole('dialog', { name: GENERAL })).toBeVisible();
    // The checks that follow are about things that must not happen, so a look taken too early
    // would pass by mistake.
    await settle(page);
    // Only the look-up of the unknown number, after its check passed.
    expect(lookUps).toHaveLength(1);
    expect(await storedKey(page, 'signin')).toBeNull();
  });

  test('saves no profile change', async ({ page }) => {
    let saves = 0;
    // A save is counted and still passed on to the server, so an unwanted one would run its full
    // course instead of being swallowed here.
    await page.route('**/api/updatecontact', (route) => {
      saves++;
      return route.continue();
    });
    // No partner code is seeded, so finding none at the end shows that the failed check did not
    // write one.
    await seedKeys(page, { signin: signinOf(members.incomplete) });
    await openHome(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('peter@example.org');
    await page.getByRole('textbox', { name: 'DOB', exact: true }).fill('1985-03-07');
    await page.getByRole('button', { name: 'Update' }).click();
    const otpDialog = page.getByRole('dialog', { name: 'Enter OTP' });
    await otpDialog.getByRole('textbox', { name: 'OTP' }).click();
    await page.keyboard.type('246810');
    await otpDialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('dialog', { name: GENERAL })).toBeVisible();
    await settle(page);
    expect(saves).toBe(0);
    expect(await storedKey(page, 'partnerCode')).toBeNull();
    // The start rewrote it with only what the app reads; the failed check changed nothing more.
    expect(await storedKey(page, 'signin')).toBe(STORED_KEYS.signin.encode([members.incomplete]));
  });
});
