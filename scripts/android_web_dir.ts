// Run by Capacitor before it copies the web build into the Android app (`cap sync`, `cap copy`):
// only a build with the device profile may be shipped, never a demo build with its secret.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Written by every build beside its index.html: which profile and mode it was built with. */
export const BUILD_PROFILE_FILE = 'build-profile.json';

export interface BuildProfile {
  platform: string;
  mode: string;
}

/** Why the folder must not go into the Android app, or nothing when it may. */
export function refusalOf(webDir: string): string | undefined {
  const file = join(webDir, BUILD_PROFILE_FILE);
  const ask = 'build it with "npm run build" first';
  if (!existsSync(file)) return `${webDir}/ holds no app built by this project: ${ask}`;
  const { platform, mode } = JSON.parse(readFileSync(file, 'utf8')) as BuildProfile;
  if (platform !== 'device')
    return `${webDir}/ holds a ${platform} build, not the device's: ${ask}`;
  if (mode === 'web') return `${webDir}/ holds the web app, not the Android app's: ${ask}`;
  return undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const refusal = refusalOf(process.env.CAPACITOR_WEB_DIR ?? 'dist');
  if (refusal) {
    console.error(`Not copied into the Android app: ${refusal}`);
    process.exit(1);
  }
}
