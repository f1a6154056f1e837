// Expo's own types (bundled pictures and the like). Expo's command line manages a file of its
// own name for typed routes and deletes it when they are off, as here, so this one has another.
/// <reference types="expo/types" />

// The gesture handler's root view on its own (src/app/GestureRoot.web.tsx), typed as the
// package types it.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { default } from 'react-native-gesture-handler/lib/typescript/components/GestureHandlerRootView.web';
}

// The navigation library's colour package, which the web build replaces
// (src/app/navigationColor.web.ts); its test compares the two. Only what the library uses.
declare module 'color' {
  interface PackageColor {
    alpha(): number;
    alpha(value: number): PackageColor;
    fade(ratio: number): PackageColor;
    darken(ratio: number): PackageColor;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }
  export default function Color(value: string): PackageColor;
}
