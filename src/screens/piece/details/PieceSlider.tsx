import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { IconButton } from '@/controls/IconButton';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { KEY_STOP_ITEM, keyStopItemProps, useKeyStop } from '@/controls/keyboard/keyStop';
import type { PieceItem } from '@/core/records/piece';

import { SlideTapTarget } from './SlideTapTarget';
import { sliderTouchStyle } from './sliderTouch';

const previousIcon = require('@/images/left_arrow_white.png');
const nextIcon = require('@/images/right_arrow_white.png');

/** A slide counts as visible once a tenth of it shows, so a sliver left by rounding does not. */
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

interface PieceSliderProps {
  slides: readonly PieceItem[];
  activeIndex: number;
  /** The finger moves the slider only in the full view. */
  draggable: boolean;
  width: number;
  slideHeight: number;
  /** Must keep its identity: the list takes only its first viewability callback. */
  onVisibleSlides: (positions: number[]) => void;
  onSlidePress: (image: unknown) => void;
  onPrevious: () => void;
  onNext: () => void;
  /** Registers the scroll to the slide an arrow chose; returns the unsubscribe. */
  subscribeToScroll: (scroll: (index: number) => void) => () => void;
}

/** One slide per page, each image fitted whole on black, with arrows over its edges. */
export function PieceSlider({
  slides,
  activeIndex,
  draggable,
  width,
  slideHeight,
  onVisibleSlides,
  onSlidePress,
  onPrevious,
  onNext,
  subscribeToScroll,
}: PieceSliderProps) {
  const list = useRef<FlatList<PieceItem>>(null);
  // FlatList refuses a viewability callback that changes; the host hands a stable one.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      onVisibleSlides(
        viewableItems.flatMap((token) => (token.index === null ? [] : [token.index])),
      ),
    [onVisibleSlides],
  );

  useEffect(
    () => subscribeToScroll((index) => list.current?.scrollToIndex({ index, animated: true })),
    [subscribeToScroll],
  );

  const arrowSize = useWindowLayout().buttonHeight;
  const arrowTop = (slideHeight - arrowSize) / 2;
  const current = slides[activeIndex];
  const keys = useKeyStop({
    label: current?.title ?? '',
    onPrevious,
    onNext,
    onEnter: () => {
      if (current) onSlidePress(current.image);
    },
  });
  return (
    <View style={{ width, height: slideHeight }}>
      <View testID="piece-slider-stop" style={StyleSheet.absoluteFill} {...keys}>
        <FlatList
          ref={list}
          testID="piece-slider"
          style={sliderTouchStyle}
          data={slides}
          horizontal
          pagingEnabled
          scrollEnabled={draggable}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(slide, index) => `${index}-${slide.id}`}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          windowSize={3}
          initialNumToRender={1}
          // The current slide wears the focus mark of the focused slider.
          extraData={activeIndex}
          {...KEY_STOP_ITEM}
          renderItem={({ item, index }) => (
            <SlideTapTarget
              testID={`slide-${index}`}
              label={item.title}
              onPress={() => onSlidePress(item.image)}
              style={[styles.slide, { width, height: slideHeight }]}
              itemProps={keyStopItemProps(index === activeIndex)}
            >
              <ProgressImage
                testID={`slide-${index}-image`}
                source={item.image}
                first={index === 0}
                description={item.title}
                contentFit="contain"
                indicatorSize="large"
                style={styles.picture}
              />
            </SlideTapTarget>
          )}
        />
      </View>
      {activeIndex > 0 ? (
        <IconButton
          icon={previousIcon}
          label="Previous image"
          testID="slider-previous"
          size={arrowSize}
          tint={colors.appWhiteColor}
          onPress={onPrevious}
          style={[styles.arrow, { left: 0, top: arrowTop }]}
        />
      ) : null}
      {activeIndex + 1 < slides.length ? (
        <IconButton
          icon={nextIcon}
          label="Next image"
          testID="slider-next"
          size={arrowSize}
          tint={colors.appWhiteColor}
          onPress={onNext}
          style={[styles.arrow, { right: 0, top: arrowTop }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { backgroundColor: colors.appBlackColor },
  arrow: { position: 'absolute' },
  // A browser would start dragging the picture itself and cancel the swipe under the pointer.
  picture: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
