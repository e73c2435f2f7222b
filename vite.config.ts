import react from '@vitejs/plugin-react';
import browserslist from 'browserslist';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { buildSettingsPlugin } from './scripts/build_settings_plugin.ts';
import { webAppPlugins, webAppPolicy } from './scripts/web_app_plugin.ts';
import { splashFirstPlugin } from './scripts/splash_first_plugin.ts';
import { startUpChunks } from './scripts/vite_start_up_chunks.ts';
import { textScaleCss } from './scripts/text_scale_css.ts';

const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

/**
 * The oldest version of each supported browser, as the build names it. Android's WebView follows
 * Chrome's versions, and the browser data lists only its newest, which would hide Chrome's oldest.
 */
const buildTargets = () =>
  browserslistToEsbuild(browserslist().filter((name) => !name.startsWith('android ')));

export default defineConfig({
  // The splash's loader is written before the policy hashes the page's inline scripts.
  plugins: [react(), splashFirstPlugin(), buildSettingsPlugin(webAppPolicy), ...webAppPlugins()],
  // Relative asset paths: the same build serves from the demo server and inside the WebView.
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  css: { postcss: { plugins: [textScaleCss()] } },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/demo', '/yt', '/thumbs', '/thankyou_ios.php'].map((path) => [
        path,
        `http://localhost:${process.env.DEMO_PORT ?? 4599}`,
      ]),
    ),
  },
  // The browsers and WebViews of package.json's "browserslist"; all of them preload modules
  // themselves.
  build: {
    target: buildTargets(),
    sourcemap: false,
    modulePreload: { polyfill: false },
    // Pictures stay files, kept by the browser and the worker, not text inside the scripts.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // Safari before 16 needs class fields written out; as plain assignments, which is all the
      // app's classes ask of them, rather than through a helper on every field.
      transform: { assumptions: { setPublicClassFields: true } },
      // Capacitor registers its HTTP and cookie plugins, web forms and all, when it loads; the app
      // never calls them (inside the app the native layer carries HTTP and cookies itself), so a
      // registration nothing uses is left out.
      treeshake: { manualPureFunctions: ['registerPlugin'] },
      output: { codeSplitting: { groups: [startUpChunks()] } },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo_server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 30_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
