import { expect, test as base, type Page } from '@playwright/test';

export { expect };

declare global {
  interface Window {
    __openRequests?: number;
    __cspViolation?: (text: string) => void;
    __toasts?: string[];
  }
}

/** The policy's refusals a journey saw, and the ones it provokes on purpose. */
export interface CspWatch {
  /** What the page's violation events reported: "<directive> refused <address or inline code>". */
  seen: string[];
  allowed: (RegExp | string)[];
  /** Lets refusals matching this (or holding this text) pass, in the page's reports and the console alike. */
  allow(refused: RegExp | string): void;
}

/**
 * Every page counts the requests it has open (until their bodies have arrived), so that a test
 * can check what was sent at a settled point instead of sleeping.
 */
export const test = base.extend<{
  requestCount: void;
  cspViolations: CspWatch;
  toastLog: void;
}>({
  /** Every toast a page shows, kept after it has gone from the screen (see `toasts`). */
  toastLog: [
    async ({ context }, use) => {
      await context.addInitScript(() => {
        window.__toasts = [];
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes)
              if (node instanceof HTMLElement && node.hasAttribute('data-toast'))
                window.__toasts!.push(node.textContent ?? '');
        }).observe(document, { childList: true, subtree: true });
      });
      await use();
    },
    { auto: true },
  ],
  requestCount: [
    async ({ context }, use) => {
      await context.addInitScript(() => {
        const original = window.fetch.bind(window);
        window.__openRequests = 0;
        window.fetch = (...args: Parameters<typeof fetch>) => {
          window.__openRequests! += 1;
          return original(...args)
            .then((response) => {
              void response
                .clone()
                .arrayBuffer()
                .catch(() => undefined)
                .finally(() => (window.__openRequests! -= 1));
              return response;
            })
            .catch((error: unknown) => {
              window.__openRequests! -= 1;
              throw error;
            });
        };
      });
      await use();
    },
    { auto: true },
  ],
  /**
   * Every journey runs under the page's Content-Security-Policy and fails on anything it refuses,
   * whether the page saw it (the violation event) or only the browser's console did. A journey
   * that provokes a refusal on purpose allows it by what was refused, however the browser words
   * it and whether or not it logs it at all.
   */
  cspViolations: [
    async ({ context }, use) => {
      const watch: CspWatch = {
        seen: [],
        allowed: [],
        allow: (refused) => watch.allowed.push(refused),
      };
      const consoleLines: string[] = [];
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) consoleLines.push(message.text());
      });
      await context.exposeFunction('__cspViolation', (text: string) => watch.seen.push(text));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) =>
          window.__cspViolation?.(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`,
          ),
        );
      });
      await use(watch);
      const unexpected = [...watch.seen, ...consoleLines].filter(
        (text) =>
          !watch.allowed.some((refused) =>
            typeof refused === 'string' ? text.includes(refused) : refused.test(text),
          ),
      );
      expect(unexpected, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Waits until the page has no request open across several turns of its event loop: whatever a
 * tap would have sent has been sent by then. Turns go through a message channel, which the
 * test clock leaves alone.
 */
export async function settle(page: Page): Promise<void> {
  // A page function's promise is awaited once, never polled: the polling is done here.
  const quiet = () =>
    page.evaluate(async () => {
      const turn = () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        });
      for (let i = 0; i < 5; i++) {
        await turn();
        if ((window.__openRequests ?? 0) > 0) return false;
      }
      return true;
    });
  await expect.poll(quiet, { timeout: 15_000 }).toBe(true);
}

/** Capacitor's web Preferences keep each key under this prefix in localStorage. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * Puts keys on the device before the app loads, the first load only; `flag` names that load, so
 * that several seedings of one page each happen once.
 */
export async function seedOnce(
  page: Page,
  flag: string,
  keys: Record<string, string>,
): Promise<void> {
  await page.addInitScript(
    ({ flag, keys, prefix }) => {
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(prefix + key, value);
    },
    { flag, keys, prefix: STORAGE_PREFIX },
  );
}

/** Signs a member in before the app loads, as the key-value store would hold it. */
export const seedKeys = (page: Page, keys: Record<string, string>): Promise<void> =>
  seedOnce(page, 'seeded', keys);

export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key);
}

/** What every request made without network says. */
export const NETWORK = 'Check if your mobile has an active network connection';

/** What the demo app needs the network for: its API and the connectivity probe. */
export const demoNetwork = (url: URL) =>
  url.pathname.startsWith('/api/') || url.pathname === '/demo/probe';

/** Opens a drawer entry from the page on screen, and waits for the drawer to close. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Drawer' });
  await drawer.getByRole('button', { name: entry, exact: true }).click();
  await expect(drawer).toBeHidden();
}

/** Opens the app and waits for the splash to hand over to the home frame. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
}

/** What the demo server received of one kind, newest last. */
export async function received<T = Record<string, unknown>>(
  page: Page,
  kind: string,
): Promise<T[]> {
  const response = await page.request.get(`/demo/received/${kind}`);
  return (await response.json()) as T[];
}
