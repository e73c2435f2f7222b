import { useEffect, useState, type RefObject } from 'react';
import { afterNextPaint } from '../navigation/after_paint';

type Observe = (element: Element, onChange: (seen: boolean) => void) => () => void;

// One observer for every element watched on screen: a long list watches each card.
const onScreen = new Map<Element, (seen: boolean) => void>();
let screenObserver: IntersectionObserver | undefined;

// Made at module level, not inside `observeOnScreen`: a callback made there would share that
// call's scope, and the observer, which lives on, would keep its element and the element's whole
// page after the page has gone.
const screenChanged = (entries: IntersectionObserverEntry[]) => {
  for (const entry of entries) onScreen.get(entry.target)?.(entry.isIntersecting);
};

const observeOnScreen: Observe = (element, onChange) => {
  screenObserver ??= new IntersectionObserver(screenChanged);
  onScreen.set(element, onChange);
  screenObserver.observe(element);
  return () => {
    onScreen.delete(element);
    screenObserver?.unobserve(element);
  };
};

/** The nearest ancestor that scrolls, which clips what an observer of the viewport would see. */
function scrollerOf(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

// Finding the scroller reads computed styles, which would lay out a page just mounted before its
// first frame: it waits until that frame is on screen.
const observeNear: Observe = (element, onChange) => {
  let observer: IntersectionObserver | undefined;
  const cancel = afterNextPaint(() => {
    observer = new IntersectionObserver(
      (entries) => onChange(entries.some((entry) => entry.isIntersecting)),
      { root: scrollerOf(element), rootMargin: '100% 0px' },
    );
    observer.observe(element);
  });
  return () => {
    cancel();
    observer?.disconnect();
  };
};

/** Whether `observe` sees the element; true where the browser cannot tell. */
function useSeen(ref: RefObject<Element | null>, observe: Observe): boolean {
  const canTell = typeof IntersectionObserver === 'function';
  const [seen, setSeen] = useState(!canTell);
  useEffect(() => {
    const element = ref.current;
    if (!canTell || !element) return;
    return observe(element, setSeen);
  }, [ref, observe, canTell]);
  return seen;
}

/** Whether the element is on screen; true where the browser cannot tell. */
export const useInView = (ref: RefObject<Element | null>): boolean => useSeen(ref, observeOnScreen);

/** Whether the element is within a screen of being scrolled into view. */
export const useNearView = (ref: RefObject<Element | null>): boolean => useSeen(ref, observeNear);
