/*
 * Walks a browser from the home page through the drawer to the devotion, the information pages and
 * the settings, and checks what each shows, copies, shares or opens outside. Answers come from the
 * demo server unless a test stubs an API path with page.route, and some expected texts are
 * imported from the demo server's own content. Stubs and recorders are set up before
 * openFromDrawer, because they affect only what loads after them. The recorders keep their lists
 * on the page's window and hand back a function that reads them.
 */
import type { Page } from '@playwright/test';
import { articles, devotion } from '../demo_server/routes/content';
import { expect, openHome, settle, test } from './support';

// The tests read and write the clipboard from page.evaluate, where nobody could answer a
// permission prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function openFromDrawer(page: Page, entry: string) {
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  // The search stays inside the drawer and matches the whole entry, so the same words elsewhere on
  // the page cannot be clicked instead.
  await page.getByRole('navigation', { name: 'Drawer' }).getByText(entry, { exact: true }).click();
}

/** Records what the app opens outside itself instead of leaving the page. */
async function recordOutsideOpens(page: Page) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the app is opened, and a reload starts an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // String() records a URL object as its text, and a call without an address as "undefined",
      // so no call goes missing.
      opened.push(String(url));
      return null;
    };
  });
  // Each call fetches a fresh copy of the list out of the browser, which is what lets expect.poll
  // wait for entries that come late.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** The browser's share sheet, standing in: it takes files and records what it was given. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; width: number }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    // Answers false for missing data and for an empty file list, so only a share with files is
    // accepted.
    navigator.canShare = (data) => Boolean(data?.files?.length);
    navigator.share = async (data) => {
      for (const file of data?.files ?? []) {
        // Decoding the file gives its real pixel width; a file that is no readable image rejects
        // the share and is never recorded.
        const { width } = await createImageBitmap(file);
        shared.push({ name: file.name, type: file.type, width });
      }
    };
  });
  // The cast mentions only the name, but the objects arrive whole, so type and width can be
  // compared too.
  return () => page.evaluate(() => (window as unknown as { shared: { name: string }[] }).shared);
}

