/*
 * Records the last status bar colour and whether the app asked to exit, and plays a back press by
 * running the registered handlers in order.
 */
import type { DeviceShell } from './device_shell';

export function fakeDeviceShell(): DeviceShell & {
  back(): void;
  exited: boolean;
  statusBar?: string;
} {
  let handlers: (() => void)[] = [];
  const shell = {
    exited: false,
    statusBar: undefined as string | undefined,
    async setStatusBarColor(color: string) {
      shell.statusBar = color;
    },
    async lockPortrait() {},
    async unlockOrientation() {},
    async fixTextZoom() {},
    onBack(handler: () => void) {
      handlers.push(handler);
      return () => {
        // Builds a new array, so a handler that unsubscribes during `back` does not disturb the
        // running loop.
        handlers = handlers.filter((h) => h !== handler);
      };
    },
    exitApp() {
      shell.exited = true;
    },
    back() {
      handlers.forEach((h) => h());
    },
  };
  return shell;
}
