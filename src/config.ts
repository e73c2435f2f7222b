// The app's settings, fixed at build time. Each one is read by its own name, so the build inlines
// only these values and never the whole environment. Nothing else reads a setting; only where demo
// code must drop out of a device build is the profile tested directly
// (`import.meta.env.VITE_PLATFORM === 'demo'`), which the build turns into a constant.
import { readConfig, type AppConfig } from './settings_check';

export { ConfigError, readConfig } from './settings_check';
export type { AppConfig, PlatformProfile } from './settings_check';

const demo = import.meta.env.VITE_PLATFORM === 'demo';

function buildTimeSettings() {
  return {
    VITE_PLATFORM: import.meta.env.VITE_PLATFORM,
    VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
    VITE_PROBE_HOST: import.meta.env.VITE_PROBE_HOST,
    VITE_STORE_LISTING_URL: import.meta.env.VITE_STORE_LISTING_URL,
    VITE_WEB_STORE_URL: import.meta.env.VITE_WEB_STORE_URL,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_YOUTUBE_API_BASE: import.meta.env.VITE_YOUTUBE_API_BASE,
    VITE_YOUTUBE_API_KEY: import.meta.env.VITE_YOUTUBE_API_KEY,
    VITE_YOUTUBE_CHANNEL_IDS: import.meta.env.VITE_YOUTUBE_CHANNEL_IDS,
    VITE_YOUTUBE_CHANNEL_PAGES: import.meta.env.VITE_YOUTUBE_CHANNEL_PAGES,
    VITE_YOUTUBE_ORIGIN: import.meta.env.VITE_YOUTUBE_ORIGIN,
    VITE_YOUTUBE_THUMBNAIL_HOST: import.meta.env.VITE_YOUTUBE_THUMBNAIL_HOST,
    VITE_YOUTUBE_TERMS_BASE: import.meta.env.VITE_YOUTUBE_TERMS_BASE,
    VITE_GOOGLE_POLICIES_BASE: import.meta.env.VITE_GOOGLE_POLICIES_BASE,
    VITE_OFFICE_EMAIL: import.meta.env.VITE_OFFICE_EMAIL,
    VITE_OFFICE_PHONE: import.meta.env.VITE_OFFICE_PHONE,
    // A device build (which refuses a secret anyway) does not even name it.
    VITE_DEMO_CHECKOUT_SECRET: demo ? import.meta.env.VITE_DEMO_CHECKOUT_SECRET : undefined,
  };
}

let current: AppConfig | undefined;

/** The app's settings; throws a readable ConfigError when a setting is missing or malformed. */
export function config(): AppConfig {
  current ??= readConfig(buildTimeSettings(), location.origin);
  return current;
}
