// The browser's root view of the gesture handler is a plain view that tells gesture detectors
// they have a root; taken from its own file, since the package's index would bring the whole
// gesture handler into the first download. The scenes with gestures bring it when they load.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
