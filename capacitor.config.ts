import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.quorvane.partners',
  appName: 'Quorvane Partners',
  webDir: 'dist',
  plugins: {
    // Native HTTP avoids CORS in the WebView; the ministry server sends no CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
