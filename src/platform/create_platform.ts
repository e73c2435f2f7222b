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
const DEMO_BUILD = import.meta.env.VITE_PLATFORM === 'demo';

/** The services that differ between the device and the demo profile. */
type ProfileServices = Pick<
  Platform,
  'remoteConfig' | 'probe' | 'network' | 'checkout' | 'videoPlayer'
>;

/** The real services. */
function deviceServices(config: AppConfig, http: typeof fetch): ProfileServices {
  return {
    remoteConfig: firebaseRemoteConfig(config.firebase),
    probe: hostProbe(config.probeHost, http),
    network: capacitorNetworkStatus(),
    checkout: gatewayCheckout(),
    videoPlayer: lazyVideoPlayer(() =>
      import('./video_player_iframe').then((m) => m.iframeVideoPlayer(config.youtube.origin)),
    ),
  };
}

/**
 * The demo profile's stand-ins for the services that cannot run here. The profile is chosen when
 * building: a device build drops these, and with them every demo module, as a demo build drops
 * the real ones. The stand-ins load on their first use, as the real services do.
 */
function demoStandIns(config: AppConfig, http: typeof fetch): ProfileServices {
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
    network: browserNetworkStatus(),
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
  return {
    fetch: http,
    keyValueStore: preferencesKeyValueStore(),
    urlLauncher: systemUrlLauncher(),
    packageInfo: platformPackageInfo(),
    shell: capacitorDeviceShell(),
    toast: platformToast(),
    clipboard: capacitorClipboard(),
    captureShare: onFirstShare,
    calendar: systemCalendar(),
    // The profile is a constant of the build, so each build carries only its own services.
    ...(DEMO_BUILD ? demoStandIns(config, http) : deviceServices(config, http)),
    ...(WEB_BUILD && { webApp: serviceWorkerWebApp() }),
  };
}
