/*
 * Checks when reloadIntoNewVersion calls reload, using a fake container and a reload spy in place
 * of the browser's own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The module registers once per run, so each case loads it afresh.
const load = () => import('./service_worker');
// The registration promise is module state; without the reset, a later case would get the first
// case's container.
beforeEach(() => vi.resetModules());

function containerWith(update: () => Promise<void>) {
  // With neither an installing nor a waiting worker, the code skips the takeover and goes straight
  // to reload.
  const registration = { update, installing: null, waiting: null };
  return { register: vi.fn(async () => registration) } as unknown as ServiceWorkerContainer;
}

describe('reloadIntoNewVersion', () => {
  it.each([
    ['the browser has no service worker', undefined],
    ['the host has nothing newer', containerWith(async () => undefined)],
  ])('reloads when %s', async (_case, container) => {
    // An undefined container selects the default parameter, navigator.serviceWorker, so the first
    // case relies on the test environment having none.
    const { reloadIntoNewVersion } = await load();
    const reload = vi.fn();
    await reloadIntoNewVersion(container, reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the host cannot be asked (no network): the dialog stays', async () => {
    const { reloadIntoNewVersion } = await load();
    const reload = vi.fn();
    const offline = containerWith(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(reloadIntoNewVersion(offline, reload)).rejects.toThrow('Failed to fetch');
    expect(reload).not.toHaveBeenCalled();
  });
});