test.describe('daily devotion', () => {
  test('shows the date and the devotion; "Copy" puts the copy text on the clipboard', async ({
    page,
  }) => {
    await openFromDrawer(page, 'Daily Devotion');
    // Formatted inside the browser, so that its locale and time zone apply and not those of the
    // test process.
    const today = await page.evaluate(() =>
      new Intl.DateTimeFormat(undefined, {
        weekday: 'short',
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }).format(new Date()),
    );
    await expect(page.getByText(today, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('menuitem', { name: 'Copy' }).click();
    await expect(page.getByRole('status')).toHaveText('Copied to Clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(devotion.copy);
  });

  test('"Copy" before the copy text has arrived copies the empty text', async ({ page }) => {
    // The copy text has a request of its own, so the devotion can load while this one stays
    // pending.
    await page.route('**/api/dailydevotion1', () => undefined); // never answers
    await openFromDrawer(page, 'Daily Devotion');
    // Without a known earlier content, an untouched empty clipboard would look the same as a
    // copied empty text.
    await page.evaluate(() => navigator.clipboard.writeText('left over'));
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('menuitem', { name: 'Copy' }).click();
    await expect(page.getByRole('status')).toHaveText('Copied to Clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  });

  test('"Share Image" hands the page over as image.png each time, and keeps no copy', async ({
    page,
  }) => {
    const shared = await recordShares(page);
    await openFromDrawer(page, 'Daily Devotion');
    await expect(page.getByRole('heading', { name: 'Rooted and Built Up in Him' })).toBeVisible();
    const share = async () => {
      await page.getByRole('button', { name: 'Share' }).click();
      await page.getByRole('menuitem', { name: 'Share Image' }).click();
    };
    await share();
    // Waits until the first share is recorded, so the second press cannot overlap it, and shows
    // that one press hands over one file.
    await expect.poll(async () => (await shared()).length).toBe(1);
    await share();
    // Three device pixels per point: the 412-point-wide page gives a 1236-pixel-wide image.
    const image = { name: 'image.png', type: 'image/png', width: 1236 };
    await expect.poll(shared).toEqual([image, image]);
    // Shared from memory: the browser's storage holds no picture.
    expect(
      await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name)),
    ).toEqual([]);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  });

  test('a 500 leaves nothing to show: "data not available" and no Share button', async ({
    page,
  }) => {
    // The pattern ends at the path's end, so the copy text's request, which ends in 1, is not
    // caught. The body does carry data, so the message appears only if the status counts.
    await page.route('**/api/dailydevotion', (route) =>
      route.fulfill({ status: 500, json: { data: '<p>not this</p>' } }),
    );
    await openFromDrawer(page, 'Daily Devotion');
    await expect(page.getByText('data not available')).toBeVisible();
    // Checked after the message is visible; a page still loading could lack the button as well.
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});

test.describe('information pages', () => {
  test('the about page shows "status : 200" for an empty article list', async ({ page }) => {
    // A fulfilled route without a status answers 200, the number the page then shows.
    await page.route('**/api/mobilearticle/16', (route) => route.fulfill({ json: { data: [] } }));
    await openFromDrawer(page, 'About Us');
    await expect(page.getByText('status : 200', { exact: true })).toBeVisible();
  });

  test('a 404 carrying one article still shows it; of two texts only the first shows', async ({
    page,
  }) => {
    await page.route('**/api/mobilearticle/17', (route) =>
      route.fulfill({ status: 404, json: { data: ['<p>Found anyway</p>'] } }),
    );
    await page.route('**/api/mobilearticle/15', (route) =>
      route.fulfill({ json: { data: ['<p>First text</p>', '<p>Second text</p>'] } }),
    );
    await openFromDrawer(page, 'Contact Us');
    await expect(page.getByText('Found anyway')).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Drawer' })
      .getByText('Mission and Vision', { exact: true })
      .click();
    await expect(page.getByText('First text')).toBeVisible();
    // The absence means something only once the first text of the same answer is on screen.
    await expect(page.getByText('Second text')).toHaveCount(0);
  });

  test("the contact page's links open outside the app", async ({ page }) => {
    const opened = await recordOutsideOpens(page);
    await openFromDrawer(page, 'Contact Us');
    // White like the text: the browser's dark blue would not read on the purple page.
    await expect(page.getByRole('link', { name: 'office@demo.invalid' })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await page.getByRole('link', { name: 'office@demo.invalid' }).click();
    await page.getByRole('link', { name: '+91 00000 00000' }).click();
    // The shown number has spaces and the tel: link has none. Comparing the whole list also fixes
    // the order and rules out further openings.
    await expect.poll(opened).toEqual(['mailto:office@demo.invalid', 'tel:+910000000000']);
  });

  test('hostile article HTML runs nothing, covers nothing and still reads', async ({
    page,
    cspViolations,
  }) => {
    // The sanitizer's parsing may or may not report the inline handler it drops; either way it
    // never runs, which is what this journey checks.
    cspViolations.allow(/inline event handler|script-src-attr|refused inline code/);
    const requested: string[] = [];
    // Listens from before the first load, so that no request of the journey is missed.
    page.on('request', (request) => requested.push(request.url()));
    const opened = await recordOutsideOpens(page);
    await page.route('**/api/mobilearticle/19', (route) =>
      route.fulfill({
        json: {
          data: [
            '<h3>Hostile</h3><script>window.hit = 1</script>' +
              '<img src="nothing.png" onerror="window.hit = 2">' +
              '<iframe src="https://evil.demo.invalid/"></iframe>' +
              '<p><a href="javascript:window.hit = 3">Tap me</a> <a href="data:text/html,x">Or me</a></p>' +
              '<div style="position:fixed;inset:0;z-index:99999;background:#000;color:#fff">Cover</div>' +
              '<style>* { display: none !important }</style>' +
              '<p>The text still reads.</p>',
          ],
        },
      }),
    );
    await openFromDrawer(page, 'Settings');
    // Without the exact match, "Google Privacy Policy" would fit too, and a click on two matches
    // fails.
    await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
    // This paragraph comes last in the article, so seeing it shows that the rest was handled and
    // that the style rule hiding everything has no effect.
    await expect(page.getByText('The text still reads.')).toBeVisible();
    // Found by text and not as a link, since an anchor that has lost its href no longer has the
    // link role.
    await page.getByText('Tap me').click();
    await page.getByText('Or me').click();
    // The values 1, 2 and 3 tell whether the script, the image's handler or the link ran.
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    expect(await page.locator('iframe').count()).toBe(0);
    // Steps up to the heading's parent, so the app's own scripts and styles are not counted.
    const article = page.getByRole('heading', { name: 'Hostile' }).locator('xpath=..');
    expect(await article.locator('script, style, [onerror]').count()).toBe(0);
    expect(await opened()).toEqual([]);
    await settle(page);
    // The request for nothing.png does not match, so the image itself may still be fetched.
    expect(requested.filter((url) => /evil|^(javascript|data):/.test(url))).toEqual([]);
    // The would-be cover stays inside the article, so the back arrow still answers.
    await page.getByRole('button', { name: 'Back' }).click();
    // This button belongs to the settings page, so seeing it proves that the back arrow received
    // the click.
    await expect(page.getByRole('button', { name: 'Google Privacy Policy' })).toBeVisible();
  });
});

test.describe('settings', () => {
  test('each article row opens its page and the back arrow returns to settings', async ({
    page,
  }) => {
    await openFromDrawer(page, 'Settings');
    // Each label is paired with its article's key in the demo server's content.
    const rows: [string, number][] = [
      ['Terms & Condition', 18],
      ['Privacy Policy', 19],
      ['Cancellation and refund policy', 20],
    ];
    for (const [label, article] of rows) {
      // A tap on the row's picture, away from the label, opens it as well.
      const row = page.getByRole('button', { name: label, exact: true });
      await row.click({ position: { x: 30, y: 20 } });
      // Takes the expected heading from the first h3 of the served HTML and decodes its first
      // ampersand: "A &amp; B" is looked up as "A & B". An article without an h3 would throw here.
      const heading = /<h3>(.*?)<\/h3>/.exec(articles[article]!)![1]!.replace('&amp;', '&');
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      // The next round clicks another row of this list, so the list has to be back first.
      await expect(row).toBeVisible();
    }
  });

  test('the refund policy shows its links blue and underlined', async ({ page }) => {
    await openFromDrawer(page, 'Settings');
    await page.getByRole('button', { name: 'Cancellation and refund policy' }).click();
    const link = page.getByRole('link', { name: 'our website' });
    await expect(link).toHaveCSS('color', 'rgb(33, 150, 243)');
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
  });

  test('the two outside policies open outside the app and settings stay', async ({ page }) => {
    const opened = await recordOutsideOpens(page);
    await openFromDrawer(page, 'Settings');
    await page.getByRole('button', { name: 'Youtube Terms of Service' }).click();
    await page.getByRole('button', { name: 'Google Privacy Policy' }).click();
    await expect
      .poll(opened)
      .toEqual([
        'https://video-terms.demo.invalid/static?gl=GB&template=terms',
        'https://policies.demo.invalid/privacy?hl=en-US',
      ]);
    // The settings are still on screen, so the app's own page did not navigate away.
    await expect(page.getByRole('button', { name: 'Terms & Condition' })).toBeVisible();
  });
});
