// The page's Content-Security-Policy, made from the settings when building. Scripts, frames and
// connections reach only the services the settings name; the demo reaches only its own server.
// Scripts are allowed by path, not by host: anything else a video or payment host serves is refused.
import { REMOTE_CONFIG_HOSTS, videoPlayerScripts } from '../src/platform/service_hosts.ts';
import { isOwnServerPath, type AppConfig } from '../src/settings_check.ts';

/** Sources per directive, for example { 'connect-src': ["'self'", 'https://api.example'] }. */
export type Directives = Record<string, string[]>;

const SELF = "'self'";

/** The source that lets an address in: the page's own origin for a path on its own server. */
const sourceOf = (address: string) => (isOwnServerPath(address) ? SELF : new URL(address).origin);

/**
 * The policy's directives. `extra` adds sources (the build's inline script hashes, or the origin
 * of a web build's own services) without loosening anything else.
 */
export function policyDirectives(settings: AppConfig, extra: Directives = {}): Directives {
  const device = settings.platform === 'device';
  const api = sourceOf(settings.apiBaseUrl);
  const player = sourceOf(settings.youtube.origin);
  const directives: Directives = {
    'default-src': [SELF],
    // The Android app pays through the gateway's plugin: only the web build adds its checkout.
    'script-src': [SELF, ...(device ? videoPlayerScripts(player) : [])],
    // React and the server's articles style elements inline; styles cannot run code.
    'style-src': [SELF, "'unsafe-inline'"],
    // Event, flash and article pictures come from wherever the server says, over https only;
    // the flash sheet shows its picture from memory (blob:) as it arrives.
    'img-src': [
      SELF,
      'data:',
      'blob:',
      ...(device ? ['https:'] : [api, sourceOf(settings.youtube.thumbnailHost)]),
    ],
    'font-src': [SELF, 'data:'],
    'connect-src': [
      SELF,
      api,
      sourceOf(settings.youtube.apiBase),
      ...(device ? [`https://${settings.probeHost}`, ...REMOTE_CONFIG_HOSTS] : []),
    ],
    ...(device && { 'frame-src': [`${player}/embed/`] }),
    'object-src': ["'none'"],
    'base-uri': [SELF],
    'form-action': ["'none'"],
  };
  for (const [name, sources] of Object.entries(extra)) {
    directives[name] = [...(directives[name] ?? directives['default-src'] ?? []), ...sources];
  }
  return directives;
}

/** The policy as the meta element's content; each source once. */
export function serializePolicy(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}
