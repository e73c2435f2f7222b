/*
 * Reads remote values over HTTP with the fetcher it is given; each fetchString sends its own
 * request, so no value is kept between reads.
 */
import type { RemoteConfig } from './remote_config';

/** The demo server answers {key: value} at site root + "/demo/remote-config". */
export function demoRemoteConfig(siteRoot: string, fetcher: typeof fetch): RemoteConfig {
  return {
    prepare: async () => undefined,
    async fetchString(key) {
      const response = await fetcher(siteRoot + '/demo/remote-config');
      if (!response.ok) throw new Error('Remote configuration answered ' + response.status);
      const values = (await response.json()) as Record<string, unknown>;
      const value = values[key];
      // A missing key and a non-text value fail alike: {"a": 5} rejects for "a".
      if (typeof value !== 'string') throw new Error(`Remote value ${key} is missing`);
      return value;
    },
  };
}
