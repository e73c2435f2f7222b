/*
 * Assembles one object of controllable services, so code that takes a `Platform` can run without a
 * device. The fakes keep their own state, and each call builds new ones, so tests do not share it.
 */
import { recordingCaptureShare } from './capture_share';
import { fakeCheckout } from './checkout';
import { memoryClipboard } from './clipboard';
import { fakeProbe } from './connectivity_probe';
import { fakeDeviceShell } from './device_shell';
import { memoryKeyValueStore } from './key_value_store';
import { fakeNetworkStatus } from './network_status';
import { fixedPackageInfo } from './package_info';
import type { Platform } from './platform';
import { fixedRemoteConfig } from './remote_config';
import { recordingToast } from './toast';
import { recordingUrlLauncher } from './url_launcher';
import { recordingVideoPlayer } from './video_player_demo';

/** In-memory stand-ins for tests; pass what a test needs to control. */
export function createFakePlatform(overrides: Partial<Platform> = {}) {
  // Built before the overrides are applied, so every default fake is created even when a test
  // replaces it.
  const parts = {
    fetch: (() => Promise.reject(new TypeError('fetch is not faked'))) as typeof fetch,
    keyValueStore: memoryKeyValueStore(),
    urlLauncher: recordingUrlLauncher(),
    remoteConfig: fixedRemoteConfig({ force_update_current_version: '1.0.0' }),
    packageInfo: fixedPackageInfo('1.0.0'),
    probe: fakeProbe(),
    network: fakeNetworkStatus(),
    shell: fakeDeviceShell(),
    toast: recordingToast(),
    clipboard: memoryClipboard(),
    captureShare: recordingCaptureShare(),
    checkout: fakeCheckout(),
    videoPlayer: recordingVideoPlayer(),
  };
  // Overrides come last and win. The type still shows the fakes' extra controls, such as
  // `probe.online`.
  return { ...parts, ...overrides } as typeof parts & Platform;
}
