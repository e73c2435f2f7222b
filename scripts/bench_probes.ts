// What the benchmark watches inside the page. installProbes runs as an init script, so it takes
// what it needs as its argument and uses nothing from outside its own body.

/** Present once the home frame shows its first page: the home dashboard's carousel area. */
export const HOME_SELECTOR = '[aria-roledescription="carousel"]';

/** The drawer's entries that open a page of the frame, in the drawer's order. */
export const DRAWER_PAGES = [
  'Home',
  'About Us',
  'Mission and Vision',
  'Sermons',
  'Daily Devotion',
  'Live Streaming',
  'Event Registration',
  'Prayer Request',
  'Online Donation',
  'Contact Us',
  'Profile',
  'Settings',
];

/** One tour of the drawer: every entry with a page, back to Home at the end. */
export const DRAWER_TOUR = [...DRAWER_PAGES.slice(1), 'Home'];

/**
 * What shows that a tap has done its work: a text or a page (its app bar) appearing, a page
 * going, or, for a change the tap's own handlers make (a drawer sliding open, a letter typed),
 * the end of its last event.
 */
export type TapResult =
  { text: string } | { newPage: true } | { pageGone: true } | { after: 'click' | 'keyup' };

export interface BenchProbes {
  /** performance.now() just after the first frame that showed the home frame. */
  homeAt?: number;
  /** Milliseconds from the next tap (or key) to the frame that showed its result. */
  tapped?: Promise<number>;
  watchTap(result: TapResult): void;
  /** Timer, interval and animation-frame callbacks the page has run so far. */
  timersFired(): number;
  /** Milliseconds since the last request opened or ended; 0 while one is open. */
  quietFor(): number;
}

declare global {
  interface Window {
    __bench: BenchProbes;
  }
}

export function installProbes({ home }: { home: string }): void {
  // Called once the DOM holds what is awaited: resolves when the frame that draws it is done.
  // An animation frame runs just before that frame's style, layout and paint; a task of the
  // highest priority posted from it runs just after them, ahead of the page's own queued work.
  type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => Promise<void>;
  const { scheduler } = window as unknown as { scheduler?: { postTask: PostTask } };
  const afterNextFrame = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const done = () => resolve(performance.now());
        if (scheduler) void scheduler.postTask(done, { priority: 'user-blocking' });
        else {
          const channel = new MessageChannel();
          channel.port1.onmessage = done;
          channel.port2.postMessage(0);
        }
      }),
    );
  // A cheap look at each change keeps the watching off the page's time.
  const whenChanged = (found: (change: MutationRecord) => boolean) =>
    new Promise<void>((resolve) => {
      const observer = new MutationObserver((changes) => {
        if (!changes.some(found)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document, { childList: true, subtree: true });
    });

  let open = 0;
  let lastChange = performance.now();
  const changed = () => (lastChange = performance.now());
  const original = window.fetch.bind(window);
  window.fetch = (...args: Parameters<typeof fetch>) => {
    open += 1;
    changed();
    const done = () => {
      open -= 1;
      changed();
    };
    return original(...args).then(
      (response) => {
        void response
          .clone()
          .arrayBuffer()
          .catch(() => undefined)
          .finally(done);
        return response;
      },
      (error: unknown) => {
        done();
        throw error;
      },
    );
  };
  new PerformanceObserver(changed).observe({ type: 'resource', buffered: false });

  // Every callback of a timer or an animation frame the page runs, the probes' own included
  // (none while a page is watched at rest).
  let fired = 0;
  const counted =
    <A extends unknown[]>(callback: (...args: A) => void) =>
    (...args: A) => {
      fired += 1;
      callback(...args);
    };
  const { setTimeout: st, setInterval: si, requestAnimationFrame: raf } = window;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
    typeof handler === 'function'
      ? st(counted(handler as () => void), ms, ...rest)
      : st(handler, ms, ...rest)) as typeof setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
    typeof handler === 'function'
      ? si(counted(handler as () => void), ms, ...rest)
      : si(handler, ms, ...rest)) as typeof setInterval;
  window.requestAnimationFrame = (callback) => raf(counted(callback));

  const probes: BenchProbes = {
    watchTap(result) {
      // The interaction starts with its first event: a pointer going down or a key.
      let startedAt = NaN;
      const start = (event: Event) => {
        if (Number.isNaN(startedAt)) startedAt = event.timeStamp;
      };
      for (const type of ['pointerdown', 'keydown'])
        document.addEventListener(type, start, { capture: true, once: true });
      // The browser's own timing: the interaction's longest event, from the event to the frame
      // presented after its handlers ran. Events under 16 ms are not reported.
      let longest = 0;
      let handled = 0;
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEventTiming[]) {
          if (Number.isNaN(startedAt) || e.startTime < startedAt) continue;
          longest = Math.max(longest, e.duration);
          handled = Math.max(handled, e.processingEnd);
        }
      });
      observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      const isPage = (node: Node) =>
        node instanceof Element &&
        (node.matches('header') || node.querySelector('header') !== null);
      const shown =
        'after' in result
          ? new Promise<void>((resolve) =>
              document.addEventListener(result.after, () => resolve(), { once: true }),
            )
          : 'pageGone' in result
            ? whenChanged((change) => [...change.removedNodes].some(isPage))
            : whenChanged((change) =>
                [...change.addedNodes].some((node) =>
                  'text' in result
                    ? (node.textContent?.includes(result.text) ?? false)
                    : isPage(node),
                ),
              );
      probes.tapped = shown.then(async () => {
        const shownAt = performance.now();
        const drawnAt = await afterNextFrame();
        // Let the browser report the interaction's events, which it does after presenting.
        await new Promise((resolve) => setTimeout(resolve, 300));
        observer.disconnect();
        // A result drawn later than the handlers (a page still loading, a view transition's
        // new page) is timed by the frame that drew it.
        const byFrame = shownAt > handled ? drawnAt - startedAt : 0;
        return Math.max(longest, byFrame, longest ? 0 : drawnAt - startedAt);
      });
    },
    timersFired: () => fired,
    quietFor: () => (open > 0 ? 0 : performance.now() - lastChange),
  };
  window.__bench = probes;

  void whenChanged(
    () => document.querySelector(home) !== null && document.querySelector('.splash') === null,
  )
    .then(afterNextFrame)
    .then((at) => (probes.homeAt = at));
}
