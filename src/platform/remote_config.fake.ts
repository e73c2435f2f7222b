/*
 * Serves remote values from a fixed record without any network, or fails every read with the Error
 * it was given.
 */
import type { RemoteConfig } from './remote_config';

export function fixedRemoteConfig(values: Record<string, string> | Error): RemoteConfig {
  return {
    prepare: async () => undefined,
    async fetchString(key) {
      if (values instanceof Error) throw values;
      const value = values[key];
      if (value === undefined) throw new Error(`Remote value ${key} is missing`);
      return value;
    },
  };
}
