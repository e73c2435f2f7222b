// A complete device profile with plausible https values, for the tests that build or check one.
export const DEVICE_SETTINGS = {
  VITE_PLATFORM: 'device',
  VITE_API_BASE_URL: 'https://partners.ministry.example/api',
  VITE_PROBE_HOST: 'example.com',
  VITE_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=org.quorvane.partners',
  VITE_WEB_STORE_URL: 'https://store.ministry.example/',
  VITE_FIREBASE_API_KEY: 'AIzaSyFixtureKey0000000000000000000',
  VITE_FIREBASE_APP_ID: '1:100000000000:android:0000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '100000000000',
  VITE_FIREBASE_PROJECT_ID: 'quorvane-partners',
  VITE_FIREBASE_STORAGE_BUCKET: 'quorvane-partners.appspot.com',
  VITE_YOUTUBE_API_BASE: 'https://www.googleapis.com',
  VITE_YOUTUBE_API_KEY: 'AIzaSyFixtureVideoKey000000000000000',
  VITE_YOUTUBE_CHANNEL_IDS: 'UCen0,UCta0,UCte0,UCml0,UChi0',
  VITE_YOUTUBE_CHANNEL_PAGES: ['en', 'ta', 'te', 'ml', 'hi']
    .map((language) => `https://www.youtube.com/@quorvane-${language}`)
    .join(','),
  VITE_YOUTUBE_ORIGIN: 'https://www.youtube.com',
  VITE_YOUTUBE_THUMBNAIL_HOST: 'https://img.youtube.com',
  VITE_YOUTUBE_TERMS_BASE: 'https://www.youtube.com',
  VITE_GOOGLE_POLICIES_BASE: 'https://policies.google.com',
  VITE_OFFICE_EMAIL: 'office@ministry.example',
  VITE_OFFICE_PHONE: '+910000000000',
};
