/// <reference types="@capacitor/keyboard" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The phone app: the production web build inside Android's web view, with the native services
// the screens rely on. `npm run android:sync` builds the web app and copies it into android/.
const config: CapacitorConfig = {
  appId: 'dk.ombrelo.app',
  appName: 'Ombrelo',
  // The Angular application builder writes the browser bundle here (`ng build`).
  webDir: 'www/browser',
  server: {
    // The web view serves the app from https://localhost; plain HTTP is never allowed out of it.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // Remote debugging of the web view only in debug builds.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Start-up hides the splash screen once the first screen is chosen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // The pincode keypad and the forms sit above the keyboard: the web view shrinks while it shows.
    Keyboard: {
      resize: 'native' as KeyboardResize,
      resizeOnFullScreen: true,
    },
    // The app's content begins below the status bar.
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
    },
  },
};

export default config;
