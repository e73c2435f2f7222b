/*
 * Reports the given version as installed, without asking a device.
 */
import type { PackageInfo } from './package_info';

export function fixedPackageInfo(version: string): PackageInfo {
  return { installedVersion: async () => version };
}
