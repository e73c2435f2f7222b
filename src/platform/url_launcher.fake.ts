/*
 * Records launched addresses instead of opening them.
 */
import { isSafeUrl, type UrlLauncher } from './url_launcher';

export function recordingUrlLauncher(): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async canLaunch(url) {
      return isSafeUrl(url);
    },
    async launch(url) {
      // Takes any address, even one canLaunch refuses, whereas systemUrlLauncher throws on those.
      opened.push(url);
    },
  };
}
