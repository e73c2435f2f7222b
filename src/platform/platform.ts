/*
 * Gathers the app's device and service interfaces into one type, so code that takes a Platform
 * depends on interfaces and can be handed fakes in their place. Every import here is type-only, so
 * this module brings no implementation with it at run time. All fields but webApp are required: an
 * object that leaves one out does not compile.
 */
import type { Calendar } from './calendar';
import type { CaptureShare } from './capture_share';
import type { Checkout } from './checkout';
import type { ClipboardService } from './clipboard';
import type { ConnectivityProbe } from './connectivity_probe';
import type { DeviceShell } from './device_shell';
import type { KeyValueStore } from './key_value_store';
import type { NetworkStatus } from './network_status';
import type { PackageInfo } from './package_info';
import type { RemoteConfig } from './remote_config';
import type { ToastService } from './toast';
import type { UrlLauncher } from './url_launcher';
import type { VideoPlayerFactory } from './video_player';
import type { WebApp } from './web_app';

/** Everything the app needs from the device and the outside services; handed to the root. */
export interface Platform {
  /**
   * Has the global fetch's signature, which is also what demoRemoteConfig takes as its fetcher.
   */
  fetch: typeof fetch;
  keyValueStore: KeyValueStore;
  urlLauncher: UrlLauncher;
  remoteConfig: RemoteConfig;
  packageInfo: PackageInfo;
  probe: ConnectivityProbe;
  network: NetworkStatus;
  shell: DeviceShell;
  toast: ToastService;
  clipboard: ClipboardService;
  captureShare: CaptureShare;
  calendar: Calendar;
  checkout: Checkout;
  videoPlayer: VideoPlayerFactory;
  /** Only in the installable web build. */
  webApp?: WebApp;
}
