import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dravolu.app',
  appName: 'Dravolu',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // The app's own WebView stays on the bundled pages; outside pages open in the in-app browser.
    allowNavigation: [],
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
