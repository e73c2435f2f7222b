import { SocketException } from './socket_exception';

/** Answers only whether the network works; throws SocketException when it does not. */
export interface ConnectivityProbe {
  lookup(): Promise<void>;
}

/** Throws SocketException unless the network is up and the address answers at all. */
export async function reach(url: string, fetcher: typeof fetch): Promise<void> {
  // The plugin loads with the first lookup, after the home frame; a status it cannot give
  // leaves the answer to the address.
  const status = await import('@capacitor/network')
    .then(({ Network }) => Network.getStatus())
    .catch(() => ({ connected: true }));
  if (!status.connected) throw new SocketException('Failed host lookup');
  try {
    await fetcher(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
  } catch (error) {
    throw new SocketException('Failed host lookup', { cause: error });
  }
}

/** A browser cannot resolve names itself, so the probe asks the host for its root over HTTPS. */
export function hostProbe(host: string, fetcher: typeof fetch): ConnectivityProbe {
  return { lookup: () => reach(`https://${host}/`, fetcher) };
}
