// The settings' check, shared by the build (which refuses to build a broken app) and the app
// (which shows the same message at start). It reads nothing itself: the caller hands in the values.

export type PlatformProfile = 'device' | 'demo';

export interface AppConfig {
  platform: PlatformProfile;
  /** REST base URL ending in "/api"; in the demo it may be a path on the app's own server. */
  apiBaseUrl: string;
  /** The base URL without its "/api" ending. */
  siteRoot: string;
  probeHost: string;
  storeListingUrl: string;
  webStoreUrl: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  youtube: {
    apiBase: string;
    apiKey: string;
    channelIds: string[];
    channelPages: string[];
    origin: string;
    thumbnailHost: string;
    termsBase: string;
  };
  googlePoliciesBase: string;
  officeEmail: string;
  officePhone: string;
  /** Empty on the device. */
  demoCheckoutSecret: string;
}

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super('The app is not configured: ' + problems.join('; '));
    this.name = 'ConfigError';
  }
}

export type Env = Record<string, string | boolean | undefined>;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A path on the app's own server ("/api"), not a protocol-relative address ("//host"). */
export const isOwnServerPath = (value: string): boolean => /^\/(?!\/)/.test(value);

/**
 * Checks every setting and returns them typed; throws a ConfigError listing each problem.
 *
 * The device talks to its services over https only and never carries the demo secret. The demo may
 * name paths on its own server, resolved against `origin` when one is given (the page's), and
 * http addresses on this machine.
 */
export function readConfig(env: Env, origin?: string): AppConfig {
  const problems: string[] = [];
  const problem = (text: string) => {
    if (!problems.includes(text)) problems.push(text);
  };
  const text = (name: string, required = true): string => {
    const raw = env[name];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (!value && required) problem(`${name} is missing`);
    return value;
  };

  const platform = text('VITE_PLATFORM');
  if (platform && platform !== 'device' && platform !== 'demo') {
    problem('VITE_PLATFORM must be "device" or "demo"');
  }
  const demo = platform === 'demo';

  const checkAddress = (name: string, value: string): string => {
    if (demo && isOwnServerPath(value)) {
      return (origin ? new URL(value, origin).toString() : value).replace(/\/$/, '');
    }
    let url: URL;
    try {
      url = new URL(value);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error();
    } catch {
      problem(`${name} is not a web address`);
      return '';
    }
    if (url.protocol === 'http:' && !(demo && LOOPBACK.has(url.hostname))) {
      problem(
        demo
          ? `${name} must be an https: address, a path on the app's own server or an http: address on this machine`
          : `${name} must be an https: address`,
      );
      return '';
    }
    return url.toString().replace(/\/$/, '');
  };
  const address = (name: string): string => {
    const value = text(name);
    return value ? checkAddress(name, value) : '';
  };
  const list = (name: string): string[] => {
    const values = text(name)
      .split(',')
      .map((v) => v.trim())
      .filter(Boolean);
    if (values.length !== 5) problem(`${name} must hold five comma-separated values`);
    return values;
  };

  const apiBaseUrl = address('VITE_API_BASE_URL');
  if (apiBaseUrl && !apiBaseUrl.endsWith('/api')) problem('VITE_API_BASE_URL must end in "/api"');
  const probeHost = text('VITE_PROBE_HOST');
  if (probeHost && !/^[a-z0-9-]+(\.[a-z0-9-]+)*$/i.test(probeHost)) {
    problem('VITE_PROBE_HOST must be a host name only, without scheme or path');
  }
  const demoCheckoutSecret = text('VITE_DEMO_CHECKOUT_SECRET', demo);
  if (!demo && demoCheckoutSecret) {
    problem(
      'VITE_DEMO_CHECKOUT_SECRET is for the demo profile only: leave it unset for the device',
    );
  }

  // Opened outside the app as they are; checked like every other address.
  const channelPages = list('VITE_YOUTUBE_CHANNEL_PAGES');
  for (const page of channelPages) checkAddress('VITE_YOUTUBE_CHANNEL_PAGES', page);

  const config: AppConfig = {
    platform: demo ? 'demo' : 'device',
    apiBaseUrl,
    siteRoot: apiBaseUrl.replace(/\/api$/, ''),
    probeHost,
    storeListingUrl: address('VITE_STORE_LISTING_URL'),
    webStoreUrl: address('VITE_WEB_STORE_URL'),
    firebase: {
      apiKey: text('VITE_FIREBASE_API_KEY'),
      appId: text('VITE_FIREBASE_APP_ID'),
      messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text('VITE_FIREBASE_PROJECT_ID'),
      storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
    },
    youtube: {
      apiBase: address('VITE_YOUTUBE_API_BASE'),
      apiKey: text('VITE_YOUTUBE_API_KEY'),
      channelIds: list('VITE_YOUTUBE_CHANNEL_IDS'),
      channelPages,
      origin: address('VITE_YOUTUBE_ORIGIN'),
      thumbnailHost: address('VITE_YOUTUBE_THUMBNAIL_HOST'),
      termsBase: address('VITE_YOUTUBE_TERMS_BASE'),
    },
    googlePoliciesBase: address('VITE_GOOGLE_POLICIES_BASE'),
    officeEmail: text('VITE_OFFICE_EMAIL'),
    officePhone: text('VITE_OFFICE_PHONE'),
    demoCheckoutSecret: demo ? demoCheckoutSecret : '',
  };
  if (problems.length) throw new ConfigError(problems);
  return config;
}
