import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { GradientButton } from '@/controls/GradientButton';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenPieceGrid } from '@/controls/GridOrEmpty';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useSceneTitle } from '@/controls/screen/useSceneTitle';
import { textOf } from '@/core/service/replyReaders';
import { FolvanePiecesScreenModel } from '@/screens/feed/FolvanePiecesScreen.model';

export function FolvanePiecesScreen() {
  const model = useScreenModel(FolvanePiecesScreenModel, useSceneParams<'FolvanePiecesScreen'>());
  const { loading, zarnPieceDetailsDict } = model.state;
  const avatar = textOf(zarnPieceDetailsDict.avatar);
  useSceneTitle(textOf(model.folvane.title));
  const stripHeight = useWindowLayout().headerHeight * 1.5;
  const avatarSize = stripHeight - 20;

  return (
    <View testID="FolvanePiecesScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <View testID="folvane-owner-strip" style={[styles.strip, { height: stripHeight }]}>
        <ProgressImage
          testID="folvane-owner-avatar"
          source={avatar}
          contentFit="contain"
          style={[
            styles.avatar,
            { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
          ]}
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
      {model.isOwnFolvane ? (
        <View testID="own-folvane-actions" style={styles.actions}>
          <GradientButton
            testID="add-piece"
            title="Add piece"
            onPress={model.addPieceAction}
            style={styles.action}
          />
          <GradientButton
            testID="edit-folvane"
            title="Edit folvane"
            onPress={model.editFolvaneAction}
            style={styles.action}
          />
          <GradientButton
            testID="delete-folvane"
            title="Delete folvane"
            onPress={model.deleteFolvaneAction}
            style={styles.action}
          />
        </View>
      ) : null}
      <ScreenPieceGrid model={model} testID="folvane-pieces-grid" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  avatar: {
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
  actions: { flexDirection: 'row', paddingHorizontal: 5, paddingBottom: 10 },
  action: { flex: 1, marginHorizontal: 5 },
  count: {
    fontWeight: 'bold',
    fontSize: fontSizes.extraSmallFontSize,
    color: colors.appGrayColor,
    marginRight: 12,
  },
});
