// The web build's service worker, which Workbox generates when building (scripts/web_app_plugin.ts).
// This module loads only in the web build: once the home frame is on screen, or on "Update Now".

const SCRIPT = './sw.js';

let registering: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** Registers the worker once per run; undefined where the browser has none or refuses it. */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<ServiceWorkerRegistration | undefined> {
  registering ??= container
    ? container.register(SCRIPT, { scope: './' }).catch(() => undefined)
    : Promise.resolve(undefined);
  return registering;
}

/** Resolves with the worker's state once it is one of these (at once when it already is). */
function reaches(worker: ServiceWorker, states: ServiceWorkerState[]): Promise<ServiceWorkerState> {
  return new Promise((resolve) => {
    const check = () => {
      if (!states.includes(worker.state)) return;
      worker.removeEventListener('statechange', check);
      resolve(worker.state);
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/**
 * "Update Now" on the web: asks the host for the newest version, lets it take over once it has
 * installed (the Workbox worker's own "SKIP_WAITING" message) and reloads into it. Without a
 * worker, or with nothing newer, it reloads. Offline the check fails and nothing happens.
 */
export async function reloadIntoNewVersion(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => location.reload(),
): Promise<void> {
  const registration = await registerServiceWorker(container);
  if (registration) {
    await registration.update();
    const next = registration.installing ?? registration.waiting;
    if (next && (await reaches(next, ['installed', 'activated', 'redundant'])) === 'installed') {
      next.postMessage({ type: 'SKIP_WAITING' });
      await reaches(next, ['activated', 'redundant']);
    }
  }
  reload();
}
