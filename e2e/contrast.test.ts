import { lowContrastTexts, lowContrastTextsScrolled } from './contrast_support';
import { expect, test } from './support';

// The contrast check against small pages whose ratios are known.

const page = (body: string) =>
  '<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<body style="margin:0;font:16px sans-serif">${body}</body>`;

test('the check fails on white on the old gold of "Register", and passes on the deeper gold', async ({
  page: tab,
}) => {
  await tab.setContent(
    page(
      '<button style="background:#d4a017;color:#fff;border:0;padding:12px">Register</button>' +
        '<button style="background:#9a6b00;color:#fff;border:0;padding:12px">Yet to Pay</button>',
    ),
  );
  const failures = await lowContrastTexts(tab);
  expect(failures.map((f) => f.text)).toEqual(['Register']);
  expect(failures[0]!.ratio).toBeCloseTo(2.38, 1);
});

test('the check measures over a gradient, a translucent text and large text', async ({
  page: tab,
}) => {
  await tab.setContent(
    page(
      // White over a gradient that lightens to 3.3:1 at its foot: only its lightest part fails.
      '<div style="background:linear-gradient(#5134b3,#aa70e8);padding:0 8px">' +
        '<p style="color:#fff;margin:0;padding:4px 0">Top line</p>' +
        '<p style="color:#fff;margin:0;padding:4px 0">' +
        'Long enough to wrap over the lighter foot of the gradient</p></div>' +
        // Black at 45 % on white: 3.4:1, enough only at 24 px.
        '<p style="color:rgba(0,0,0,0.45);font-size:16px">Half black</p>' +
        '<p style="color:rgba(0,0,0,0.45);font-size:24px">Half black, large</p>' +
        // Covered by a layer on top: not what anyone sees.
        '<div style="position:relative"><p style="color:#eee;margin:0">Hidden under</p>' +
        '<div style="position:absolute;inset:0;background:#000"></div></div>' +
        // Under a layer that lets taps through, as a toast does: covered all the same.
        '<div style="position:relative"><p style="color:#eee;margin:0">Under a toast</p>' +
        '<div style="position:absolute;inset:0;background:#000;pointer-events:none"></div></div>' +
        // Below the fold of a scrolling box: only the walk's scrolling reaches it.
        '<div style="height:40px;overflow-y:auto"><p style="margin:0 0 60px">Top</p>' +
        '<p style="color:#ccc;margin:0">Scrolled to</p></div>',
    ),
  );
  const failures = await lowContrastTexts(tab);
  expect(failures.map((f) => f.text).sort()).toEqual(
    ['Long enough to wrap over the lighter foot of the gradient', 'Half black'].sort(),
  );
});

test('the walk scrolls each scrolling box to the texts below its fold', async ({ page: tab }) => {
  await tab.setContent(
    page(
      '<div style="height:60px;overflow-y:auto"><p style="margin:0 0 100px">Top</p>' +
        '<p style="color:#ccc;margin:0">Below the fold</p></div>',
    ),
  );
  expect(await lowContrastTexts(tab)).toEqual([]);
  expect((await lowContrastTextsScrolled(tab)).map((f) => f.text)).toEqual(['Below the fold']);
  // Scrolled back where it was.
  expect(await tab.evaluate(() => document.querySelector('div')!.scrollTop)).toBe(0);
});
