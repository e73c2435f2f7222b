import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expectReadableContrast } from './contrast_support';
import { expectTargetsOf48 } from './hit_area_support';
import { expectLayoutHolds } from './layout_support';
import { expect } from './support';

const LOOKS_HIDDEN = fileURLToPath(new URL('./looks_hidden.css', import.meta.url));

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/** Not the app: the demo's stand-in of the payment gateway's own page. */
const NOT_THE_APP = '[aria-label="Demo checkout"]';

const described = (violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) =>
  violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id}: ${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
    ),
  );

/** Runs axe-core (WCAG 2.2 A and AA) over what is on screen; fails on any violation. */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  const all = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules('color-contrast')
    .exclude(NOT_THE_APP)
    .analyze();
  const colours = await new AxeBuilder({ page })
    .withRules('color-contrast')
    .exclude(NOT_THE_APP)
    .analyze();
  expect
    .soft(
      [...described(all.violations), ...described(colours.violations)],
      `accessibility violations on ${where}`,
    )
    .toEqual([]);
}

/**
 * Every open pop-up or sheet is within the screen's width, and every sheet whole on screen or in
 * a layer that scrolls to the rest of it. A pop-up (not a sheet) is whole on screen with a margin
 * to spare, never scrolls as a whole, and keeps the buttons it ends in out of the part that
 * scrolls: only a list of choices scrolls its buttons.
 */
export async function expectPopUpsFit(page: Page, where: string): Promise<void> {
  const misfits = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role=dialog][aria-modal=true]')].flatMap(
      (layer) => {
        const box = layer.lastElementChild as HTMLElement | null;
        if (!box) return [];
        layer.scrollTop = 0;
        const r = box.getBoundingClientRect();
        const name = layer.getAttribute('aria-label') ?? 'a pop-up';
        const size = `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)} × ${Math.round(r.height)}`;
        if (r.left < -1 || r.right > innerWidth + 1) return [`${name} at ${size}`];
        const sheet = getComputedStyle(layer).alignItems === 'flex-end';
        if (sheet) {
          const hidden = Math.max(0, r.bottom - innerHeight);
          const reachable =
            r.top >= -1 &&
            (hidden <= 1 ||
              layer.scrollHeight - layer.clientHeight >= hidden - 1 ||
              box.scrollHeight > box.clientHeight + 1);
          return reachable ? [] : [`${name} at ${size}`];
        }
        if (r.top < 8 || r.bottom > innerHeight - 8)
          return [`${name} at ${size} is not on screen with a margin`];
        const scrolls = (element: Element) =>
          /auto|scroll/.test(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight + 1;
        const popup = box.firstElementChild;
        if (scrolls(box) || (popup && scrolls(popup))) return [`${name} scrolls as a whole`];
        const buttons = [...box.querySelectorAll('button, input[type=submit]')].filter(
          (b) => b.getBoundingClientRect().width > 0,
        );
        const last = buttons.at(-1);
        if (!last) return [];
        // A list of choices (the offerings, the countries) scrolls its buttons on purpose.
        const list = last.closest('ul, ol, [role=list], [role=listbox]');
        const choices = (up: Element) =>
          buttons.every((b) => up.contains(b)) || (!!list && up.contains(list));
        for (let up = last.parentElement; up && up !== layer; up = up.parentElement)
          if (scrolls(up) && !choices(up))
            return [`${name}: its "${last.textContent?.trim()}" scrolls with its body`];
        return [];
      },
    ),
  );
  expect.soft(misfits, `pop-ups not on screen on ${where}`).toEqual([]);
}

/** axe-core's verdict, the touch targets, the pop-ups and the layout of what is on screen. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // The looks comparison (playwright.looks.config.ts) pictures each stop as it first shows.
  if (process.env.LOOK_SHOTS)
    await expect.soft(page).toHaveScreenshot(`${where}.png`, {
      // What differs from run to run: the thanks' ids (and the lines they reflow), a payment's
      // ids and times (the dialog they centre in; the whole line of an id, which is as wide as
      // the id), when kept content was fetched, a fresh member's number and address, the
      // carousel's neighbours (as far as their pictures came). Only what is on screen: the box
      // of a page hidden under the top one would mask it.
      mask: [
        page.getByText(/Your Transaction was successful/),
        page.getByRole('dialog').filter({ hasText: /Your payment \S+ has been received/ }),
        page.locator('p', { has: page.getByRole('button', { name: /^Copy (Payment|Order) ID$/ }) }),
        page.getByText(/last updated|Being confirmed ·/),
        page.getByRole('textbox', { name: /Mobile Number|Email/ }),
        page.locator('[aria-roledescription="slide"]:not([aria-current])'),
      ].map((what) => what.filter({ visible: true })),
      stylePath: LOOKS_HIDDEN,
    });
  // The layout first: the targets' check scrolls every control into view.
  await expectLayoutHolds(page, where);
  await expectTargetsOf48(page, where);
  await expectPopUpsFit(page, where);
  await expectNoAxeViolations(page, where);
  await expectReadableContrast(page, where, NOT_THE_APP);
}
