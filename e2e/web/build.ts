// Builds the web app for its browser journeys: the device profile with the tests' https settings,
// whose hosts the journeys answer from the demo's own handlers (e2e/web/support.ts).
import { demoChannels } from '../../demo_server/data/channels';
import { DEMO_VIDEO_KEY } from '../../demo_server/routes/youtube';
import { viteBuild } from '../../scripts/vite_build';
import { DEVICE_SETTINGS } from '../../src/test_support/device_settings';

export const WEB_E2E_DIST = process.env.E2E_WEB_DIST ?? 'dist-web-e2e';

/** The device settings, with the video key and channels that the demo's stand-in knows. */
export const WEB_E2E_SETTINGS = {
  ...DEVICE_SETTINGS,
  VITE_YOUTUBE_API_KEY: DEMO_VIDEO_KEY,
  VITE_YOUTUBE_CHANNEL_IDS: demoChannels.map((channel) => channel.id).join(','),
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const { status, output } = viteBuild(WEB_E2E_SETTINGS, WEB_E2E_DIST, 'web');
  if (status !== 0) {
    console.error(output);
    process.exit(1);
  }
}
