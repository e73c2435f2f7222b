/**
 * A version text read as a number after its dots are removed, so 1.0.10 (1010) counts as newer
 * than 1.1.0 (110). Throws when what is left is not a run of digits.
 */
export function versionNumber(version: string): number {
  const digits = version.trim().replaceAll('.', '');
  if (!/^\d+$/.test(digits)) throw new Error(`Not a version: "${version}"`);
  return Number(digits);
}

/** Whether the installed version is older than the required one; throws on an unreadable value. */
export function needsUpdate(installed: string, required: string): boolean {
  return versionNumber(installed) < versionNumber(required);
}
