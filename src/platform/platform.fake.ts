/*
 * Builds a whole `Platform` out of the `.fake` modules, calendar included, for tests that need no
 * device. A test either drives the returned fakes or passes its own service in `overrides`.
 */
import { recordingCalendar } from './calendar.fake';
import { recordingCaptureShare } from './capture_share.fake';
import { fakeCheckout } from './checkout.fake';
import { memoryClipboard } from './clipboard.fake';
import { fakeProbe } from './connectivity_probe.fake';
import { fakeDeviceShell } from './device_shell.fake';
import { memoryKeyValueStore } from './key_value_store.fake';
import { fakeNetworkStatus } from './network_status.fake';
import { fixedPackageInfo } from './package_info.fake';
import type { Platform } from './platform';
import { fixedRemoteConfig } from './remote_config.fake';
import { recordingToast } from './toast.fake';
import { recordingUrlLauncher } from './url_launcher.fake';
import { recordingVideoPlayer } from './video_player.fake';

/** In-memory stand-ins for tests; pass what a test needs to control. */
export function createFakePlatform(overrides: Partial<Platform> = {}) {
  // `fetch` rejects by default, so a test that makes requests has to pass its own. The installed
  // version and the remote config's version start out equal, both "1.0.0".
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
    calendar: recordingCalendar(),
    checkout: fakeCheckout(),
    videoPlayer: recordingVideoPlayer(),
  };
  // The merge is shallow: an override replaces a whole service, and a key given as undefined
  // replaces it too.
  return { ...parts, ...overrides } as typeof parts & Platform;
}
