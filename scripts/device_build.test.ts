// @vitest-environment node
// A real device build, into a folder of its own: it must carry nothing of the demo.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEVICE_SETTINGS } from '../src/test_support/device_settings';
import { refusalOf } from './android_web_dir';
import { viteBuild } from './vite_build';

// What only the demo's stand-ins, its secret and its sample pictures contain.
const DEMO_MARKERS = [
  'DEMO PAYMENT GATEWAY',
  '/demo/remote-config',
  '/demo/probe',
  'demo-video-player',
  'demo-checkout-secret',
  'demo.invalid',
  '/demo/pictures',
];
/**
 * Matches at the start of a relative path or just after a slash: `events/a.jpg` and
 * `assets/flash.jpg` count as samples, `myevents/a.jpg` does not.
 */
const SAMPLE_PICTURES = /(^|\/)(events\/|flash\.jpg)/;
/**
 * Anchored at both ends, so it looks only at the root of the build: `sw.js` matches,
 * `assets/sw.js` does not.
 */
const WEB_APP_FILES = /^(sw\.js|workbox-.*|manifest\.webmanifest|icons\/.*)$/;

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Runs a real build into a new temporary folder. The folder is noted in `folders` before the build
 * starts, so it is removed at the end even when the build fails.
 */
function build(settings: Record<string, string>, mode?: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'device-build-'));
  folders.push(outDir);
  return { outDir, ...viteBuild(settings, outDir, mode) };
}

/**
 * Lists files at any depth, relative to `folder`: `/tmp/b/assets/x.js` under `/tmp/b` becomes
 * `assets/x.js`, the form the patterns above expect.
 */
function files(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(folder.length + 1));
}

describe('a device build', { timeout: 180_000 }, () => {
  it('carries no demo module, secret or sample picture, and a policy from its settings', () => {
    const { outDir, status, output } = build(DEVICE_SETTINGS);
    // The build's output is passed as the assertion's message, so a failed build shows its own
    // log.
    expect(status, output).toBe(0);
    const built = files(outDir);
    expect(built.filter((file) => SAMPLE_PICTURES.test(file))).toEqual([]);
    const text = built
      .filter((file) => /\.(js|css|html|json)$/.test(file))
      .map((file) => readFileSync(join(outDir, file), 'utf8'))
      .join('\n');
    // Filtering the markers, rather than testing each one, makes a failure list those that were
    // found.
    expect(DEMO_MARKERS.filter((marker) => text.includes(marker))).toEqual([]);
    // Nor anything of the web app: no worker, no manifest, no icons, no registration.
    expect(built.filter((file) => WEB_APP_FILES.test(file))).toEqual([]);
    expect(text).not.toContain('serviceWorker');

    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(html).not.toMatch(/rel="(manifest|apple-touch-icon)"/);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toContain('connect-src');
    // The policy is compared with the origin alone, so a path in the base URL, such as `/api`,
    // plays no part.
    expect(policy).toContain(new URL(DEVICE_SETTINGS.VITE_API_BASE_URL).origin);
    expect(policy).not.toContain('unsafe-eval');
    // The one build the Android sync takes.
    expect(refusalOf(outDir)).toBeUndefined();
  });

  it('is the only build the Android sync takes: a demo or web build, or no build, is refused', () => {
    const demo = build(
      {
        ...DEVICE_SETTINGS,
        VITE_PLATFORM: 'demo',
        VITE_API_BASE_URL: '/api',
        VITE_DEMO_CHECKOUT_SECRET: 'demo-checkout-secret',
      },
      'demo',
    );
    // The demo build has to succeed first, so that the refusal below is about what it holds and
    // not about an empty folder.
    expect(demo.status, demo.output).toBe(0);
    expect(refusalOf(demo.outDir)).toContain('holds a demo build');
    // The settings are those of the accepted device build; only the mode differs.
    const web = build(DEVICE_SETTINGS, 'web');
    expect(web.status, web.output).toBe(0);
    expect(refusalOf(web.outDir)).toContain('holds the web app');
    expect(refusalOf(mkdtempSync(join(tmpdir(), 'no-build-')))).toContain('holds no app');
  });

  it('is refused with the demo secret set, with the message the app would show', () => {
    // `viteBuild` names this secret empty and then applies the given settings over it, so the `x`
    // reaches the build.
    const { status, output } = build({ ...DEVICE_SETTINGS, VITE_DEMO_CHECKOUT_SECRET: 'x' });
    expect(status).not.toBe(0);
    expect(output).toContain(
      'The app is not configured: VITE_DEMO_CHECKOUT_SECRET is for the demo profile only',
    );
  });

  it('is the only profile the web app is built from', () => {
    const { status, output } = build(
      { ...DEVICE_SETTINGS, VITE_PLATFORM: 'demo', VITE_DEMO_CHECKOUT_SECRET: 'x' },
      'web',
    );
    expect(status).not.toBe(0);
    expect(output).toContain('The web app is the device profile');
  });
});
