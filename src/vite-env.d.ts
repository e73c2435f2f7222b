/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/** The build-time settings (README, "Settings"); every one is checked by src/settings_check.ts. */
interface ImportMetaEnv {
  /**
   * Each setting is text or absent, since Vite hands values over as strings; a reader has to
   * handle undefined.
   */
  readonly VITE_PLATFORM?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PROBE_HOST?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  readonly VITE_WEB_STORE_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_YOUTUBE_API_BASE?: string;
  /**
   * Comma-separated ids matched to languages by position: English, Tamil, Telugu, Malayalam,
   * Hindi. Swapping two ids swaps the channels behind two names.
   */
  readonly VITE_YOUTUBE_API_KEY?: string;
  readonly VITE_YOUTUBE_CHANNEL_IDS?: string;
  /**
   * Comma-separated page addresses in the same language order as the channel ids, because a page
   * is looked up by the position of its channel's name.
   */
  readonly VITE_YOUTUBE_CHANNEL_PAGES?: string;
  readonly VITE_YOUTUBE_ORIGIN?: string;
  readonly VITE_YOUTUBE_THUMBNAIL_HOST?: string;
  readonly VITE_YOUTUBE_TERMS_BASE?: string;
  readonly VITE_GOOGLE_POLICIES_BASE?: string;
  readonly VITE_OFFICE_EMAIL?: string;
  readonly VITE_OFFICE_PHONE?: string;
  readonly VITE_DEMO_CHECKOUT_SECRET?: string;
}
