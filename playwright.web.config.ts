// The installable web app's journeys, on its own build (e2e/web/build.ts) served as a static host
// serves it, with the build's own headers (npm run preview:web); every other setting is the demo
// journeys' (playwright.config.ts).
import { defineConfig } from '@playwright/test';
import demo from './playwright.config';
import { WEB_E2E_DIST } from './e2e/web/build';

// The free port the demo configuration found for this run; its server is not started here.
const baseURL = demo.use!.baseURL!;
const port = new URL(baseURL).port;

export default defineConfig({
  ...demo,
  testDir: 'e2e/web',
  testIgnore: [],
  use: { ...demo.use, baseURL },
  webServer: {
    // localhost is a secure context, so the service worker runs over plain http here.
    command: `tsx e2e/web/build.ts && tsx scripts/preview_web.ts --port ${port} --dist ${WEB_E2E_DIST}`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
