import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { STATIC_IMAGE_URL } from '@/app/settings';
import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { getBackGroundPiece, getProfileAvatarPhoto, setAccordingToUSAFormat } from '@/core/display';
import type { ProfileItem } from '@/core/records/profile';

/** Two cards side by side fill the window's width. */
function cardStylesFor(W: number, byProfession: boolean) {
  const C = (W - 20) / 2;
  const avatar = C / 3;
  return {
    tile: { width: C, height: C },
    avatar: { width: avatar, height: avatar, borderRadius: avatar / 2, marginTop: C * 0.15 },
    counts: { width: C - 10, height: byProfession ? W / 8 : W / 11 },
  };
}

/** 'byProfession' draws the taller count row of profiles by profession. */
export type ProfileCardVariant = 'default' | 'byProfession';

interface ProfileCardProps {
  item: ProfileItem;
  variant?: ProfileCardVariant;
  onPress: () => void;
  testID?: string;
}

/** One member in a list: a square tile over one of their pieces, avatar, name and counts. */
export function ProfileCard({
  item,
  variant = 'default',
  onPress,
  testID = 'profile-card',
}: ProfileCardProps) {
  const username = item.username;
  const byProfession = variant === 'byProfession';
  const { width } = useWindowLayout();
  const sized = useMemo(() => cardStylesFor(width, byProfession), [width, byProfession]);
  const counts = [
    { key: 'folvanes', text: `${setAccordingToUSAFormat(item.boards)}\nFolvanes`, width: '33.33%' },
    { key: 'pieces', text: `${setAccordingToUSAFormat(item.pins)}\nPieces`, width: '34%' },
    {
      key: 'followers',
      text: `${setAccordingToUSAFormat(item.followers)}\nFollowers`,
      width: '33.33%',
    },
  ] as const;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, sized.tile]}
    >
      <ProgressImage
        testID={`${testID}-background`}
        source={getBackGroundPiece(item, STATIC_IMAGE_URL)}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.shade} />
      <View style={styles.column}>
        <ProgressImage
          testID={`${testID}-avatar`}
          source={getProfileAvatarPhoto(item, STATIC_IMAGE_URL)}
          contentFit="cover"
          style={[styles.avatar, sized.avatar]}
        />
        <Text
          testID={`${testID}-username`}
          numberOfLines={1}
          style={[styles.username, { marginBottom: byProfession ? 5 : 3 }]}
        >
          {username}
        </Text>
        <View style={[styles.counts, sized.counts]}>
          {counts.map(({ key, text, width }) => (
            <Text
              key={key}
              testID={`${testID}-${key}`}
              numberOfLines={2}
              style={[styles.count, { width }]}
            >
              {text}
            </Text>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 5, borderRadius: 10, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.appBlackColor, opacity: 0.5 },
  column: { flex: 1, alignItems: 'center' },
  avatar: {
    overflow: 'hidden',
    backgroundColor: colors.appWhiteColor,
    borderWidth: 1,
    borderColor: colors.appWhiteColor,
  },
  username: {
    marginTop: 5,
    alignSelf: 'stretch',
    paddingHorizontal: 5,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.smallFontSize,
    color: colors.appWhiteColor,
  },
  counts: { flexDirection: 'row' },
  count: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.smallestFontSize,
    color: colors.appWhiteColor,
  },
});
