// What the browser keeps for the web app after a member's day, store by store, each named in the
// README's "What the device keeps": a store nobody listed is data nobody decided to keep.
import { readFileSync } from 'node:fs';
import { members, signinOf } from '../../demo_server/data/members';
import { seedKeys, STORAGE_PREFIX, storedKey } from '../support';
import { expect, settle, test } from './support';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const readme = readFileSync('README.md', 'utf8');
/**
 * Runs from the heading to the end of the README. Without the heading `indexOf` gives -1 and the
 * slice keeps one character, so the check fails instead of passing unnoticed.
 */
const keeps = readme.slice(readme.indexOf('## What the device keeps'));

test('every key, database and cache the web app leaves is listed in the README', async ({
  page,
  network,
}) => {
  await network.requireVersion(version);
  await seedKeys(page, { signin: signinOf(members.single) });
  await page.goto('/');
  await expect(page.getByText('PARTNER ID : QP10001')).toBeVisible({ timeout: 10_000 });
  // Waits until a service worker controls the page, so that the worker is in place before the
  // caches are listed.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Drawer' }).getByText('Event Registration').click();
  await expect.poll(() => storedKey(page, 'kept.events')).not.toBeNull();
  await settle(page);

  const kept = await page.evaluate(async (prefix) => {
    const databases = await Promise.all(
      (await indexedDB.databases()).map(
        ({ name }) =>
          new Promise<string[]>((resolve) => {
            // Opened without a version, so an existing database keeps the one it has.
            const open = indexedDB.open(name!);
            open.onsuccess = () => {
              const stores = [...open.result.objectStoreNames].map((store) => `${name}/${store}`);
              open.result.close();
              resolve(stores);
            };
            // A database that cannot be opened is still reported, by its bare name.
            open.onerror = () => resolve([`${name}`]);
          }),
      ),
    );
    return {
      keys: Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
      others: Object.keys(localStorage).filter((key) => !key.startsWith(prefix)),
      databases: databases.flat(),
      caches: await caches.keys(),
    };
  }, STORAGE_PREFIX);

  // These guard against an empty result: with nothing kept, the list of unlisted names would be
  // empty too.
  expect(kept.keys).toContain('signin');
  expect(kept.others).toEqual([]);
  expect(kept.databases.length).toBeGreaterThan(0);
  // A key needs a table row of its own that starts with its quoted name, such as `| "signin" |`; a
  // mention in the prose does not count.
  const listed = (name: string) => new RegExp(`^\\| "${escaped(name)}" +\\|`, 'm').test(keeps);
  const unlisted = [
    ...kept.keys.filter((key) => !listed(key)).map((key) => `key ${key}`),
    ...kept.databases
      .filter((store) => !keeps.includes(store))
      .map((store) => `IndexedDB ${store}`),
    ...kept.caches
      .map((cache) => cache.replace(/-https?:\/\/.*$/, ''))
      .filter((cache) => !keeps.includes(cache))
      .map((cache) => `cache ${cache}`),
  ];
  expect(unlisted, JSON.stringify(kept)).toEqual([]);
});

/**
 * Declared below its use, which works because the test body runs only after the whole module has
 * loaded.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
