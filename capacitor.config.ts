import type { CapacitorConfig } from '@capacitor/cli';

// The one place of the app's id: `cap sync` carries it into the Android and iOS projects.
const config: CapacitorConfig = {
  appId: 'app.corvane.mobile',
  appName: 'Corvane',
  webDir: 'dist/phone/browser',
  plugins: {
    // The app's own HTTP binding calls the native client; the web view's fetch stays the browser's.
    CapacitorHttp: { enabled: false },
    // The app hides it once it has started, rather than after a fixed time.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
