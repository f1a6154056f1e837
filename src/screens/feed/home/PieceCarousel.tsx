import { useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform as DevicePlatform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { KEY_STOP_ITEM, keyStopItemProps, useKeyStop } from '@/controls/keyboard/keyStop';
import { reportFirstPictureShown } from '@/core/firstPicture';
import type { PieceItem } from '@/core/records/piece';
import { textOf } from '@/core/service/replyReaders';

import { cardSnapStyle, carouselSnapProps } from './carouselSnap';

const CARD_GAP = 10;

/** The card's spinner: 40 across where a number is taken; iOS knows only its two sizes. */
export function cardSpinnerSize(os: string): 'large' | number {
  return os === 'ios' ? 'large' : 40;
}

/** One card's measures in a window of this size. */
function cardMeasures(width: number, height: number) {
  const cardWidth = width - 60;
  const interval = cardWidth + CARD_GAP;
  return {
    cardWidth,
    interval,
    /** Centres a card, leaving a part of each neighbour in view. */
    sideInset: (width - interval) / 2,
    baseCardHeight: height - 3 * (height / 11.8),
  };
}

interface PieceCarouselProps {
  pieces: readonly PieceItem[];
  activeIndex: number;
  showOptions: boolean;
  onActiveCard: (index: number) => void;
  onCardPress: (index: number) => void;
  /** Registers the jump to the first card; returns the unsubscribe. */
  subscribeToFirstCardJump: (jump: () => void) => () => void;
}

/** One large card at a time, snapping horizontally, with its neighbours peeking in. */
export function PieceCarousel({
  pieces,
  activeIndex,
  showOptions,
  onActiveCard,
  onCardPress,
  subscribeToFirstCardJump,
}: PieceCarouselProps) {
  const list = useRef<FlatList<PieceItem>>(null);
  const reported = useRef(activeIndex);
  const { width, height, buttonHeight } = useWindowLayout();
  const { cardWidth, interval, sideInset, baseCardHeight } = useMemo(
    () => cardMeasures(width, height),
    [width, height],
  );
  const cardHeight = baseCardHeight - (showOptions ? buttonHeight : 0);

  // A new window width moves every card: keep the card that was in the middle there.
  const laidOutInterval = useRef(interval);
  useEffect(() => {
    if (laidOutInterval.current === interval) return;
    laidOutInterval.current = interval;
    list.current?.scrollToOffset({ offset: reported.current * interval, animated: false });
  }, [interval]);

  useEffect(
    () =>
      subscribeToFirstCardJump(() => {
        reported.current = 0;
        list.current?.scrollToOffset({ offset: 0, animated: false });
      }),
    [subscribeToFirstCardJump],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pieces.length === 0) return;
    const position = Math.round(event.nativeEvent.contentOffset.x / interval);
    const index = Math.min(Math.max(position, 0), pieces.length - 1);
    if (index === reported.current) return;
    reported.current = index;
    onActiveCard(index);
  };

  const moveBy = (step: number) => {
    const index = Math.min(Math.max(reported.current + step, 0), pieces.length - 1);
    if (index >= 0) list.current?.scrollToOffset({ offset: index * interval, animated: true });
  };
  const keys = useKeyStop({
    label: textOf(pieces[activeIndex]?.title),
    onPrevious: () => moveBy(-1),
    onNext: () => moveBy(1),
    onEnter: () => {
      if (pieces.length > 0) onCardPress(reported.current);
    },
  });

  return (
    <View testID="home-carousel-stop" style={styles.stop} {...keys}>
      <FlatList
        ref={list}
        testID="home-carousel"
        data={pieces}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={(piece, index) => `${index}-${String(piece.id ?? '')}`}
        getItemLayout={(_, index) => ({ length: interval, offset: interval * index, index })}
        initialScrollIndex={pieces.length > activeIndex ? activeIndex : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingHorizontal: sideInset }]}
        windowSize={5}
        // The current card wears the focus mark of the focused carousel.
        extraData={activeIndex}
        {...KEY_STOP_ITEM}
        initialNumToRender={3}
        {...carouselSnapProps(interval)}
        renderItem={({ item, index }) => (
          <View style={[styles.slot, { width: interval }, cardSnapStyle]}>
            <Pressable
              testID={`carousel-card-${index}`}
              accessibilityRole="button"
              accessibilityLabel={textOf(item.title)}
              onPress={() => onCardPress(index)}
              style={[styles.card, { width: cardWidth, height: cardHeight }]}
              {...keyStopItemProps(index === activeIndex)}
            >
              <ProgressImage
                testID={`carousel-card-${index}-image`}
                source={textOf(item.image)}
                first={index === 0}
                onLoad={index === 0 ? reportFirstPictureShown : undefined}
                description={textOf(item.title)}
                contentFit="contain"
                indicatorSize={cardSpinnerSize(DevicePlatform.OS)}
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows and shrinks as the list inside did when it stood here alone.
  stop: { flexGrow: 1, flexShrink: 1 },
  content: { paddingTop: 20 },
  slot: { paddingHorizontal: CARD_GAP / 2 },
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.appBlackColor,
  },
});
