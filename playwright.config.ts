import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { chromiumPath } from './scripts/chromium_path';

/**
 * A free port, found once by the runner and handed to its workers through the environment, so
 * that several runs on one machine never share a server.
 */
function freePort(): number {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  const port = Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
  process.env.E2E_PORT = String(port);
  return port;
}

// A port and a build folder of their own let several runs share one machine.
const PORT = freePort();
const DIST = process.env.E2E_DIST ?? 'dist-demo';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The web app's journeys run on their own build (playwright.web.config.ts).
  testIgnore: 'web/**',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${PORT}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `tsx demo_server/server.ts --port ${PORT} --flash off --dist ${DIST}`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
