import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { ThemeGradient } from '@/controls/ThemeGradient';
import { type BundledPicture, ProgressImage } from '@/controls/image/ProgressImage';
import { setAccordingToUSAFormat } from '@/core/display';
import type { FolvaneItem } from '@/core/records/folvane';

import { folvanePreviewOf, type FolvanePreview } from './FolvaneCard.preview';

/** The card spans the window's width, its title area follows the button height. */
function cardStylesFor(W: number, B: number) {
  const gridSide = W - 25;
  const squareSide = W - 30;
  const titleAreaHeight = 1.5 * B - 10;
  return {
    frame: { width: W - 20, height: W + 1.5 * B - 20 },
    titleArea: { height: titleAreaHeight },
    titleColumn: { width: ((W - 30) * 3) / 4 - 10, height: titleAreaHeight },
    titleHalf: { height: titleAreaHeight / 2 },
    grid: { width: gridSide, height: gridSide },
    gridCell: { width: gridSide / 2, height: gridSide / 2 },
    square: { width: squareSide, height: squareSide },
  };
}

type CardStyles = ReturnType<typeof cardStylesFor>;

const placeholder = require('@/images/placeholder.jpg') as BundledPicture;

interface FolvaneCardProps {
  item: FolvaneItem;
  onPress: () => void;
  testID?: string;
}

function PreviewGrid({
  images,
  testID,
  sized,
}: {
  images: string[];
  testID: string;
  sized: CardStyles;
}) {
  return (
    <FlatList
      testID={`${testID}-preview`}
      // A part of the card's picture, which scrolls but holds nothing to reach: the card is named
      // by its title and count.
      aria-hidden
      style={[styles.grid, sized.grid]}
      data={images}
      numColumns={2}
      nestedScrollEnabled
      keyExtractor={(_image, index) => String(index)}
      renderItem={({ item: image, index }) => (
        <View style={[styles.gridCell, sized.gridCell]}>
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

function Preview({
  preview,
  testID,
  sized,
}: {
  preview: FolvanePreview;
  testID: string;
  sized: CardStyles;
}) {
  switch (preview.kind) {
    case 'grid':
      return <PreviewGrid images={preview.images} testID={testID} sized={sized} />;
    case 'pair':
      return (
        <View testID={`${testID}-preview`} style={[styles.square, sized.square, styles.pair]}>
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
          style={[styles.square, sized.square]}
        />
      );
    case 'placeholder':
      return (
        <ProgressImage
          testID={`${testID}-placeholder`}
          source={placeholder}
          contentFit="cover"
          style={[styles.square, sized.square]}
        />
      );
  }
}

/** One folvane in a list: title, number of pieces and a square preview of its first pieces. */
export function FolvaneCard({ item, onPress, testID = 'folvane-card' }: FolvaneCardProps) {
  const title = item.title;
  const { width, buttonHeight } = useWindowLayout();
  const sized = useMemo(() => cardStylesFor(width, buttonHeight), [width, buttonHeight]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.frame, sized.frame]}
    >
      <View style={[styles.titleArea, sized.titleArea]}>
        <View style={sized.titleColumn}>
          <View style={[styles.titleHalf, sized.titleHalf]}>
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
      <Preview preview={folvanePreviewOf(item)} testID={testID} sized={sized} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    margin: 10,
    backgroundColor: colors.appWhiteColor,
    borderWidth: 1,
    borderColor: colors.appGrayColor,
    borderRadius: 3,
    overflow: 'hidden',
  },
  titleArea: { margin: 5 },
  titleHalf: { justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: fontSizes.smallFontSize, color: colors.appBlackColor },
  bar: { height: 2, width: '50%' },
  count: {
    marginTop: 3,
    fontWeight: 'bold',
    fontSize: fontSizes.extraSmallFontSize,
    color: colors.appGrayColor,
  },
  grid: { marginTop: 5 },
  gridCell: {
    paddingLeft: 5,
    paddingBottom: 5,
    backgroundColor: colors.appWhiteColor,
  },
  fill: { flex: 1 },
  square: { margin: 5 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '49%', height: '100%' },
});
