/*
 * Drives the prayer request page in a browser as a member, as a guest and from the home carousel,
 * checking both what the screen shows and what is posted to `api/prayer1`. Tests that let the
 * request through put a random token in its text and look up their own body among those the server
 * received. Tests about the server's answer fulfil the route themselves, and several tests about
 * nothing being sent count the posts. Stored keys have to be seeded before the home page opens,
 * and routes and counters must be in place before the tap they watch.
 */
import type { Page } from '@playwright/test';
import { members, signinOf } from '../demo_server/data/members';
import { expect, openHome, received, seedKeys, settle, test } from './support';

/**
 * Matched literally, both as exact text and as a dialog name, so the repeated phrase and the space
 * before the comma have to stay just as the page shows them.
 */
const FAILED = 'Something went wrong , Something went wrong. Try again?';
const THANKS = 'Your Prayer request has been submitted. We will pray and get back to you';

type PrayerBody = Record<string, string>;

/** A request text no other test sends, so parallel runs can find their own body. */
const unique = (label: string) => `${label} ${Math.random().toString(36).slice(2)}`;

/**
 * Walks through the menu as a person would. The final wait for the heading lets callers fill the
 * field at once without racing the page change.
 */
async function openPrayerPage(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Prayer Request' }).click();
  await expect(page.getByRole('heading', { name: 'PRAYER REQUEST' })).toBeVisible();
}

/**
 * A locator is looked up again on each use, so it still finds the field after a dialog has closed
 * or the page has drawn itself anew.
 */
const requestField = (page: Page) => page.getByRole('textbox', { name: 'Prayer request' });

/**
 * Looks for `text` as a substring, so a token still finds its body when the test added a second
 * line to the request. A body without the request field is skipped instead of throwing.
 */
async function sentWith(page: Page, text: string): Promise<PrayerBody[]> {
  return (await received<PrayerBody>(page, 'prayer')).filter((body) =>
    body.vynPrayerReqstorReqs?.includes(text),
  );
}

/** Counts the requests that leave the page; they still reach the server. */
async function countPosts(page: Page): Promise<() => number> {
  // The route handler and the returned function share this variable. A function is handed back
  // because a plain number would stay at the 0 it had when the route was set up.
  let posts = 0;
  await page.route('**/api/prayer1', (route) => {
    posts++;
    return route.continue();
  });
  return () => posts;
}

