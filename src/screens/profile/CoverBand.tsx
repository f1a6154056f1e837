import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { SCENE_FOCUS_START } from '@/controls/keyboard/focusMark';
import { type BundledPicture, ProgressImage } from '@/controls/image/ProgressImage';
import { textOf } from '@/core/service/replyReaders';
import type { BandPicture, ShownMember } from '@/screens/profile/memberDetails';
import { getNameLine } from '@/screens/profile/memberDetails';

const defaultCover = require('@/images/default_cover_picture.png') as BundledPicture;
const placeholder = require('@/images/placeholder.jpg') as BundledPicture;

interface BandImageProps {
  picture: BandPicture;
  failurePicture: BundledPicture;
  onError: () => void;
  style: object;
  testID: string;
}

function BandImage({ picture, failurePicture, onError, style, testID }: BandImageProps) {
  if (picture.kind === 'none') return <View testID={`${testID}-none`} style={style} />;
  const source = picture.kind === 'failed' ? failurePicture : picture.uri;
  return (
    <ProgressImage
      testID={testID}
      source={source}
      contentFit="cover"
      onError={picture.kind === 'address' ? onError : undefined}
      style={style}
    />
  );
}

interface CoverBandProps {
  member: ShownMember;
  cover: BandPicture;
  avatar: BandPicture;
  onCoverError: () => void;
  onAvatarError: () => void;
}

/** The member's cover picture across the window, with the avatar and names over its lower left. */
export function CoverBand({ member, cover, avatar, onCoverError, onAvatarError }: CoverBandProps) {
  const window = useWindowLayout();
  const height = window.height / 3.6;
  const avatarSide = height / 1.6;
  return (
    <View testID="profile-cover-band" style={[styles.band, { width: window.width, height }]}>
      <BandImage
        testID="profile-cover"
        picture={cover}
        failurePicture={defaultCover}
        onError={onCoverError}
        style={StyleSheet.absoluteFill}
      />
      <BandImage
        testID="profile-avatar"
        picture={avatar}
        failurePicture={placeholder}
        onError={onAvatarError}
        style={[styles.avatar, { width: avatarSide, height: avatarSide }]}
      />
      <View style={[styles.names, { left: 15 + avatarSide + 10 }]}>
        <Text
          testID="profile-username"
          numberOfLines={1}
          style={styles.username}
          {...SCENE_FOCUS_START}
        >
          {textOf(member.username)}
        </Text>
        <Text testID="profile-name-line" numberOfLines={1} style={styles.nameLine}>
          {getNameLine(member)}
        </Text>
      </View>
    </View>
  );
}

// A light cover would swallow white letters; the shadow keeps them readable on any picture.
const legible = {
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

const styles = StyleSheet.create({
  band: { backgroundColor: colors.appLightGrayColor, overflow: 'hidden' },
  avatar: {
    position: 'absolute',
    left: 15,
    bottom: 15,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.appWhiteColor,
    backgroundColor: colors.appWhiteColor,
    overflow: 'hidden',
  },
  names: { position: 'absolute', right: 10, bottom: 15 },
  username: {
    ...legible,
    color: colors.appWhiteColor,
    fontWeight: 'bold',
    fontSize: fontSizes.headerFontSize,
  },
  nameLine: { ...legible, color: colors.appWhiteColor, fontSize: fontSizes.buttonFontSize },
});
