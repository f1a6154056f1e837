// Keeps the gallery and the test platform out of builds made without the gallery: the app's
// entry then reaches the gallery's app-only variant, and nothing else of either folder. Gives
// react-native-web's modals a portal that lives through Strict Mode (src/app/modalPortal.web.tsx),
// and the navigation library's colour package, in the web build, a small stand-in of its few uses
// (src/app/navigationColor.web.ts).
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { extra } = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;

const GALLERY = path.join(__dirname, 'src', 'gallery');
const TESTING = path.join(__dirname, 'src', 'testing');
const GALLERY_ROOT_WEB = path.join(GALLERY, 'galleryRoot.web.tsx');
const APP_ONLY_ROOT = path.join(GALLERY, 'galleryRoot.tsx');

const WEB_MODAL = path.join('react-native-web', 'dist', 'exports', 'Modal');
const MODAL_PORTAL = path.join(__dirname, 'src', 'app', 'modalPortal.web.tsx');

const NAVIGATION = path.join('node_modules', '@react-navigation');
const NAVIGATION_COLOR = path.join(__dirname, 'src', 'app', 'navigationColor.web.ts');

const inside = (folder, file) => file.startsWith(folder + path.sep);

const upstream = config.resolver.resolveRequest;
const resolveModalPortal = (context, moduleName, platform) => {
  if (
    moduleName === './ModalPortal' &&
    path.dirname(context.originModulePath).endsWith(WEB_MODAL)
  ) {
    return { type: 'sourceFile', filePath: MODAL_PORTAL };
  }
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(NAVIGATION + path.sep)
  ) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
config.resolver.resolveRequest = resolveModalPortal;

if (!extra.gallery) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = resolveModalPortal(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    if (resolution.filePath === GALLERY_ROOT_WEB) {
      return { type: 'sourceFile', filePath: APP_ONLY_ROOT };
    }
    const fromOutside =
      !inside(GALLERY, context.originModulePath) && !inside(TESTING, context.originModulePath);
    if (
      fromOutside &&
      resolution.filePath !== APP_ONLY_ROOT &&
      (inside(GALLERY, resolution.filePath) || inside(TESTING, resolution.filePath))
    ) {
      throw new Error(
        `${path.relative(__dirname, context.originModulePath)} imports ${moduleName}, ` +
          'which only a gallery build (FOLVANE_GALLERY=1) carries',
      );
    }
    return resolution;
  };
}

module.exports = config;
