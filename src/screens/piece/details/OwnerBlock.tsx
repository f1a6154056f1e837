import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonHeights, fontSizes } from '@/app/settings';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { setAccordingToUSAFormat } from '@/core/display';
import { type ReplyRecord, textOf } from '@/core/service/replyReaders';

const AVATAR_SIZE = 2 * commonHeights.buttonHeight;

interface OwnerBlockProps {
  piece: ReplyRecord;
  isFollow: boolean;
  onFollow: () => void;
}

/** The piece's owner with their counts and the follow button; blank until the details come. */
export function OwnerBlock({ piece, isFollow, onFollow }: OwnerBlockProps) {
  const known = textOf(piece.id) !== '';
  return (
    <View testID="owner-block" style={styles.block}>
      <ProgressImage
        testID="owner-avatar"
        source={textOf(piece.avatar)}
        contentFit="cover"
        style={styles.avatar}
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
      >
        <LinearGradient
          colors={[colors.appThemeColor, colors.appOrangeColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        >
          <Text style={styles.pillText}>{isFollow ? 'Unfollow' : 'Follow'}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.appWhiteColor,
    backgroundColor: colors.appLightGrayColor,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold', fontSize: fontSizes.buttonFontSize, color: colors.appBlackColor },
  counts: { fontSize: fontSizes.smallFontSize, color: colors.appBlackColor, marginTop: 4 },
  followers: { fontSize: fontSizes.smallFontSize, color: colors.appThemeColor, marginTop: 4 },
  pill: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pillText: { color: colors.appWhiteColor, fontWeight: 'bold', fontSize: fontSizes.smallFontSize },
});
