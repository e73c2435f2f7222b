// What the benchmark watches inside the page. installProbes runs as an init script, so it takes
// what it needs as its argument and uses nothing from outside its own body.

/** Present once the home frame shows its first page: the home dashboard's carousel area. */
export const HOME_SELECTOR = '[aria-roledescription="carousel"]';

/** The drawer entry whose switch is timed, and the first text of its page. */
export const SWITCH_TARGET = { entry: 'Settings', text: 'Terms & Condition' };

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

export interface BenchProbes {
  /** performance.now() just after the first frame that showed the home frame. */
  homeAt?: number;
  /** Milliseconds from the tap on the timed entry to the frame that showed its first text. */
  switched?: Promise<number>;
  watchSwitch(): void;
  /** Milliseconds since the last request opened or ended; 0 while one is open. */
  quietFor(): number;
}

declare global {
  interface Window {
    __bench: BenchProbes;
  }
}

export function installProbes({ home, switchText }: { home: string; switchText: string }): void {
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
  // `found` gets what the changes added; a cheap look keeps the watching off the page's time.
  const whenPresent = (found: (added: Node[]) => boolean) =>
    new Promise<void>((resolve) => {
      const observer = new MutationObserver((changes) => {
        if (!found(changes.flatMap((change) => [...change.addedNodes]))) return;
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

  const probes: BenchProbes = {
    watchSwitch() {
      let tapped = 0;
      document.addEventListener('click', (event) => (tapped = event.timeStamp), {
        capture: true,
        once: true,
      });
      // The browser's own timing of the tap: from the tap to the frame presented after its
      // handlers ran. It is the answer when the handlers put the text there themselves.
      const tapTiming = new Promise<PerformanceEventTiming>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = (list.getEntries() as PerformanceEventTiming[]).find(
            (e) => e.name === 'click' && e.startTime === tapped,
          );
          if (!entry) return;
          observer.disconnect();
          resolve(entry);
        });
        observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      });
      probes.switched = whenPresent((added) =>
        added.some((node) => node.textContent?.includes(switchText)),
      ).then(async () => {
        const textAt = performance.now();
        const frameDone = afterNextFrame();
        const timing = await Promise.race([
          tapTiming,
          frameDone.then(() => new Promise<undefined>((r) => setTimeout(r, 500))),
        ]);
        // Text that came later (a page still loading) is timed by the frame that drew it.
        if (timing && textAt <= timing.processingEnd) return timing.duration;
        return (await frameDone) - tapped;
      });
    },
    quietFor: () => (open > 0 ? 0 : performance.now() - lastChange),
  };
  window.__bench = probes;

  void whenPresent(
    () => document.querySelector(home) !== null && document.querySelector('.splash') === null,
  )
    .then(afterNextFrame)
    .then((at) => (probes.homeAt = at));
}
