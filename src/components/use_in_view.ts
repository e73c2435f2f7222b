import { useEffect, useState, type RefObject } from 'react';

// One observer for every watched element: a long list watches each card.
const seen = new Map<Element, (inView: boolean) => void>();
let observer: IntersectionObserver | undefined;

function observe(element: Element, onChange: (inView: boolean) => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) seen.get(entry.target)?.(entry.isIntersecting);
  });
  seen.set(element, onChange);
  observer.observe(element);
  return () => {
    seen.delete(element);
    observer?.unobserve(element);
  };
}

/** Whether the element is on screen; true where the browser cannot tell. */
export function useInView(ref: RefObject<Element | null>): boolean {
  const canTell = typeof IntersectionObserver === 'function';
  const [inView, setInView] = useState(!canTell);
  useEffect(() => {
    const element = ref.current;
    if (!canTell || !element) return;
    return observe(element, setInView);
  }, [ref, canTell]);
  return inView;
}
