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
 * Every open pop-up or sheet is within the screen's width, and whole on screen or in a layer
 * that scrolls to the rest of it: its close button and answers can be reached.
 */
export async function expectPopUpsFit(page: Page, where: string): Promise<void> {
  const misfits = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role=dialog][aria-modal=true]')].flatMap(
      (layer) => {
        const box = layer.lastElementChild as HTMLElement | null;
        if (!box) return [];
        layer.scrollTop = 0;
        const r = box.getBoundingClientRect();
        const hidden = Math.max(0, r.bottom - innerHeight);
        const reachable =
          r.top >= -1 &&
          (hidden <= 1 ||
            layer.scrollHeight - layer.clientHeight >= hidden - 1 ||
            box.scrollHeight > box.clientHeight + 1);
        const fits = r.left >= -1 && r.right <= innerWidth + 1 && reachable;
        const size = `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)} × ${Math.round(r.height)}`;
        return fits ? [] : [`${layer.getAttribute('aria-label') ?? 'a pop-up'} at ${size}`];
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
