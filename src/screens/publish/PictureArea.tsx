import { Platform as ReactNativePlatform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { ProgressImage } from '@/controls/image/ProgressImage';
import type { PictureFile } from '@/core/platform';

interface PictureAreaProps {
  picture: PictureFile | null;
  /** Offer the camera beside the library. */
  hasCamera: boolean;
  onChoose: (source: 'library' | 'camera') => void;
  width: number;
  height: number;
}

const DROP_HINT = ReactNativePlatform.OS === 'web' ? ', or drop or paste one here' : '';

/** The chosen picture's preview with the buttons that choose another. */
export function PictureArea({ picture, hasCamera, onChoose, width, height }: PictureAreaProps) {
  return (
    <View style={styles.area}>
      <Pressable
        testID="choose-picture"
        accessibilityRole="button"
        accessibilityLabel="Choose picture"
        onPress={() => onChoose('library')}
        style={[styles.frame, { width, height }]}
      >
        {picture ? (
          <ProgressImage
            testID="picture-preview"
            source={picture.uri}
            description="The chosen picture"
            contentFit="contain"
            style={{ width, height }}
          />
        ) : (
          <Text style={styles.hint}>{`Choose picture${DROP_HINT}`}</Text>
        )}
      </Pressable>
      {hasCamera ? (
        <Pressable
          testID="take-picture"
          accessibilityRole="button"
          accessibilityLabel="Take picture"
          onPress={() => onChoose('camera')}
          style={styles.camera}
        >
          <Text style={styles.cameraText}>Take picture</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.appGrayColor,
    borderRadius: 8,
    backgroundColor: colors.appWhiteColor,
    overflow: 'hidden',
  },
  hint: {
    color: colors.appGrayColor,
    fontSize: fontSizes.buttonFontSize,
    padding: 20,
    textAlign: 'center',
  },
  camera: { marginTop: 8, padding: 8 },
  cameraText: {
    color: colors.appThemeColor,
    fontWeight: 'bold',
    fontSize: fontSizes.smallFontSize,
  },
});
