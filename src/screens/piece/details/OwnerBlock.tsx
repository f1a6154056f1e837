import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { ThemeGradient } from '@/controls/ThemeGradient';
import { setAccordingToUSAFormat } from '@/core/display';
import type { PieceDetailsRecord } from '@/core/records/piece';
import { textOf } from '@/core/service/replyReaders';

interface OwnerBlockProps {
  /** The piece as its details reply describes it; nothing before that has come. */
  piece: Partial<PieceDetailsRecord>;
  isFollow: boolean;
  onFollow: () => void;
}

/** The piece's owner with their counts and the follow button; blank until the details come. */
export function OwnerBlock({ piece, isFollow, onFollow }: OwnerBlockProps) {
  const known = textOf(piece.id) !== '';
  const avatar = 2 * useWindowLayout().buttonHeight;
  return (
    <View testID="owner-block" style={styles.block}>
      <ProgressImage
        testID="owner-avatar"
        source={textOf(piece.avatar)}
        contentFit="cover"
        style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
      />
      <View style={styles.texts}>
        <Text testID="owner-name" numberOfLines={1} style={styles.name}>
          {textOf(piece.username)}
        </Text>
        {known ? (
          <>
            <Text testID="owner-counts" numberOfLines={1} style={styles.counts}>
              {`${setAccordingToUSAFormat(piece.pins)} Pieces, ${setAccordingToUSAFormat(piece.boards)} Folvanes`}
            </Text>
            <Text testID="owner-followers" numberOfLines={1} style={styles.followers}>
              {`${setAccordingToUSAFormat(piece.followers)} Followers`}
            </Text>
          </>
        ) : null}
      </View>
      <Pressable
        testID="follow-button"
        accessibilityRole="button"
        accessibilityLabel={isFollow ? 'Unfollow' : 'Follow'}
        onPress={onFollow}
        style={styles.follow}
      >
        <ThemeGradient style={styles.pill}>
          <Text style={styles.pillText}>{isFollow ? 'Unfollow' : 'Follow'}</Text>
        </ThemeGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: {
    borderWidth: 2,
    borderColor: colors.appWhiteColor,
    backgroundColor: colors.appLightGrayColor,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold', fontSize: fontSizes.buttonFontSize, color: colors.appBlackColor },
  counts: { fontSize: fontSizes.smallFontSize, color: colors.appBlackColor, marginTop: 4 },
  followers: { fontSize: fontSizes.smallFontSize, color: colors.appThemeColor, marginTop: 4 },
  // The pill is drawn smaller than a finger; the button around it is not.
  follow: { minHeight: 44, justifyContent: 'center' },
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pillText: { color: colors.appWhiteColor, fontWeight: 'bold', fontSize: fontSizes.smallFontSize },
});
