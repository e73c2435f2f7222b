import type { UrlLauncher } from '../platform/url_launcher';

/**
 * Opens an address outside the app when the launcher can (it refuses every scheme but the safe
 * ones); otherwise fails, and the caller decides whether anyone hears of it.
 */
export async function _launchURL(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}
