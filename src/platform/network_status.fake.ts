/*
 * Lets a test announce connection changes by hand; `change` loops over a copy, so handlers may
 * unsubscribe meanwhile.
 */
import type { NetworkStatus } from './network_status';

export function fakeNetworkStatus(): NetworkStatus & { change(connected: boolean): void } {
  const handlers = new Set<(connected: boolean) => void>();
  return {
    onChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    change: (connected) => [...handlers].forEach((handler) => handler(connected)),
  };
}
