import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonHeights, fontSizes, WINDOWSIZE } from '@/app/settings';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { PieceGrid } from '@/controls/pieceGrid/PieceGrid';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import { EmptyListText } from '@/screens/feed/browsing/EmptyListText';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { PiecesByProfessionsScreenModel } from '@/screens/feed/PiecesByProfessionsScreen.model';

const LABEL_WIDTH = WINDOWSIZE.width / 2 - 5;

export function PiecesByProfessionsScreen() {
  const model = useScreenModel(
    PiecesByProfessionsScreenModel,
    useSceneParams<'PiecesByProfessionsScreen'>(),
  );
  const { loading, allImageArray } = model.state;
  const openPiece = useCallback((index: number) => model.openPieceDetails(index), [model]);
  const loadMore = useCallback(() => void model.onScrollHandler(), [model]);

  return (
    <View testID="PiecesByProfessionsScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title={model.title} centred />
      <View style={styles.labels}>
        <Text
          testID="label-pieces"
          accessibilityState={{ selected: true }}
          style={[styles.label, styles.current]}
        >
          Pieces
        </Text>
        <Pressable
          testID="label-profiles"
          accessibilityRole="button"
          onPress={() => model.openProfilesAction()}
          style={styles.other}
        >
          <Text style={[styles.label, styles.otherText]}>Profiles</Text>
        </Pressable>
      </View>
      {allImageArray.length > 0 ? (
        <PieceGrid
          testID="tag-pieces-grid"
          pieces={allImageArray}
          onPiecePress={openPiece}
          onEndReached={loadMore}
        />
      ) : (
        <EmptyListText text="No Pieces Found" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  labels: {
    height: (commonHeights.headerHeight * 3) / 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontWeight: 'bold', fontSize: fontSizes.buttonFontSize },
  current: { width: LABEL_WIDTH, textAlign: 'right', color: colors.appThemeColor },
  other: { width: LABEL_WIDTH, marginLeft: 10 },
  otherText: { color: colors.appGrayColor },
});
