// What lets a screen reader follow the route stack: a dialog named by its title, the focus moved
// into a route when it comes on top and back to the control that opened it when it closes. The
// first frame does not need it, so the navigator loads it right after.

/**
 * The control that had the focus when a route opened; should it be gone when the route closes
 * (it sat in a route closed meanwhile), where that route was opened from.
 */
export interface Opener {
  element: Element;
  previous?: Opener;
}

/** The element a dialog's author marked as its title. */
const titleOf = (box: Element): HTMLElement | null => box.querySelector('[data-dialog-title]');

/**
 * Names a dialog by its title (`aria-labelledby`) instead of its label, also when the title
 * arrives after the dialog opened. Returns what stops watching for it.
 */
export function nameByTitle(layer: HTMLElement, id: string): () => void {
  const name = () => {
    const title = titleOf(layer);
    if (!title) return;
    title.id ||= id;
    layer.setAttribute('aria-labelledby', title.id);
    layer.removeAttribute('aria-label');
  };
  name();
  const observer = new MutationObserver(name);
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

const onScreen = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  !element.closest('[inert],[hidden],[aria-hidden="true"]');

/** Where the focus is now, as the opener of a route about to open over `routes`. */
export function openerOf(
  routes: Map<number, { element: HTMLElement; route: { opener?: Opener } }>,
): Opener | undefined {
  const active = document.activeElement;
  if (!active || active === document.body) return undefined;
  for (const { element, route } of routes.values())
    if (element.contains(active)) return { element: active, previous: route.opener };
  return { element: active };
}

/** Focuses the first opener still on screen; false when none is. */
export function restoreFocus(opener: Opener | undefined): boolean {
  for (let at = opener; at; at = at.previous) {
    if (!onScreen(at.element)) continue;
    at.element.focus({ preventScroll: true });
    if (document.activeElement === at.element) return true;
  }
  return false;
}

/**
 * Moves the focus into a route that has come on top, unless a field of its own (autofocus)
 * already holds it: a dialog's title, else its first control, else the dialog itself; a page as
 * a whole.
 */
export function focusInto(box: HTMLElement, isPage: boolean): void {
  if (box.contains(document.activeElement)) return;
  const control = [
    ...box.querySelectorAll<HTMLElement>('a[href],button,input,select,textarea,[tabindex]'),
  ].find((element) => element.tabIndex >= 0 && !element.matches(':disabled') && onScreen(element));
  const target = isPage
    ? box
    : (titleOf(box) ?? control ?? box.querySelector<HTMLElement>(':scope>[tabindex]') ?? box);
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
