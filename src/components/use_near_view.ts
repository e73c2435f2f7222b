import { useEffect, useState, type RefObject } from 'react';

/** The nearest ancestor that scrolls, which clips what an observer of the viewport would see. */
function scrollerOf(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Whether the element is within a screen of being scrolled into view; true where the browser
 * cannot tell.
 */
export function useNearView(ref: RefObject<Element | null>): boolean {
  const canTell = typeof IntersectionObserver === 'function';
  const [near, setNear] = useState(!canTell);
  useEffect(() => {
    const element = ref.current;
    if (!canTell || !element) return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { root: scrollerOf(element), rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, canTell]);
  return near;
}
