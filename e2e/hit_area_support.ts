import { devices, type Page } from '@playwright/test';
import { expect } from './support';

/**
 * The screens every page is measured on: a Pixel 7, a small 360 × 640 phone, and a 640 × 768
 * browser window at 200 % zoom, which lays the app out on 320 × 384 CSS pixels.
 */
export const PHONES = {
  'Pixel 7': devices['Pixel 7'],
  '360 × 640': {
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 640 },
    screen: { width: 360, height: 640 },
  },
  '200 % zoom': {
    ...devices['Desktop Chrome'],
    viewport: { width: 320, height: 384 },
    screen: { width: 640, height: 768 },
    deviceScaleFactor: 2,
  },
} as const;

/** Android's guideline for a touch target, in CSS pixels. */
const MIN = 48;

/**
 * The visible controls whose hit area is smaller than 48 × 48: a 48 × 48 square that covers the
 * control's centre (kept on screen) must exist whose nine probe points all land on the control,
 * on a label of it, or inside it; a control inside its label is measured as the label. A
 * neighbour that takes some of those points counts as a miss, so controls packed too close fail
 * as well. Links inside running text are left out, as are the
 * demo's stand-in of the payment gateway and pictures that move by themselves (the carousel).
 */
function smallTargets(min: number): string[] {
  const selector = [
    'a[href]',
    'button',
    'input:not([type=hidden])',
    'select',
    'textarea',
    'summary',
    '[role=button]',
    '[role=link]',
    '[role=radio]',
    '[role=checkbox]',
    '[role=option]',
    '[role=tab]',
    '[role=combobox]',
    '[role=switch]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(', ');
  const owns = (control: Element, hit: Element | null): boolean => {
    if (!hit) return false;
    if (control.contains(hit)) return true;
    const labels = 'labels' in control ? [...((control as HTMLInputElement).labels ?? [])] : [];
    return labels.some((label) => label.contains(hit));
  };
  const inRunningText = (element: Element) =>
    element.tagName === 'A' &&
    getComputedStyle(element).display === 'inline' &&
    (element.parentElement?.textContent ?? '').trim().length >
      (element.textContent ?? '').trim().length;
  const nameOf = (element: Element) =>
    (
      element.getAttribute('aria-label') ||
      (element as HTMLElement).innerText ||
      element.getAttribute('placeholder') ||
      element.tagName
    )
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 50);
  // A radio or a check box is tapped through its whole label: the label is the target.
  const targets = new Set(
    [...document.querySelectorAll(selector)].map(
      (element) => (element.tagName === 'INPUT' && element.closest('label')) || element,
    ),
  );
  const failures: string[] = [];
  for (const element of targets) {
    if (element.closest('[inert], [aria-hidden="true"], [aria-label="Demo checkout"]')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (inRunningText(element)) continue;
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = element.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    // Only what is whole on screen once scrolled to: a carousel's neighbours stay cut off.
    if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1)
      continue;
    const half = min / 2;
    const centreX = box.left + box.width / 2;
    const centreY = box.top + box.height / 2;
    /** Points of the square around (x, y), kept on screen, that miss the control. */
    const misses = (x: number, y: number) => {
      x = Math.min(Math.max(x, half), innerWidth - half);
      y = Math.min(Math.max(y, half), innerHeight - half);
      let missed = 0;
      for (const dx of [-1, 0, 1])
        for (const dy of [-1, 0, 1])
          if (!owns(element, document.elementFromPoint(x + dx * (half - 1), y + dy * (half - 1))))
            missed++;
      return missed;
    };
    // The square may sit off the control's centre (a close icon in a corner takes its area
    // inwards), as long as it still covers the centre.
    let missed = misses(centreX, centreY);
    const shifts = [0, -4, 4, -8, 8, -12, 12, -16, 16, -20, 20];
    for (const dx of shifts) {
      for (const dy of shifts) {
        if (!missed) break;
        missed = Math.min(missed, misses(centreX + dx, centreY + dy));
      }
    }
    if (missed)
      failures.push(
        `"${nameOf(element)}" (${Math.round(box.width)} × ${Math.round(box.height)}) misses ${missed} of 9`,
      );
  }
  return failures;
}

/**
 * Waits until nothing on screen moves: a dialog's or drawer's entrance would shift what is
 * measured, and while a page change runs as a view transition its pictures cover the whole page.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { activeViewTransition } = document as Document & {
      activeViewTransition?: ViewTransition | null;
    };
    await activeViewTransition?.finished.catch(() => null);
    await Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        // A covered page is not drawn at all (content-visibility), so its animations stand still
        // until it shows again and move nothing on screen.
        .filter((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return !target || target.checkVisibility();
        })
        .map((animation) => animation.finished.catch(() => null)),
    );
  });
}

/** Fails with the list of controls on screen whose hit area is under 48 × 48. */
export async function expectTargetsOf48(page: Page, where: string): Promise<void> {
  await untilStill(page);
  const failures = await page.evaluate(smallTargets, MIN);
  expect.soft(failures, `controls under ${MIN} × ${MIN} on ${where}`).toEqual([]);
}
