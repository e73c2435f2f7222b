/*
 * Drives firebaseRemoteConfig against a faked SDK whose state lives in one hoisted object, reset
 * before each test. The cases follow the client from a start without a fetch, through a fetch on
 * every read, to recovery after a failed start or fetch.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { firebaseRemoteConfig } from './remote_config';

// The SDK needs IndexedDB, which jsdom lacks: both modules are faked.
const sdk = vi.hoisted(() => ({
  apps: [] as object[],
  initializeApp: vi.fn(),
  getRemoteConfig: vi.fn((app: object) => ({ app })),
  fetchAndActivate: vi.fn(),
  getString: vi.fn(),
}));
// Module mocks are hoisted above the imports, so the state they use has to come from vi.hoisted.
vi.mock('firebase/app', () => ({
  // Reads sdk.apps at call time; beforeEach replaces the array, and a captured one would go stale.
  getApps: () => sdk.apps,
  initializeApp: sdk.initializeApp,
  setLogLevel: vi.fn(),
}));
vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: sdk.getRemoteConfig,
  fetchAndActivate: sdk.fetchAndActivate,
  getString: sdk.getString,
  setLogLevel: vi.fn(),
}));

const OPTIONS = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'partners',
  storageBucket: 'partners.appspot.com',
};

beforeEach(() => {
  sdk.apps = [];
  // Records the app as the SDK would, so a later getApps() finds it and a second client does not
  // start another.
  sdk.initializeApp.mockReset().mockImplementation((options: object) => {
    const app = { options };
    sdk.apps.push(app);
    return app;
  });
  sdk.fetchAndActivate.mockReset().mockResolvedValue(true);
  sdk.getString
    .mockReset()
    .mockImplementation((_remote, key: string) =>
      key === 'force_update_current_version' ? '2.1.0' : '',
    );
});

it('starts the project once, then fetches and activates before every read', async () => {
  const remote = firebaseRemoteConfig(OPTIONS);
  await remote.prepare();
  expect(sdk.initializeApp).toHaveBeenCalledWith(OPTIONS);
  // Preparing only loads and initialises; the fetch belongs to fetchString.
  expect(sdk.fetchAndActivate).not.toHaveBeenCalled();

  expect(await remote.fetchString('force_update_current_version')).toBe('2.1.0');
  await remote.fetchString('force_update_current_version');
  expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
  // Two reads make two fetches but share one started app.
  expect(sdk.fetchAndActivate).toHaveBeenCalledTimes(2);
  // Read from the client of the app it started.
  expect(sdk.getString.mock.calls[0]?.[0]).toEqual({ app: { options: OPTIONS } });
});

it('passes a failed fetch on, and the next read fetches again', async () => {
  const remote = firebaseRemoteConfig(OPTIONS);
  // Rejects once only; the next call falls back to the resolved value set in beforeEach.
  sdk.fetchAndActivate.mockRejectedValueOnce(new Error('offline'));
  await expect(remote.fetchString('force_update_current_version')).rejects.toThrow('offline');
  expect(await remote.fetchString('force_update_current_version')).toBe('2.1.0');
});

it('starts again on the next use when starting failed, and reuses an app already started', async () => {
  // Fails the first start before any app is recorded, so the retry has to call initializeApp
  // again.
  sdk.initializeApp.mockImplementationOnce(() => {
    throw new Error('storage unavailable');
  });
  const remote = firebaseRemoteConfig(OPTIONS);
  await expect(remote.prepare()).rejects.toThrow('storage unavailable');
  expect(await remote.fetchString('force_update_current_version')).toBe('2.1.0');

  // A second client (another root) finds the app started.
  await firebaseRemoteConfig(OPTIONS).prepare();
  // One failed call and one successful one; the second client adds none, since getApps() already
  // returns an app.
  expect(sdk.initializeApp).toHaveBeenCalledTimes(2);
});
