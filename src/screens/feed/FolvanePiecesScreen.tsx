import { StyleSheet, Text, View } from 'react-native';

import { colors, commonHeights, fontSizes } from '@/app/settings';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { GridOrEmpty } from '@/controls/GridOrEmpty';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { textOf } from '@/core/service/replyReaders';
import { FolvanePiecesScreenModel } from '@/screens/feed/FolvanePiecesScreen.model';

const STRIP_HEIGHT = commonHeights.headerHeight * 1.5;
const AVATAR_SIZE = STRIP_HEIGHT - 20;

export function FolvanePiecesScreen() {
  const model = useScreenModel(FolvanePiecesScreenModel, useSceneParams<'FolvanePiecesScreen'>());
  const { loading, allImageArray, zarnPieceDetailsDict } = model.state;
  const avatar = textOf(zarnPieceDetailsDict.avatar);

  return (
    <View testID="FolvanePiecesScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <View testID="folvane-owner-strip" style={styles.strip}>
        <ProgressImage
          testID="folvane-owner-avatar"
          source={avatar}
          contentFit="contain"
          style={styles.avatar}
        />
        <View style={styles.texts}>
          <Text testID="folvane-title" numberOfLines={1} style={styles.title}>
            {textOf(model.folvane.title)}
          </Text>
          <View style={styles.counts}>
            <Text testID="folvane-followers" numberOfLines={1} style={styles.count}>
              {`${model.followerCount} Followers`}
            </Text>
            <Text testID="folvane-pieces-count" numberOfLines={1} style={styles.count}>
              {`${model.pieceCount} Pieces`}
            </Text>
          </View>
        </View>
      </View>
      <GridOrEmpty
        testID="folvane-pieces-grid"
        pieces={allImageArray}
        onPiecePress={model.goToDetailsPage}
        onEndReached={() => void model.onScrollHandler()}
        emptyText="No Pieces Found"
        unreachable={model.firstPageUnreachable}
        onRetry={model.retryFirstPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.appWhiteColor,
    backgroundColor: colors.appWhiteColor,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.smallFontSize,
    color: colors.appBlackColor,
  },
  counts: { flexDirection: 'row', marginTop: 4 },
  count: {
    fontWeight: 'bold',
    fontSize: fontSizes.extraSmallFontSize,
    color: colors.appGrayColor,
    marginRight: 12,
  },
});
