import { type Action, SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PictureChoice, PicturePickerPort } from '@/core/platform';

/** Pictures leave the phone at most this long on their long side, as JPEG. */
const LONG_SIDE = 2048;

async function downscaled(asset: ImagePicker.ImagePickerAsset): Promise<PictureChoice> {
  const resize: Action[] =
    Math.max(asset.width, asset.height) <= LONG_SIDE
      ? []
      : [{ resize: asset.width >= asset.height ? { width: LONG_SIDE } : { height: LONG_SIDE } }];
  const saved = await manipulateAsync(asset.uri, resize, {
    format: SaveFormat.JPEG,
    compress: 0.85,
  });
  return {
    kind: 'picture',
    picture: { uri: saved.uri, name: 'picture.jpg', type: 'image/jpeg' },
  };
}

/** The library and the camera through expo-image-picker, each after its permission. */
export const pictures = {
  hasCamera: true,
  async choose(source) {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
    return downscaled(result.assets[0]);
  },
  // Phones have no page to drop a file on.
  watchDroppedPictures: () => () => undefined,
} satisfies PicturePickerPort;
