import type { Page, Worker } from '@playwright/test';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { previewWeb } from '../../scripts/preview_web';
import { WEB_E2E_DIST } from './build';
import { expect, test } from './support';

interface Host {
  url: string;
  /** Puts a next build on the host: its worker differs, and its page carries a mark. */
  deployNextBuild(): void;
}

/**
 * A static host of this test's own, on a copy of the build that the test can change, as a real
 * deployment changes the files the browser checks for a new version.
 */
const hostTest = test.extend<{ host: Host }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from here.
  host: async ({}, provide, testInfo) => {
    const root = testInfo.outputPath('site');
    cpSync(WEB_E2E_DIST, root, { recursive: true });
    const server = await previewWeb(root);
    const change = (file: string, edit: (text: string) => string) => {
      const path = join(root, file);
      const before = readFileSync(path, 'utf8');
      const after = edit(before);
      expect(after, file).not.toBe(before);
      writeFileSync(path, after);
    };
    await provide({
      url: `${server.origin}/`,
      deployNextBuild() {
        // The files of this build stand in for the rest; a real build changes those too.
        change('index.html', (page) =>
          page.replace('<head>', '<head><meta name="build" content="next" />'),
        );
        change('sw.js', (worker) =>
          worker.replace(
            /\{url:"index\.html",revision:"\w+"\}/,
            '{url:"index.html",revision:"next"}',
          ),
        );
      },
    });
    await server.close();
  },
});

const nextBuildMark = (page: Page) => page.locator('meta[name="build"]');

async function startOnline(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByText('GUEST MODE')).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** What the registration holds: the worker being installed, the one waiting, the active one. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      installing: registration?.installing?.state,
      waiting: registration?.waiting?.state,
      active: registration?.active?.state,
    };
  });

const stateOf = (worker: Worker) =>
  worker.evaluate(() => (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state);

hostTest(
  'a new build waits while the app is in use and is there at the next start',
  async ({ page, context, host }) => {
    await startOnline(page, host.url);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Drawer' })
      .getByRole('button', { name: 'Settings' })
      .click();
    await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

    host.deployNextBuild();
    const newWorker = context.waitForEvent('serviceworker');
    // What the browser does by itself on its next check: it finds the new worker and installs it.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect.poll(async () => (await workers(page)).waiting).toBe('installed');
    // Installed, and waiting: nothing reloaded, the person is where they were, on the old build.
    expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
    await expect(page.getByRole('button', { name: 'Privacy Policy', exact: true })).toBeVisible();
    await expect(nextBuildMark(page)).toHaveCount(0);

    // The next start: the app is closed, so the new version takes over, and is opened again.
    await page.close();
    const worker = await newWorker;
    await expect.poll(() => stateOf(worker)).toBe('activated');
    const next = await context.newPage();
    await next.goto(host.url);
    await expect(nextBuildMark(next)).toHaveCount(1);
    await expect(next.getByText('GUEST MODE')).toBeVisible({ timeout: 10_000 });
  },
);

hostTest(
  '"Update Now" of the forced update reloads into the new version',
  async ({ page, network, host }) => {
    await startOnline(page, host.url);
    await network.requireVersion('99.0.0');
    host.deployNextBuild();
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'New Update Available' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(nextBuildMark(page)).toHaveCount(0);

    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await expect(nextBuildMark(page)).toHaveCount(1, { timeout: 10_000 });
    // The remote check still applies: this stand-in for the new version is no newer.
    await expect(dialog).toBeVisible({ timeout: 10_000 });
  },
);
