/**
 * The constants every screen shares, computed once when the app starts. Values that differ
 * between deployments come from the build (`app.config.ts` → `extra`), never from the
 * environment at run time.
 */
import Constants from 'expo-constants';
import { Dimensions, Platform as DevicePlatform } from 'react-native';

import { linkPrefixes } from '@/app/links/appLinks';
import type { AppSettings } from '@/core/platform';

interface BuildSettings {
  baseUrl?: string;
  staticImageUrl?: string;
  domain?: string;
  tagline?: string;
}

const build: BuildSettings = (Constants.expoConfig?.extra as BuildSettings | undefined) ?? {};

/** The web build that the local service serves talks to the origin it was loaded from. */
function pageOrigin(): string | undefined {
  if (DevicePlatform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

function serviceBaseUrl(): string {
  if (build.baseUrl) return build.baseUrl;
  const origin = pageOrigin();
  return origin ? `${origin}/api/` : 'https://folvane.app/api/';
}

export const BASE_URL = serviceBaseUrl();

export const STATIC_IMAGE_URL =
  build.staticImageUrl || new URL('/assets/img/poster.jpg', BASE_URL).toString();

export const SERVICE_DOMAIN = build.domain || 'folvane.app';

/** The app's own link scheme, as the build declares it. */
export const APP_SCHEME = (Constants.expoConfig?.scheme as string | undefined) ?? 'folvane';

export const SERVICE_TAGLINE = build.tagline || 'the home of creative professionals';

export const APP_IDENTITY = { name: 'Folvane', displayName: 'Folvane' } as const;

export const TOASTMESSAGE_LOGIN = `Join ${SERVICE_DOMAIN} to connect with the creative world`;

/** The app's scheme and the service's domain; in a browser the page's own origin as well. */
function ownLinkPrefixes(): string[] {
  const prefixes = linkPrefixes(APP_SCHEME, SERVICE_DOMAIN);
  const origin = pageOrigin();
  return origin ? [...prefixes, origin] : prefixes;
}

/**
 * The window as it was at start-up: the models' numbers. Views read the window as it is now
 * through `useWindowLayout`.
 */
const startUpWindow = Dimensions.get('window');

/** The part of the settings that the core and the models receive through the platform. */
export const APP_SETTINGS: AppSettings = {
  BASE_URL,
  STATIC_IMAGE_URL,
  TOASTMESSAGE_LOGIN,
  LINK_PREFIXES: ownLinkPrefixes(),
  WINDOWSIZE: { width: startUpWindow.width, height: startUpWindow.height },
};
