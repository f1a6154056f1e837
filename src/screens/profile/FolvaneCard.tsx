import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonHeights, fontSizes, WINDOWSIZE } from '@/app/settings';
import { ThemeGradient } from '@/controls/ThemeGradient';
import { type BundledPicture, ProgressImage } from '@/controls/image/ProgressImage';
import { setAccordingToUSAFormat } from '@/core/display';
import type { FolvaneItem } from '@/core/records';
import { textOf } from '@/core/service/replyReaders';

import { folvanePreviewOf, type FolvanePreview } from './FolvaneCard.preview';

const W = WINDOWSIZE.width;
const B = commonHeights.buttonHeight;
const GRID_SIDE = W - 25;
const GRID_CELL = GRID_SIDE / 2;
const SQUARE_SIDE = W - 30;

const placeholder = require('@/images/placeholder.jpg') as BundledPicture;

interface FolvaneCardProps {
  item: FolvaneItem;
  onPress: () => void;
  testID?: string;
}

function PreviewGrid({ images, testID }: { images: string[]; testID: string }) {
  return (
    <FlatList
      testID={`${testID}-preview`}
      style={styles.grid}
      data={images}
      numColumns={2}
      nestedScrollEnabled
      keyExtractor={(_image, index) => String(index)}
      renderItem={({ item: image, index }) => (
        <View style={styles.gridCell}>
          <ProgressImage
            testID={`${testID}-preview-${index}`}
            source={image}
            contentFit="cover"
            style={styles.fill}
          />
        </View>
      )}
    />
  );
}

function Preview({ preview, testID }: { preview: FolvanePreview; testID: string }) {
  switch (preview.kind) {
    case 'grid':
      return <PreviewGrid images={preview.images} testID={testID} />;
    case 'pair':
      return (
        <View testID={`${testID}-preview`} style={[styles.square, styles.pair]}>
          {preview.images.map((image, index) => (
            <ProgressImage
              key={index}
              testID={`${testID}-preview-${index}`}
              source={image}
              contentFit="cover"
              style={styles.half}
            />
          ))}
        </View>
      );
    case 'single':
      return (
        <ProgressImage
          testID={`${testID}-preview-0`}
          source={preview.image}
          contentFit="cover"
          style={styles.square}
        />
      );
    case 'placeholder':
      return (
        <ProgressImage
          testID={`${testID}-placeholder`}
          source={placeholder}
          contentFit="cover"
          style={styles.square}
        />
      );
  }
}

/** One folvane in a list: title, number of pieces and a square preview of its first pieces. */
export function FolvaneCard({ item, onPress, testID = 'folvane-card' }: FolvaneCardProps) {
  const title = textOf(item.title);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.frame}
    >
      <View style={styles.titleArea}>
        <View style={styles.titleColumn}>
          <View style={styles.titleHalf}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          </View>
          <ThemeGradient style={styles.bar} />
          <Text numberOfLines={1} style={styles.count}>
            {`${setAccordingToUSAFormat(item.pins)} Pieces`}
          </Text>
        </View>
      </View>
      <Preview preview={folvanePreviewOf(item)} testID={testID} />
    </Pressable>
  );
}

const titleAreaHeight = 1.5 * B - 10;

const styles = StyleSheet.create({
  frame: {
    width: W - 20,
    height: W + 1.5 * B - 20,
    margin: 10,
    backgroundColor: colors.appWhiteColor,
    borderWidth: 1,
    borderColor: colors.appGrayColor,
    borderRadius: 3,
    overflow: 'hidden',
  },
  titleArea: { height: titleAreaHeight, margin: 5 },
  titleColumn: { width: ((W - 30) * 3) / 4 - 10, height: titleAreaHeight },
  titleHalf: { height: titleAreaHeight / 2, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: fontSizes.smallFontSize, color: colors.appBlackColor },
  bar: { height: 2, width: '50%' },
  count: {
    marginTop: 3,
    fontWeight: 'bold',
    fontSize: fontSizes.extraSmallFontSize,
    color: colors.appGrayColor,
  },
  grid: { width: GRID_SIDE, height: GRID_SIDE, marginTop: 5 },
  gridCell: {
    width: GRID_CELL,
    height: GRID_CELL,
    paddingLeft: 5,
    paddingBottom: 5,
    backgroundColor: colors.appWhiteColor,
  },
  fill: { flex: 1 },
  square: { width: SQUARE_SIDE, height: SQUARE_SIDE, margin: 5 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '49%', height: '100%' },
});
