// Expo's own types (bundled pictures and the like). Expo's command line manages a file of its
// own name for typed routes and deletes it when they are off, as here, so this one has another.
/// <reference types="expo/types" />
