import { useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { useWindowLayout } from '@/theme/windowLayout';
import { GridOrEmpty } from '@/controls/GridOrEmpty';
import { ListOrEmpty } from '@/controls/ListOrEmpty';
import type { FolvaneItem } from '@/core/records/folvane';
import type { PieceItem } from '@/core/records/piece';
import type { ProfileItem } from '@/core/records/profile';
import { FolvaneCard } from '@/screens/profile/FolvaneCard';
import { ProfileCard } from '@/screens/profile/ProfileCard';

const nodata = require('@/images/nodata.png');

/** Lists may repeat an item, so the position keeps keys unique. */
const keyOf = (_item: unknown, index: number) => String(index);

/** The inner scroll area of the piece and member tabs, nested in the scrolling page. */
function useInnerAreaHeight(): number {
  const { height, headerHeight } = useWindowLayout();
  return height - 2 * headerHeight - 15;
}

/**
 * What every list tab shares. An empty tab shows nothing; one whose first page could not be
 * had at all offers "Try again".
 */
interface ListTabProps {
  unreachable: boolean;
  onRetry: () => void;
  onEndReached: () => void;
}

interface FolvanesTabProps extends ListTabProps {
  folvanes: readonly FolvaneItem[];
  onFolvanePress: (index: number) => void;
  /** Registers the move back to the first card; returns the unsubscribe. */
  subscribeToFirstCardJump: (jump: () => void) => () => void;
}

/** One folvane card per page, moving sideways by whole pages. */
export function FolvanesTab({
  folvanes,
  onFolvanePress,
  onEndReached,
  unreachable,
  onRetry,
  subscribeToFirstCardJump,
}: FolvanesTabProps) {
  const { width, buttonHeight } = useWindowLayout();
  const list = useRef<FlatList<FolvaneItem>>(null);
  useEffect(
    () =>
      subscribeToFirstCardJump(() => list.current?.scrollToOffset({ offset: 0, animated: false })),
    [subscribeToFirstCardJump],
  );
  return (
    <View testID="profile-folvanes" style={{ height: width + 1.5 * buttonHeight }}>
      <ListOrEmpty hasItems={folvanes.length > 0} unreachable={unreachable} onRetry={onRetry}>
        <FlatList
          ref={list}
          testID="profile-folvanes-list"
          data={folvanes}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={keyOf}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          renderItem={({ item, index }) => (
            <FolvaneCard
              testID={`folvane-card-${index}`}
              item={item}
              onPress={() => onFolvanePress(index)}
            />
          )}
        />
      </ListOrEmpty>
    </View>
  );
}

interface PiecesTabProps extends ListTabProps {
  testID: string;
  pieces: readonly PieceItem[];
  onPiecePress: (index: number) => void;
}

/** The masonry grid of the pieces or likes tab, in its own scroll area. */
export function PiecesTab({ testID, pieces, ...grid }: PiecesTabProps) {
  return (
    <View testID={testID} style={{ height: useInnerAreaHeight() }}>
      <GridOrEmpty testID={`${testID}-grid`} pieces={pieces} nestedScrollEnabled {...grid} />
    </View>
  );
}

/** The network tab has nothing to show but a picture that says so. */
export function NetworkTab() {
  const { width, height } = useWindowLayout();
  const area = { width, height: height / 2 };
  return (
    <View testID="profile-network" style={area}>
      <Image
        testID="profile-network-nodata"
        accessibilityLabel="No data"
        source={nodata}
        resizeMode="contain"
        style={[
          styles.nodata,
          {
            width: area.width / 3,
            height: area.height / 3,
            left: area.width / 3,
            top: area.width / 3,
          },
        ]}
      />
    </View>
  );
}

interface ProfilesTabProps extends ListTabProps {
  testID: string;
  profiles: readonly ProfileItem[];
  onProfilePress: (index: number) => void;
}

/** Member cards in two centred columns, in their own scroll area. */
export function ProfilesTab({
  testID,
  profiles,
  onProfilePress,
  onEndReached,
  unreachable,
  onRetry,
}: ProfilesTabProps) {
  return (
    <View testID={testID} style={{ height: useInnerAreaHeight() }}>
      <ListOrEmpty hasItems={profiles.length > 0} unreachable={unreachable} onRetry={onRetry}>
        <FlatList
          testID={`${testID}-list`}
          data={profiles}
          numColumns={2}
          nestedScrollEnabled
          keyExtractor={keyOf}
          columnWrapperStyle={styles.columns}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          renderItem={({ item, index }) => (
            <ProfileCard
              testID={`profile-card-${index}`}
              item={item}
              onPress={() => onProfilePress(index)}
            />
          )}
        />
      </ListOrEmpty>
    </View>
  );
}

const styles = StyleSheet.create({
  nodata: { position: 'absolute' },
  columns: { justifyContent: 'center' },
});
