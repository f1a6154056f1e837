// Keeps the gallery and the test platform out of builds made without the gallery: the app's
// entry then reaches the gallery's app-only variant, and nothing else of either folder.
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { extra } = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;

const GALLERY = path.join(__dirname, 'src', 'gallery');
const TESTING = path.join(__dirname, 'src', 'testing');
const GALLERY_ROOT_WEB = path.join(GALLERY, 'galleryRoot.web.tsx');
const APP_ONLY_ROOT = path.join(GALLERY, 'galleryRoot.tsx');

const inside = (folder, file) => file.startsWith(folder + path.sep);

if (!extra.gallery) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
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
