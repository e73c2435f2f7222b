// Moving the focus between routes, so that a screen reader follows the stack: into a route when
// it comes on top, and back to the control that opened it when it closes.

/** The control that had the focus when a route opened, and, should it be gone by the time the
 * route closes, where the route it sat in was opened from. */
export interface Opener {
  element: Element;
  previous?: Opener;
}

/** The element a dialog's author marked as its title; it names the dialog. */
export const titleOf = (box: Element): HTMLElement | null =>
  box.querySelector<HTMLElement>('[data-dialog-title]');

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
]
  .map((selector) => `${selector}:not([tabindex="-1"])`)
  .join(', ');

/** Where the focus is now, as an opener of the route about to open. */
export function openerOf(
  boxes: ReadonlyMap<number, { element: HTMLElement; route: { opener?: Opener } }>,
): Opener | undefined {
  const active = document.activeElement;
  if (!active || active === document.body) return undefined;
  for (const { element, route } of boxes.values()) {
    if (element.contains(active)) return { element: active, previous: route.opener };
  }
  return { element: active };
}

function focusable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    !element.closest('[inert], [hidden], [aria-hidden="true"]')
  );
}

/** Focuses the first opener still on screen; false when none is. */
export function restoreFocus(opener: Opener | undefined): boolean {
  for (let at = opener; at; at = at.previous) {
    if (!focusable(at.element)) continue;
    at.element.focus({ preventScroll: true });
    if (document.activeElement === at.element) return true;
  }
  return false;
}

/**
 * Moves the focus into a route that has come on top, unless a control of its own (an autofocus
 * field) already holds it: a dialog's title, else its first control, else the dialog itself; a
 * page as a whole.
 */
export function focusInto(box: HTMLElement, kind: 'page' | 'dialog' | 'sheet'): void {
  if (box.contains(document.activeElement)) return;
  const target =
    kind === 'page'
      ? box
      : (titleOf(box) ??
        [...box.querySelectorAll<HTMLElement>(TABBABLE)].find(focusable) ??
        box.querySelector<HTMLElement>(':scope > [tabindex="-1"]') ??
        box);
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
