import { useEffect, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { colors, commonHeights, WINDOWSIZE } from '@/app/settings';
import { ProgressImage } from '@/controls/image/ProgressImage';
import type { PieceItem } from '@/core/records';
import { textOf } from '@/core/service/replyReaders';

import { cardSnapStyle, carouselSnapProps } from './carouselSnap';

const CARD_WIDTH = WINDOWSIZE.width - 60;
const CARD_GAP = 10;
const INTERVAL = CARD_WIDTH + CARD_GAP;
/** Centres a card, leaving a part of each neighbour in view. */
const SIDE_INSET = (WINDOWSIZE.width - INTERVAL) / 2;
const BASE_CARD_HEIGHT = WINDOWSIZE.height - 3 * (WINDOWSIZE.height / 11.8);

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
  const cardHeight = BASE_CARD_HEIGHT - (showOptions ? commonHeights.buttonHeight : 0);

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
    const position = Math.round(event.nativeEvent.contentOffset.x / INTERVAL);
    const index = Math.min(Math.max(position, 0), pieces.length - 1);
    if (index === reported.current) return;
    reported.current = index;
    onActiveCard(index);
  };

  return (
    <FlatList
      ref={list}
      testID="home-carousel"
      data={pieces as PieceItem[]}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(piece, index) => `${index}-${String(piece.id ?? '')}`}
      getItemLayout={(_, index) => ({ length: INTERVAL, offset: INTERVAL * index, index })}
      initialScrollIndex={pieces.length > activeIndex ? activeIndex : undefined}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      windowSize={5}
      initialNumToRender={3}
      {...carouselSnapProps(INTERVAL)}
      renderItem={({ item, index }) => (
        <View style={[styles.slot, cardSnapStyle]}>
          <Pressable
            testID={`carousel-card-${index}`}
            accessibilityRole="button"
            accessibilityLabel={textOf(item.title)}
            onPress={() => onCardPress(index)}
            style={[styles.card, { height: cardHeight }]}
          >
            <ProgressImage
              testID={`carousel-card-${index}-image`}
              source={textOf(item.image)}
              contentFit="contain"
              indicatorSize={40}
              style={StyleSheet.absoluteFill}
            />
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE_INSET, paddingTop: 20 },
  slot: { width: INTERVAL, paddingHorizontal: CARD_GAP / 2 },
  card: {
    width: CARD_WIDTH,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.appBlackColor,
  },
});
