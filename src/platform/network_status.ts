/** Tells when the device's network connection comes and goes. */
export interface NetworkStatus {
  /** Calls the handler with true when the connection returns and false when it is lost. */
  onChange(handler: (connected: boolean) => void): () => void;
}

export function capacitorNetworkStatus(): NetworkStatus {
  return {
    onChange(handler) {
      // The plugin loads with the first listener, so the start-up script does not carry it.
      const listener = import('@capacitor/network')
        .then(({ Network }) =>
          Network.addListener('networkStatusChange', (status) => handler(status.connected)),
        )
        .catch(() => undefined);
      return () => void listener.then((l) => l?.remove());
    },
  };
}

/** The browser's own online and offline events, as the demo runs in a browser. */
export function browserNetworkStatus(): NetworkStatus {
  return {
    onChange(handler) {
      const online = () => handler(true);
      const offline = () => handler(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
