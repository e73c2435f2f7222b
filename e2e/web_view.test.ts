/*
 * Opens a stubbed "About Us" article in the demo app and checks which requests and scripts its
 * markup sets off, then checks that a policy violation makes a journey fail. The first journey
 * collects request paths from before the app opens until the article has settled.
 */
import { expect, openHome, settle, test } from './support';

// Every load path an article could take on its own, all aimed at the app's own server, which the
// page's policy allows: only the sanitizer stands between them and a request.
const LOADING_ARTICLE =
  '<h3>Loads</h3>' +
  '<p style="color: #fff; background-image: url(/leak/background)">Background</p>' +
  '<p style="b\\61 ckground-image: u\\72 l(/leak/escaped)">Escaped</p>' +
  '<ul style="list-style-image: url(/leak/bullet)"><li>Bullet</li></ul>' +
  '<p style="border: 4px solid; border-image: url(/leak/border) 30 round">Border</p>' +
  '<p style="-webkit-mask-image: url(/leak/mask); mask-image: url(/leak/mask)">Mask</p>' +
  '<p style="background: url(javascript:window.hit=1)">Script url</p>' +
  '<video src="/leak/video" autoplay muted poster="/leak/poster"></video>' +
  '<audio src="/leak/audio" autoplay></audio>' +
  '<img src="/demo/pictures/flash.jpg" srcset="/leak/srcset 2x" alt="Own picture">' +
  '<picture><source srcset="/leak/source"><img src="/demo/pictures/flash.jpg" alt="Second"></picture>' +
  '<table background="/leak/table"><tr><td background="/leak/cell">Table</td></tr></table>' +
  '<p>The article still reads.</p>';

test('an article fetches nothing by itself but its own pictures', async ({ page }) => {
  const fetched: string[] = [];
  // Requests count when they are issued, whatever the answer, so a load of `/leak/video` shows up
  // even if the server has nothing there. The listener has to be attached before `openHome`, or
  // earlier requests would go unrecorded.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.route('**/api/mobilearticle/16', (route) =>
    route.fulfill({ json: { data: [LOADING_ARTICLE] } }),
  );
  await openHome(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('About Us').click();
  // An article stripped to nothing would also fetch nothing, so its last paragraph and its own
  // picture must be shown first.
  await expect(page.getByText('The article still reads.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Own picture' })).toBeVisible();
  await settle(page);
  expect(fetched.filter((path) => path.startsWith('/leak/'))).toEqual([]);
  // `hit` stays undefined unless the `javascript:` url in the article ran.
  expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
});

// The watcher itself: a journey that breaks the policy must fail.
test('a journey the policy refuses something in fails', async ({ page, cspViolations }) => {
  // Inverts the result: this test passes only if it fails.
  test.fail();
  await openHome(page);
  await page.evaluate(() => {
    new Image().src = 'https://elsewhere.demo.invalid/picture.png';
  });
  // The refusal is reported asynchronously, so the journey waits for it before ending.
  await expect.poll(() => cspViolations.seen.length).toBeGreaterThan(0);
});
