import type { AppConfig } from '../config';
import { deviceCaptureShare } from './capture_share';
import { demoCheckout, gatewayCheckout } from './checkout';
import { capacitorClipboard } from './clipboard';
import { demoProbe, hostProbe } from './connectivity_probe';
import { capacitorDeviceShell } from './device_shell';
import { preferencesKeyValueStore } from './key_value_store';
import { browserNetworkStatus, capacitorNetworkStatus } from './network_status';
import { platformPackageInfo } from './package_info';
import type { Platform } from './platform';
import { demoRemoteConfig, firebaseRemoteConfig } from './remote_config';
import { capacitorToast } from './toast';
import { systemUrlLauncher } from './url_launcher';
import { demoVideoPlayer, iframeVideoPlayer } from './video_player';

/** The real platform; the demo profile swaps the services that cannot run here for stand-ins. */
export function createPlatform(config: AppConfig): Platform {
  const http: typeof fetch = (input, init) => globalThis.fetch(input, init);
  const demo = config.platform === 'demo';
  return {
    fetch: http,
    keyValueStore: preferencesKeyValueStore(),
    urlLauncher: systemUrlLauncher(),
    remoteConfig: demo
      ? demoRemoteConfig(config.siteRoot, http)
      : firebaseRemoteConfig(config.firebase),
    packageInfo: platformPackageInfo(),
    probe: demo
      ? demoProbe(config.siteRoot, config.probeHost, http)
      : hostProbe(config.probeHost, http),
    network: demo ? browserNetworkStatus() : capacitorNetworkStatus(),
    shell: capacitorDeviceShell(),
    toast: capacitorToast(),
    clipboard: capacitorClipboard(),
    captureShare: deviceCaptureShare(),
    checkout: demo ? demoCheckout(config.demoCheckoutSecret) : gatewayCheckout(),
    videoPlayer: demo ? demoVideoPlayer() : iframeVideoPlayer(config.youtube.origin),
  };
}