/** Counts loading dialogs that ever appeared, however briefly. */
async function watchLoadingDialogs(page: Page): Promise<() => Promise<number>> {
  // The callback runs inside the browser and cannot reach the test's variables, so the count lives
  // on `window`. Loading a new document would discard both the count and the observer, which is
  // why this has to be called after the page has been opened.
  await page.evaluate(() => {
    const w = window as unknown as { loadingSeen: number };
    w.loadingSeen = 0;
    new MutationObserver((changes) => {
      // Counts added subtrees and not labels: one inserted subtree holding two loading elements
      // adds 1. Text nodes are added too but have no `querySelector`, hence the `Element` check.
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.querySelector('[aria-label="Loading"]'))
            w.loadingSeen++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { loadingSeen: number }).loadingSeen);
}

test.describe('a member', () => {
  test('sends the profile with the request unchanged, then stays on the page with it emptied', async ({
    page,
  }) => {
    await seedKeys(page, { signin: signinOf(members.single) });
    await openPrayerPage(page);
    // Quotes, markup, an ampersand and an emoji with a skin tone are characters that escaping or
    // re-encoding would alter, so finding the token intact in the body proves that the text
    // travelled unchanged.
    const token = unique('Pray for "my" <b>family</b> & friends 🙏🏽');
    const text = `${token}\nsecond line`;
    await requestField(page).fill(text);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const thanks = page.getByRole('dialog', { name: 'Prayer request submitted' });
    await expect(thanks.getByText(THANKS)).toBeVisible();

    // Only "Ok" closes the thank-you dialog.
    await page.keyboard.press('Escape');
    await expect(thanks).toBeVisible();
    await thanks.getByRole('button', { name: 'Ok' }).click();
    await expect(thanks).toBeHidden();
    await expect(page.getByRole('heading', { name: 'PRAYER REQUEST' })).toBeVisible();
    // The thank-you dialog closes onto the same page, and only the field is reset. After a failed
    // submission the text stays instead.
    await expect(requestField(page)).toHaveValue('');

    const bodies = await sentWith(page, token);
    expect(bodies).toHaveLength(1);
    // Comparing entries checks the order of the keys as well as their values, which `toEqual` on
    // two plain objects would ignore. It also fails on an extra or missing key.
    expect(Object.entries(bodies[0]!)).toEqual([
      ['vynPrayerReqstorAdd', ''],
      ['vynPrayerReqstorReqs', text],
      ['vynPrayerReqstorContNum', '9000000001'],
      ['vynPrayerReqstorCntry', ''],
      ['vynPrayerReqstorEmailId', 'grace@demo.invalid'],
      ['vynPrayerReqstorAge', ''],
      ['vynPrayerReqstorName', 'Grace Thomas'],
      ['bfQuickMode8415555', ''],
      ['vynPrayerType', 'Prayer Request'],
    ]);
  });

  test('without an e-mail address sends it as ""', async ({ page }) => {
    await seedKeys(page, { signin: signinOf(members.incomplete) });
    await openPrayerPage(page);
    const token = unique('no e-mail');
    await requestField(page).fill(token);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    const [body] = await sentWith(page, token);
    // `toMatchObject` looks at these three fields only. The full list of keys is checked by the
    // test above.
    expect(body).toMatchObject({
      vynPrayerReqstorEmailId: '',
      vynPrayerReqstorName: 'Peter Mathew',
      vynPrayerReqstorContNum: '9000000007',
    });
  });

  // The message follows the body and not the status: "success" with status 500 still shows the
  // thanks, while "failure" with status 200 shows the error. An HTML page, which cannot be read as
  // JSON, also counts as a failure.
  for (const { answer, status, shown } of [
    { answer: { status: 'failure' }, status: 200, shown: FAILED },
    { answer: { status: 'success' }, status: 500, shown: THANKS },
    { answer: '<html>Bad gateway</html>', status: 502, shown: FAILED },
  ]) {
    // The first 30 characters keep the three titles short yet distinct, since answer and status
    // are part of them too. `FAILED` is cut to "Something went wrong , Somethi".
    test(`an answer ${JSON.stringify(answer)} with status ${status} shows "${shown.slice(0, 30)}…"`, async ({
      page,
    }) => {
      await seedKeys(page, { signin: signinOf(members.single) });
      await page.route('**/api/prayer1', (route) =>
        route.fulfill({
          status,
          contentType: typeof answer === 'string' ? 'text/html' : 'application/json',
          body: typeof answer === 'string' ? answer : JSON.stringify(answer),
        }),
      );
      await openPrayerPage(page);
      await requestField(page).fill('Healing for my mother');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByRole('dialog').getByText(shown, { exact: true })).toBeVisible();
      // The result must replace the loading dialog and not lie on top of it. A loading dialog left
      // behind would keep the page blocked.
      await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
      if (shown === FAILED) {
        await page.getByRole('button', { name: 'Ok' }).click();
        await expect(requestField(page)).toHaveValue('Healing for my mother');
      }
    });
  }

  test('offline before sending: the network text, no loading dialog, nothing sent', async ({
    page,
  }) => {
    await seedKeys(page, { signin: signinOf(members.single) });
    const posts = await countPosts(page);
    await openPrayerPage(page);
    // Has to come after the page is open and before the tap on "SUBMIT", so that even a dialog
    // shown for a moment is counted.
    const loadingSeen = await watchLoadingDialogs(page);
    // Added only now, so that opening the app is not affected and the submission is what meets the
    // broken connection.
    await page.route('**/demo/probe**', (route) => route.abort('internetdisconnected'));
    await requestField(page).fill('Peace at home');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(
      page.getByText('Check if your mobile has an active network connection'),
    ).toBeVisible();
    // Neither count is retried, so both are read after the network text is visible, when the
    // attempt has already ended.
    expect(await loadingSeen()).toBe(0);
    expect(posts()).toBe(0);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(requestField(page)).toHaveValue('Peace at home');
  });
});

