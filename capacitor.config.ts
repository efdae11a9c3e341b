/*
 * Tells Capacitor to wrap the built `dist` folder as the native app, with the splash screen kept
 * up until the app hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quillmar.technician',
  appName: 'Quillmar',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  android: { allowMixedContent: false },
  ios: { contentInset: 'automatic', allowsLinkPreview: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    StatusBar: { style: 'LIGHT', backgroundColor: '#FFFFFF', overlaysWebView: true },
  },
};

export default config;
