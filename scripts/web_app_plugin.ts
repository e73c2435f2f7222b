// The installable web app: the device profile built with `vite build --mode web` (npm run
// build:web), with a web app manifest, its icons and a Workbox service worker. Every other build
// (Android, demo) gets none of it: the plugins apply to the web mode only.
import { readFileSync, readdirSync } from 'node:fs';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { palette } from '../src/components/palette.ts';
import { GATEWAY_CHECKOUT_FRAME, GATEWAY_CHECKOUT_SCRIPT } from '../src/platform/service_hosts.ts';
import { ConfigError, readConfig } from '../src/settings_check.ts';
import type { Directives } from './content_security_policy.ts';
import {
  formatHeaderRules,
  HEADERS_FILE,
  hostHeaderRules,
  pagePolicyOf,
} from './web_host_headers.ts';

export const WEB_MODE = 'web';

/** Where the web build goes unless told otherwise: never into dist/, which Capacitor ships. */
export const WEB_OUT_DIR = 'dist-web';

const ICONS = new URL('../web_app/icons/', import.meta.url);

const isWebBuild = (env: ConfigEnv) => env.command === 'build' && env.mode === WEB_MODE;

/**
 * What the web build's page policy adds: its service worker and its manifest, on its own origin,
 * and the gateway's checkout script with the payment page it opens in a frame (the Android app pays
 * through the plugin instead).
 */
export function webAppPolicy(mode: string): Directives {
  return mode === WEB_MODE
    ? {
        'script-src': [GATEWAY_CHECKOUT_SCRIPT],
        'frame-src': [GATEWAY_CHECKOUT_FRAME],
        'worker-src': ["'self'"],
        'manifest-src': ["'self'"],
      }
    : {};
}

export const WEB_APP_MANIFEST: Partial<ManifestOptions> = {
  id: './',
  name: 'Quorvane Partners',
  short_name: 'Quorvane',
  description:
    'Daily devotion, prayer requests, events, offerings and sermons of Quorvane Prophetic Ministries.',
  lang: 'en',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: palette.statusBar,
  background_color: palette.purple,
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: 'icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

/** A month of pictures from the ministry's server, at most this many, for a start without network. */
const API_PICTURES = { maxEntries: 60, maxAgeSeconds: 30 * 24 * 60 * 60 };

/**
 * The worker's route for pictures from the API's host. The worker receives the matcher as source
 * text, so the host is written into it.
 */
export function apiPictures(apiBaseUrl: string) {
  const origin = JSON.stringify(new URL(apiBaseUrl).origin);
  const urlPattern = new Function(
    '{ request, url }',
    `return request.destination === 'image' && url.origin === ${origin};`,
  ) as (options: { request: { destination: string }; url: URL }) => boolean;
  return {
    urlPattern,
    // Shown from the cache at once and refreshed behind it, so a changed picture shows next time.
    handler: 'StaleWhileRevalidate' as const,
    options: {
      cacheName: 'api-pictures',
      // Pictures without CORS headers arrive opaque (status 0); they are kept too.
      cacheableResponse: { statuses: [0, 200] },
      expiration: { ...API_PICTURES, purgeOnQuotaError: true },
    },
  };
}

/**
 * Navigations the worker leaves to the network instead of answering with the app: the API and the
 * payment report, wherever the site sits (an API on the app's own host must never get the page).
 */
export const NOT_THE_APP = [/\/api(\/|$)/, /\/thankyou_ios\.php$/];

/** The web mode only, and only when building. */
const onlyInWebBuild = (plugin: Plugin): Plugin => ({
  ...plugin,
  apply: (config: UserConfig, env: ConfigEnv) =>
    isWebBuild(env) &&
    (typeof plugin.apply === 'function'
      ? plugin.apply(config, env)
      : plugin.apply === undefined || plugin.apply === env.command),
});

function webAppShell(): Plugin {
  return {
    name: 'web-app-shell',
    config(config) {
      if (!config.build?.outDir) return { build: { outDir: WEB_OUT_DIR } };
    },
    configResolved(resolved) {
      if (resolved.env.VITE_PLATFORM === 'demo') {
        throw new Error(
          'The web app is the device profile: build it with VITE_PLATFORM=device (the demo is not for hosting)',
        );
      }
    },
    generateBundle: {
      // After the page is written, so its headers carry the policy the page was given.
      order: 'post',
      handler(_options, bundle) {
        for (const name of readdirSync(ICONS)) {
          this.emitFile({
            type: 'asset',
            fileName: `icons/${name}`,
            source: readFileSync(new URL(name, ICONS)),
          });
        }
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('The web build wrote no index.html');
        this.emitFile({
          type: 'asset',
          fileName: HEADERS_FILE,
          source: formatHeaderRules(hostHeaderRules(pagePolicyOf(String(page.source)))),
        });
        this.emitFile({
          type: 'asset',
          fileName: 'robots.txt',
          source: 'User-agent: *\nAllow: /\n',
        });
      },
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: 'icons/apple-touch-icon-180.png' },
        injectTo: 'head',
      },
    ],
  };
}

export function webAppPlugins(): Plugin[] {
  const pwa = VitePWA({
    // The app registers the worker itself, after the home frame is on screen
    // (src/platform/service_worker.ts).
    injectRegister: false,
    // A new version waits until the app is next started; nothing reloads under the person.
    registerType: 'prompt',
    manifest: WEB_APP_MANIFEST,
    includeManifestIcons: false,
    workbox: {
      // The shell, every page's chunk, the styles, the fonts and the packaged pictures (WebP);
      // not the install icons, which the browser fetches itself when it installs the app.
      globPatterns: ['**/*.{html,js,css,woff2,webp}'],
      // Only the build's own hashed files may keep their cache entry by name; a packaged picture
      // that changes under the same name must be fetched again.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: NOT_THE_APP,
      cleanupOutdatedCaches: true,
      // The first start is controlled at once, so it already finds its chunks when offline.
      clientsClaim: true,
      skipWaiting: false,
      // API answers are never routed here: they always go to the network.
      runtimeCaching: [],
    },
    integration: {
      configureOptions(viteConfig, options) {
        let apiBaseUrl: string;
        try {
          apiBaseUrl = readConfig(viteConfig.env).apiBaseUrl;
        } catch (error) {
          // The settings' own check refuses the build with its message.
          if (error instanceof ConfigError) return;
          throw error;
        }
        options.workbox = { ...options.workbox, runtimeCaching: [apiPictures(apiBaseUrl)] };
      },
    },
  });
  return [webAppShell(), ...pwa].map(onlyInWebBuild);
}
