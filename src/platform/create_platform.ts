import type { AppConfig } from '../config';
import { systemCalendar } from './calendar';
import type { CaptureShare } from './capture_share';
import { demoCheckout, gatewayCheckout } from './checkout';
import { capacitorClipboard } from './clipboard';
import { hostProbe } from './connectivity_probe';
import { capacitorDeviceShell } from './device_shell';
import { preferencesKeyValueStore } from './key_value_store';
import { browserNetworkStatus, capacitorNetworkStatus } from './network_status';
import { platformPackageInfo } from './package_info';
import type { Platform } from './platform';
import { firebaseRemoteConfig } from './remote_config';
import { platformToast } from './toast';
import { systemUrlLauncher } from './url_launcher';
import { lazyVideoPlayer } from './video_player';
import { serviceWorkerWebApp } from './web_app';

// `npm run build:web` builds in this mode; every other build drops the service worker's code.
const WEB_BUILD = import.meta.env.MODE === 'web';

/**
 * The demo profile's stand-ins for the services that cannot run here. The profile is chosen when
 * building: a device build drops this branch, and with it every demo module. The stand-ins load on
 * their first use, as the real services do.
 */
function demoStandIns(
  config: AppConfig,
  http: typeof fetch,
): Pick<Platform, 'remoteConfig' | 'probe' | 'checkout' | 'videoPlayer'> | undefined {
  if (import.meta.env.VITE_PLATFORM !== 'demo') return undefined;
  return {
    remoteConfig: {
      prepare: async () => void (await import('./remote_config_demo')),
      fetchString: async (key) =>
        (await import('./remote_config_demo'))
          .demoRemoteConfig(config.siteRoot, http)
          .fetchString(key),
    },
    probe: {
      lookup: async () =>
        (await import('./connectivity_probe_demo'))
          .demoProbe(config.siteRoot, config.probeHost, http)
          .lookup(),
    },
    checkout: demoCheckout(config.demoCheckoutSecret, config.siteRoot, http),
    videoPlayer: lazyVideoPlayer(() =>
      import('./video_player_demo').then((m) => m.demoVideoPlayer()),
    ),
  };
}

/** The capture and share load with the first share: the devotion page and "My payments" share. */
const sharing = () => import('./capture_share').then((m) => m.deviceCaptureShare());
const onFirstShare: CaptureShare = {
  shareElementAsImage: async (...args) => (await sharing()).shareElementAsImage(...args),
  shareDocument: async (...args) => (await sharing()).shareDocument(...args),
};

/** The real platform; the demo profile swaps the services that cannot run here for stand-ins. */
export function createPlatform(config: AppConfig): Platform {
  const http: typeof fetch = (input, init) => globalThis.fetch(input, init);
  const demo = demoStandIns(config, http);
  return {
    fetch: http,
    keyValueStore: preferencesKeyValueStore(),
    urlLauncher: systemUrlLauncher(),
    remoteConfig: demo?.remoteConfig ?? firebaseRemoteConfig(config.firebase),
    packageInfo: platformPackageInfo(),
    probe: demo?.probe ?? hostProbe(config.probeHost, http),
    network: demo ? browserNetworkStatus() : capacitorNetworkStatus(),
    shell: capacitorDeviceShell(),
    toast: platformToast(),
    clipboard: capacitorClipboard(),
    captureShare: onFirstShare,
    calendar: systemCalendar(),
    checkout: demo?.checkout ?? gatewayCheckout(),
    videoPlayer:
      demo?.videoPlayer ??
      lazyVideoPlayer(() =>
        import('./video_player_iframe').then((m) => m.iframeVideoPlayer(config.youtube.origin)),
      ),
    ...(WEB_BUILD && { webApp: serviceWorkerWebApp() }),
  };
}
