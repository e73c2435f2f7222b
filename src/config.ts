// Every build-time setting is read and checked here, once; nothing else reads import.meta.env.

export type PlatformProfile = 'device' | 'demo';

export interface AppConfig {
  platform: PlatformProfile;
  /** REST base URL ending in "/api", absolute (resolved against the page for a same-origin demo). */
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
  demoCheckoutSecret: string;
}

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super('The app is not configured: ' + problems.join('; '));
    this.name = 'ConfigError';
  }
}

type Env = Record<string, string | boolean | undefined>;

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

function absolute(value: string): string {
  return new URL(value, origin()).toString().replace(/\/$/, '');
}

export function readConfig(env: Env): AppConfig {
  const problems: string[] = [];
  const text = (name: string, allowEmpty = false): string => {
    const raw = env[name];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (!value && !allowEmpty) problems.push(`${name} is missing`);
    return value;
  };
  const address = (name: string): string => {
    const value = text(name);
    if (!value) return '';
    try {
      const url = new URL(value, origin());
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error();
      return absolute(value);
    } catch {
      problems.push(`${name} is not a web address`);
      return '';
    }
  };
  const list = (name: string): string[] => {
    const values = text(name)
      .split(',')
      .map((v) => v.trim())
      .filter(Boolean);
    if (values.length !== 5) problems.push(`${name} must hold five comma-separated values`);
    return values;
  };

  const platform = text('VITE_PLATFORM');
  if (platform && platform !== 'device' && platform !== 'demo') {
    problems.push('VITE_PLATFORM must be "device" or "demo"');
  }
  const apiBaseUrl = address('VITE_API_BASE_URL');
  if (apiBaseUrl && !apiBaseUrl.endsWith('/api'))
    problems.push('VITE_API_BASE_URL must end in "/api"');

  const config: AppConfig = {
    platform: platform === 'demo' ? 'demo' : 'device',
    apiBaseUrl,
    siteRoot: apiBaseUrl.replace(/\/api$/, ''),
    probeHost: text('VITE_PROBE_HOST'),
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
      channelPages: list('VITE_YOUTUBE_CHANNEL_PAGES'),
      origin: address('VITE_YOUTUBE_ORIGIN'),
      thumbnailHost: address('VITE_YOUTUBE_THUMBNAIL_HOST'),
      termsBase: address('VITE_YOUTUBE_TERMS_BASE'),
    },
    googlePoliciesBase: address('VITE_GOOGLE_POLICIES_BASE'),
    officeEmail: text('VITE_OFFICE_EMAIL'),
    officePhone: text('VITE_OFFICE_PHONE'),
    demoCheckoutSecret: text('VITE_DEMO_CHECKOUT_SECRET', platform !== 'demo'),
  };
  if (problems.length) throw new ConfigError(problems);
  return config;
}

let current: AppConfig | undefined;

/** The app's settings; throws a readable ConfigError when a setting is missing or malformed. */
export function config(): AppConfig {
  current ??= readConfig(import.meta.env as unknown as Env);
  return current;
}
