import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect } from './support';

// Contrast as a person sees it: each text against the pixels actually drawn behind it. axe-core
// cannot read a gradient, a picture or a translucent layer and only asks for a review there, so
// this takes a screenshot with every text made transparent and measures each text's colour
// against the darkest and the lightest pixel under its lines (WCAG 2.2, 1.4.3: 4.5:1, 3:1 for
// large text).

type Rgba = [number, number, number, number];

interface TextOnScreen {
  text: string;
  colour: Rgba;
  large: boolean;
  /** The boxes of its lines, in CSS pixels of the viewport. */
  boxes: { x: number; y: number; width: number; height: number }[];
}

const HIDE_TEXT_ID = 'contrast-check-hides-text';

/** Every text on screen, not covered by another layer, with its colour and line boxes. */
function textsOnScreen(excluded: string): TextOnScreen[] {
  const colourOf = (css: string): [number, number, number, number] => {
    const probe = document.createElement('canvas').getContext('2d')!;
    probe.fillStyle = css;
    const value = probe.fillStyle;
    if (value.startsWith('#'))
      return [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16)).concat(1) as Rgba;
    const [r, g, b, a = 1] = value.match(/[\d.]+/g)!.map(Number) as number[];
    return [r!, g!, b!, a];
  };
  const opacityOf = (element: Element | null): number => {
    let opacity = 1;
    for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  // Layers that let taps through (a toast) still cover what is under them: every element takes
  // the look-ups while they run.
  const everyLayer = document.createElement('style');
  everyLayer.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
  document.head.append(everyLayer);
  const texts = new Map<Element, TextOnScreen>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !node.textContent?.trim()) continue;
    if (owner.closest('script, style, noscript, template, svg') || owner.closest(excluded))
      continue;
    // A control that cannot be used is exempt (WCAG 1.4.3).
    if (owner.closest(':disabled, [aria-disabled="true"]')) continue;
    if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // What a box that clips its content has scrolled away is not on screen, whatever the hit
    // test says of the pixels there.
    const clip = { x: 0, y: 0, right: innerWidth, bottom: innerHeight };
    for (let e = owner.parentElement; e; e = e.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(e);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const b = e.getBoundingClientRect();
      clip.x = Math.max(clip.x, b.left);
      clip.y = Math.max(clip.y, b.top);
      clip.right = Math.min(clip.right, b.right);
      clip.bottom = Math.min(clip.bottom, b.bottom);
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const boxes = [...range.getClientRects()]
      .map((r) => ({
        x: Math.max(clip.x, r.left),
        y: Math.max(clip.y, r.top),
        right: Math.min(clip.right, r.right),
        bottom: Math.min(clip.bottom, r.bottom),
      }))
      .filter((r) => r.right - r.x >= 2 && r.bottom - r.y >= 2)
      .flatMap((r) => {
        // Only the stretches of a line that nothing covers (a pop-up, another page, a floating
        // button) are what the member sees.
        // A layer may cover the line's foot or head only: all three heights must be clear.
        const heights = [r.y + 1, (r.y + r.bottom) / 2, r.bottom - 1];
        const seen = (x: number) =>
          heights.every((y) => {
            const top = document.elementFromPoint(x, y);
            return !!top && owner.contains(top);
          });
        const stretches: { x: number; y: number; width: number; height: number }[] = [];
        const STEP = 2;
        // A stretch that a layer cuts off stops short of the layer's soft edge.
        const EDGE = 3;
        let from: number | undefined;
        let cutAtStart = false;
        for (let x = r.x; x < r.right; x += STEP) {
          const visible = seen(Math.min(x + STEP / 2, r.right - 0.5));
          if (visible && from === undefined) {
            from = x;
            cutAtStart = x > r.x;
          }
          const last = x + STEP >= r.right;
          if (from !== undefined && (!visible || last)) {
            const start = cutAtStart ? from + EDGE : from;
            const end = visible ? r.right : x - EDGE;
            stretches.push({ x: start, y: r.y, width: end - start, height: r.bottom - r.y });
            from = undefined;
          }
        }
        return stretches.filter((box) => box.width >= 2);
      });
    if (boxes.length === 0) continue;
    const style = getComputedStyle(owner);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const fill = style.webkitTextFillColor || style.color;
    const [r, g, b, a] = colourOf(fill);
    const known = texts.get(owner);
    if (known) {
      known.text += node.textContent.trim();
      known.boxes.push(...boxes);
      continue;
    }
    texts.set(owner, {
      text: node.textContent.trim(),
      colour: [r, g, b, a * opacityOf(owner)],
      // 18 pt, or 14 pt bold: 24 and 18.66 CSS pixels.
      large: size >= 24 || (bold && size >= 18.66),
      boxes,
    });
  }
  everyLayer.remove();
  return [...texts.values()];
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: readonly number[]) =>
  0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
