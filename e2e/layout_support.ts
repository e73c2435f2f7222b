import type { Page } from '@playwright/test';
import { untilStill } from './hit_area_support';
import { expect } from './support';

/**
 * What breaks when text grows, as a reader would find it on screen: a page or a box that scrolls
 * sideways, text running off the screen's sides, a text wider than its box (its lines reach past
 * its client width), text cut by a box that hides what overflows or covered by another box, and
 * a control that no scrolling a finger can do brings on screen. Pages under the top route and the
 * page behind an open drawer are inert and left out; so are the demo's stand-in of the payment
 * gateway, the carousel (whose neighbours sit off screen on purpose) and wide tables of server
 * HTML, which scroll inside the article.
 */
function layoutFaults(): string[] {
  const OUTSIDE = '[inert], [aria-hidden="true"], [aria-label="Demo checkout"]';
  const SIDEWAYS_ON_PURPOSE = '[aria-roledescription="carousel"], table';
  const CONTROLS =
    'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=radio], [role=checkbox], [role=option], [role=combobox]';
  const width = innerWidth;
  const height = innerHeight;
  const faults: string[] = [];
  const nameOf = (element: Element) =>
    (
      element.getAttribute('aria-label') ||
      (element as HTMLElement).innerText ||
      element.getAttribute('placeholder') ||
      element.tagName
    )
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 40);
  const shown = (element: Element) =>
    !element.closest(OUTSIDE) &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // A snack bar floats over the page for a moment, on purpose.
  const floatsOver = (element: Element) => {
    const notice = element.closest('[role=status]');
    return !!notice && getComputedStyle(notice).position === 'fixed';
  };
  const scrollsY = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowY);
  const clipsX = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
  const clipsY = (style: CSSStyleDeclaration) => style.overflowY !== 'visible';

  /**
   * The first box from `first` out to the screen that hides some of these rectangles, where
   * no scrolling shows them: the box itself, or 'scrolled' when a box that the finger scrolls
   * holds them out of view, or nothing when they are in sight. The screen is the last box.
   */
  const hiddenBy = (first: Element | null, rects: DOMRect[]): Element | 'scrolled' | undefined => {
    for (let box = first; box; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      const edge =
        box === document.documentElement
          ? new DOMRect(0, 0, width, height)
          : box.getBoundingClientRect();
      const x = clipsX(boxStyle) || box === document.documentElement;
      const y = clipsY(boxStyle) || box === document.documentElement;
      if (!x && !y) continue;
      const inside = (r: DOMRect) =>
        (!x || (r.left >= edge.left - 1 && r.right <= edge.right + 1)) &&
        (!y || (r.top >= edge.top - 1 && r.bottom <= edge.bottom + 1));
      if (rects.every(inside)) continue;
      // Out of a scrolling box's view is fine: scrolling shows it.
      const scrollable =
        box === document.documentElement
          ? document.scrollingElement!.scrollHeight > height
          : scrollsY(boxStyle) && box.scrollHeight > box.clientHeight;
      return scrollable ? 'scrolled' : box;
    }
    return undefined;
  };

  if (document.scrollingElement!.scrollWidth > width + 1)
    faults.push(`the page scrolls sideways (${document.scrollingElement!.scrollWidth} > ${width})`);

  const all = [...document.body.querySelectorAll('*')].filter(shown);
  for (const element of all) {
    const style = getComputedStyle(element);
    if (
      /auto|scroll/.test(style.overflowX) &&
      element.scrollWidth > element.clientWidth + 1 &&
      !element.closest(SIDEWAYS_ON_PURPOSE)
    )
      faults.push(`"${nameOf(element)}" scrolls sideways`);
  }

  // Elements that hold text of their own, each with the boxes of its lines.
  const texts = all.flatMap((element) => {
    const own = [...element.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
    );
    if (!own.length) return [];
    const range = document.createRange();
    const lines = own.flatMap((node) => {
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
    });
    return lines.length ? [{ element: element as HTMLElement, lines }] : [];
  });

  for (const { element, lines } of texts) {
    const name = nameOf(element);
    const style = getComputedStyle(element);
    if (element.closest(SIDEWAYS_ON_PURPOSE)) continue;
    // Visually hidden names for screen readers are clipped to a pixel on purpose.
    const box = element.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1) continue;
    // The text's own width against its box (a control's larger hit area overflows it on purpose).
    if (style.display !== 'inline') {
      const left = box.left + element.clientLeft;
      const right = left + element.clientWidth;
      const wide = Math.max(...lines.map((l) => l.right)) - Math.min(...lines.map((l) => l.left));
      if (lines.some((line) => line.left < left - 1 || line.right > right + 1)) {
        faults.push(
          `"${name}" is wider than its box (${Math.round(wide)} > ${element.clientWidth})`,
        );
        continue;
      }
    }
    if (lines.some((line) => line.left < -1 || line.right > width + 1)) {
      faults.push(`"${name}" runs off the side of the screen`);
      continue;
    }
    const hiding = hiddenBy(element, lines);
    if (hiding instanceof Element) {
      faults.push(`"${name}" is cut off by the box of "${nameOf(hiding)}"`);
      continue;
    }
    // Covered: the middle of a line in view belongs to something else.
    if (hiding === 'scrolled' || style.pointerEvents === 'none') continue;
    for (const line of lines.filter((l) => l.top >= 0 && l.bottom <= height)) {
      const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
      if (hit && !element.contains(hit) && !hit.contains(element) && !floatsOver(hit)) {
        faults.push(`"${name}" is covered by "${nameOf(hit)}"`);
        break;
      }
    }
  }

  // Every control can be brought on screen whole by scrolling what a finger can scroll.
  for (const control of all.filter((element) => element.matches(CONTROLS))) {
    if (control.closest(SIDEWAYS_ON_PURPOSE)) continue;
    const box = control.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1) continue;
    const hiding = hiddenBy(control.parentElement, [box]);
    if (hiding instanceof Element)
      faults.push(`"${nameOf(control)}" cannot be reached: it lies outside "${nameOf(hiding)}"`);
  }
  return faults;
}

/** Fails with every text that does not hold its place on screen. */
export async function expectLayoutHolds(page: Page, where: string): Promise<void> {
  await untilStill(page);
  const faults = await page.evaluate(layoutFaults);
  expect.soft(faults, `layout faults on ${where}`).toEqual([]);
}

/** Fails with every control that a toast on screen covers, read in one go so a toast cannot leave
 *  half-way through. */
export async function expectToastsClear(page: Page, where: string): Promise<void> {
  const faults = await page.evaluate(() => {
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const controls = [...document.querySelectorAll<HTMLElement>('button, a[href], input, select')]
      .filter((control) => !control.closest('[inert]') && control.checkVisibility())
      .map((control) => ({ control, box: control.getBoundingClientRect() }));
    return [...document.querySelectorAll<HTMLElement>('[data-toast]')].flatMap((toast) => {
      const box = toast.getBoundingClientRect();
      return controls
        .filter((c) => overlaps(box, c.box))
        .map((c) => `"${toast.textContent}" covers "${c.control.textContent?.trim()}"`);
    });
  });
  expect.soft(faults, `toasts over controls on ${where}`).toEqual([]);
}
