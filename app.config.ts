import type { ExpoConfig } from 'expo/config';

/**
 * Build-time settings. The environment is read here, while the app is being built, and reaches
 * the running app only through `extra`: the app itself never reads the environment.
 */
const extra = {
  baseUrl: process.env.FOLVANE_BASE_URL ?? '',
  staticImageUrl: process.env.FOLVANE_STATIC_IMAGE_URL ?? '',
  domain: process.env.FOLVANE_DOMAIN ?? 'folvane.app',
  tagline: process.env.FOLVANE_TAGLINE ?? 'the home of creative professionals',
  /** Builds the gallery of controls into the browser build (`?gallery`); for tests and benches. */
  gallery: process.env.FOLVANE_GALLERY === '1',
  // The app has no file-based routes. Without a root of its own, Expo's command line takes
  // src/app for one and says so on every start; this folder does not exist.
  router: { root: 'src/no-file-routes' },
};

const config: ExpoConfig = {
  name: 'Folvane',
  slug: 'folvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/images/splash.png',
  ios: {
    bundleIdentifier: 'app.folvane',
    supportsTablet: false,
    infoPlist: { CFBundleDisplayName: 'Folvane' },
  },
  android: { package: 'app.folvane' },
  web: { name: 'Folvane', shortName: 'Folvane', bundler: 'metro', output: 'single' },
  plugins: ['expo-image', 'expo-secure-store', 'expo-status-bar'],
  extra,
};

export default config;