const ratio = (a: readonly number[], b: readonly number[]) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};
/** A translucent text colour as drawn over a pixel. */
const over = ([r, g, b, a]: Rgba, pixel: readonly number[]) =>
  [r, g, b].map((c, i) => c * a + pixel[i]! * (1 - a));

export interface ContrastFailure {
  text: string;
  ratio: number;
  needed: number;
}

/** The texts on screen that fall short of their ratio over the darkest or lightest pixel behind. */
export async function lowContrastTexts(page: Page, excluded = '[data-no-contrast-check]') {
  // Texts are measured where they come to rest: a page sliding in is not read mid-way.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const texts = await page.evaluate(textsOnScreen, excluded);
  await page.evaluate((id) => {
    const style = document.createElement('style');
    style.id = id;
    style.textContent =
      '*, *::before, *::after, ::placeholder, ::marker { color: transparent !important; ' +
      '-webkit-text-fill-color: transparent !important; text-shadow: none !important; ' +
      'text-decoration-color: transparent !important; caret-color: transparent !important; }';
    document.head.append(style);
  }, HIDE_TEXT_ID);
  let shot: Buffer;
  try {
    shot = await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  } finally {
    await page.evaluate((id) => document.getElementById(id)?.remove(), HIDE_TEXT_ID);
  }
  const png = PNG.sync.read(shot);
  const failures: ContrastFailure[] = [];
  for (const { text, colour, large, boxes } of texts) {
    let darkest: number[] | undefined;
    let lightest: number[] | undefined;
    for (const box of boxes)
      for (let y = Math.ceil(box.y); y < Math.floor(box.y + box.height) && y < png.height; y++)
        for (let x = Math.ceil(box.x); x < Math.floor(box.x + box.width) && x < png.width; x++) {
          const i = (y * png.width + x) * 4;
          const pixel = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
          const l = luminance(pixel);
          if (!darkest || l < luminance(darkest)) darkest = pixel;
          if (!lightest || l > luminance(lightest)) lightest = pixel;
        }
    if (!darkest || !lightest) continue;
    const worst = Math.min(
      ratio(over(colour, darkest), darkest),
      ratio(over(colour, lightest), lightest),
    );
    const needed = large ? 3 : 4.5;
    if (worst < needed) failures.push({ text: text.slice(0, 60), ratio: worst, needed });
  }
  return failures;
}

/**
 * Scrolls every scrolling box that has more below by most of its height; false when none had.
 * The first call notes where each box was, `restore` puts them back.
 */
const SCROLL_DOWN = (restore: boolean): boolean => {
  const marked = 'data-contrast-scroll-top';
  const boxes = [...document.querySelectorAll<HTMLElement>('*')].filter((box) => {
    const { overflowY } = getComputedStyle(box);
    return (
      (overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight + 1
    );
  });
  if (restore) {
    for (const box of document.querySelectorAll<HTMLElement>(`[${marked}]`)) {
      box.scrollTop = Number(box.getAttribute(marked));
      box.removeAttribute(marked);
    }
    return false;
  }
  let moved = false;
  for (const box of boxes) {
    if (!box.hasAttribute(marked)) box.setAttribute(marked, String(box.scrollTop));
    const before = box.scrollTop;
    box.scrollTop = before + box.clientHeight * 0.8;
    moved ||= box.scrollTop !== before;
  }
  return moved;
};

/**
 * The texts below their contrast ratio: on screen, and in every scrolling box scrolled down a
 * screen at a time (the drawer's lower entries at the largest text); the boxes go back after.
 */
export async function lowContrastTextsScrolled(
  page: Page,
  excluded?: string,
): Promise<ContrastFailure[]> {
  const failures = new Map<string, ContrastFailure>();
  try {
    for (let screen = 0; screen < 6; screen++) {
      if (screen > 0 && !(await page.evaluate(SCROLL_DOWN, false))) break;
      // A toast that comes between the look-up of the texts and the screenshot darkens what
      // it lands on for that one picture: a text fails only when a second look agrees.
      const first = await lowContrastTexts(page, excluded);
      if (first.length === 0) continue;
      const again = new Set((await lowContrastTexts(page, excluded)).map((f) => f.text));
      for (const failure of first) if (again.has(failure.text)) failures.set(failure.text, failure);
    }
  } finally {
    await page.evaluate(SCROLL_DOWN, true);
  }
  return [...failures.values()];
}

/** Fails (softly) on every text below its contrast ratio, scrolled to as above. */
export async function expectReadableContrast(
  page: Page,
  where: string,
  excluded?: string,
): Promise<void> {
  const failures = await lowContrastTextsScrolled(page, excluded);
  expect
    .soft(
      failures.map((f) => `"${f.text}" ${f.ratio.toFixed(2)}:1, needs ${f.needed}:1`),
      `texts below their contrast on ${where}`,
    )
    .toEqual([]);
}
