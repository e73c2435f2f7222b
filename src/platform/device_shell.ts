import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/** Status bar, orientation, text zoom, the back action and leaving the app. */
export interface DeviceShell {
  setStatusBarColor(color: string): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Lets the video players turn the phone; they call lockPortrait when they go. */
  unlockOrientation(): Promise<void>;
  fixTextZoom(): Promise<void>;
  /** Calls the handler on the Android back button, the browser's history back and Escape. */
  onBack(handler: () => void): () => void;
  exitApp(): void;
}

const ignore = () => undefined;

export function capacitorDeviceShell(): DeviceShell {
  const native = Capacitor.isNativePlatform();
  const browserBacks = new Set<() => void>();
  return {
    async setStatusBarColor(color) {
      if (native) await StatusBar.setBackgroundColor({ color }).catch(ignore);
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    },
    async lockPortrait() {
      if (native) await ScreenOrientation.lock({ orientation: 'portrait' }).catch(ignore);
    },
    async unlockOrientation() {
      if (native) await ScreenOrientation.unlock().catch(ignore);
    },
    async fixTextZoom() {
      if (native) await TextZoom.set({ value: 1 }).catch(ignore);
    },
    onBack(handler) {
      if (native) {
        const listener = App.addListener('backButton', handler);
        return () => void listener.then((l) => l.remove());
      }
      const stop = browserBack(handler);
      browserBacks.add(stop);
      return () => {
        browserBacks.delete(stop);
        stop();
      };
    },
    exitApp() {
      if (native) void App.exitApp();
      else leaveInBrowser(() => browserBacks.forEach((stop) => stop()));
    },
  };
}

/**
 * A page may close itself only where the browser lets it. Otherwise nothing of the app stays on
 * screen, the next back leaves the page as it would have without the app, and coming back to the
 * page starts the app again, as reopening the Android app does.
 */
function leaveInBrowser(stopBack: () => void) {
  window.close();
  stopBack();
  document.body.replaceChildren();
  // Off the entry that kept the browser on the app.
  if (history.state?.appBack) history.back();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') location.reload();
  });
}

/** History back and Escape; a sentinel entry keeps the browser on the app after a back. */
function browserBack(handler: () => void): () => void {
  const arm = () => history.pushState({ appBack: true }, '');
  if (!history.state?.appBack) arm();
  const onPop = () => {
    arm();
    handler();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}