test.describe('a guest', () => {
  test('gives name, e-mail and phone in the dialog; an empty e-mail sends nothing', async ({
    page,
  }) => {
    // No keys are seeded here, and that is what makes this visitor a guest.
    await openPrayerPage(page);
    const token = unique('guest request');
    await requestField(page).fill(token);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const details = page.getByRole('dialog', { name: 'Your details' });
    await details.getByLabel('Name*').fill('Asha Varghese');
    await details.getByLabel('Phone Number*').fill('9876543210');
    await details.getByRole('button', { name: 'Submit' }).click();
    // Only the field left empty is marked. The name was filled, so it must not be flagged along
    // with the e-mail.
    await expect(details.getByLabel('Email*')).toHaveAttribute('aria-invalid', 'true');
    await expect(details.getByLabel('Name*')).not.toHaveAttribute('aria-invalid', 'true');
    // A tap outside does not close it either.
    await page.mouse.click(5, 5);
    await expect(details).toBeVisible();
    expect(await sentWith(page, token)).toHaveLength(0);

    await details.getByLabel('Email*').fill('asha@example.org');
    await details.getByRole('button', { name: 'Submit' }).click();
    await page
      .getByRole('dialog', { name: 'Prayer request submitted' })
      .getByRole('button', {
        name: 'Ok',
      })
      .click();
    // "Ok" on the thank-you dialog also ends the details dialog beneath it, so the guest is back
    // on an emptied page.
    await expect(details).toBeHidden();
    await expect(requestField(page)).toHaveValue('');
    const [body] = await sentWith(page, token);
    expect(body).toMatchObject({
      vynPrayerReqstorName: 'Asha Varghese',
      vynPrayerReqstorEmailId: 'asha@example.org',
      vynPrayerReqstorContNum: '9876543210',
      vynPrayerReqstorReqs: token,
    });
  });

  test('after a failed submission the dialog keeps its values for another try', async ({
    page,
  }) => {
    // The route handler reads this variable at each request, so assigning a new value later
    // changes the next answer without registering another route.
    let answer = { status: 'failure' };
    await page.route('**/api/prayer1', (route) => route.fulfill({ json: answer }));
    await openPrayerPage(page);
    await requestField(page).fill('Work for my son');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const details = page.getByRole('dialog', { name: 'Your details' });
    await details.getByLabel('Name*').fill('Ravi');
    await details.getByLabel('Email*').fill('ravi@example.org');
    await details.getByLabel('Phone Number*').fill('9123456780');
    await details.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog', { name: FAILED }).getByRole('button', { name: 'Ok' }).click();
    // The failure message closes onto the details dialog, which is still open and filled. The
    // second "Submit" therefore needs no typing.
    await expect(details.getByLabel('Email*')).toHaveValue('ravi@example.org');

    answer = { status: 'success' };
    await details.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(THANKS)).toBeVisible();
  });

  test('the close button closes the dialog and sends nothing', async ({ page }) => {
    const posts = await countPosts(page);
    await openPrayerPage(page);
    await requestField(page).fill('A quiet prayer');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const details = page.getByRole('dialog', { name: 'Your details' });
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toBeHidden();
    await expect(requestField(page)).toHaveValue('A quiet prayer');
    expect(posts()).toBe(0);
  });
});

test.describe('an empty request', () => {
  // `as const` keeps each row a pair of a name and a keys object. Without it both destructured
  // variables would have the union of the two types.
  for (const [who, keys] of [
    ['a member', { signin: signinOf(members.single) }],
    ['a guest', {}],
  ] as const) {
    test(`from ${who} shows "Enter your Request ", opens no dialog and sends nothing`, async ({
      page,
    }) => {
      await seedKeys(page, keys);
      const posts = await countPosts(page);
      await openPrayerPage(page);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByText('Enter your Request', { exact: false })).toBeVisible();
      // The post count is read once and a dialog count of zero passes at once, so the page is
      // settled first to let a late request or dialog show up.
      await settle(page);
      expect(posts()).toBe(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test('the request is limited to 1000 characters as a person counts them', async ({ page }) => {
  await openPrayerPage(page);
  const field = requestField(page);
  // One edit past the limit is refused whole.
  await field.fill('x'.repeat(1200));
  await expect(field).toHaveValue('');
  // Exactly 1000 characters are accepted, and the next typed one is dropped without disturbing the
  // rest.
  await field.fill('a'.repeat(1000));
  await field.press('End');
  await page.keyboard.type('b');
  await expect(field).toHaveValue('a'.repeat(1000));
  // A family emoji is several code units but one character.
  const family = '👨‍👩‍👧';
  // This family is three emoji of two code units each plus two joiners, 8 in all. A thousand of
  // them make 8000 code units and still fit, so a limit based on `length` would fail here.
  await field.fill(family.repeat(1000));
  await expect(field).toHaveValue(family.repeat(1000));
  await page.keyboard.type('c');
  await expect(field).toHaveValue(family.repeat(1000));
});

test('from the home carousel, a member\'s "Ok" returns to the home page', async ({ page }) => {
  await seedKeys(page, { signin: signinOf(members.single) });
  await openHome(page);
  // Swiping back from the first tile brings the prayer tile to the centre.
  const carousel = page.getByRole('button', { name: /^Open / });
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags to the right from 30% to 90% of the width; on a box 400 wide starting at 0 that is from
  // 120 to 360. The steps produce the intermediate moves a real swipe has, where a single jump
  // might not be taken for one.
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.9, y, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Open Prayer request' }).click();

  await expect(page.getByRole('heading', { name: 'PRAYER REQUEST' })).toBeVisible();
  const token = unique('from home');
  await requestField(page).fill(token);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page
    .getByRole('dialog', { name: 'Prayer request submitted' })
    .getByRole('button', {
      name: 'Ok',
    })
    .click();
  // Opened from the menu the page stays after "Ok"; opened from the carousel it must be gone.
  await expect(page.getByRole('heading', { name: 'PRAYER REQUEST' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Open / })).toBeVisible();
  expect(await sentWith(page, token)).toHaveLength(1);
});
