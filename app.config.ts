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

/**
 * The theme colour (`appThemeColor`) behind the Android icon's mark. Expo reads this file
 * without the app's modules, so it is written out here; a test holds the two together.
 */
export const ICON_BACKGROUND_COLOR = '#FF4F07';

/** The app's own link scheme: `folvane://pieces/695` opens the piece in the app. */
export const APP_SCHEME = 'folvane';

/**
 * The first segments of the app's addresses, as in the links the service gives out
 * (`https://<domain>/pieces/695`). Only these open the app; the service's other pages, such as
 * the password reset page, stay in the browser.
 */
export const APP_LINK_PATH_PREFIXES = [
  '/pieces',
  '/folvanes',
  '/members',
  '/professions',
  '/industries',
  '/search',
  '/login',
  '/forgot-password',
  '/register',
  '/about',
  '/help',
  '/faqs',
  '/terms',
];

const config: ExpoConfig = {
  name: 'Folvane',
  slug: 'folvane',
  scheme: APP_SCHEME,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // Drawn from the logo by `npm run images`: the mark on the theme colour, opaque to the edges.
  icon: './src/images/appIcon.png',
  ios: {
    bundleIdentifier: 'app.folvane',
    supportsTablet: false,
    infoPlist: { CFBundleDisplayName: 'Folvane' },
    associatedDomains: [`applinks:${extra.domain}`],
  },
  android: {
    package: 'app.folvane',
    adaptiveIcon: {
      foregroundImage: './src/images/adaptiveIcon.png',
      backgroundColor: ICON_BACKGROUND_COLOR,
    },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({
          scheme: 'https',
          host: extra.domain,
          pathPrefix,
        })),
      },
    ],
  },
  // The page, its manifest, icons and robots.txt are the files of public/, copied as they are.
  web: { name: 'Folvane', shortName: 'Folvane', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-image',
    'expo-secure-store',
    'expo-status-bar',
    // The phones' launch screen, up until the app's own splash scene takes over: the wordmark
    // on the splash's white, as the splash shows it.
    [
      'expo-splash-screen',
      {
        image: './src/images/launchLogo.png',
        imageWidth: 240,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Folvane opens your photos so that you can publish a piece of your work.',
        cameraPermission:
          'Folvane uses the camera so that you can photograph your work and publish it.',
        microphonePermission: false,
      },
    ],
  ],
  extra,
};

export default config;
