import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { IconButton } from '@/controls/IconButton';

const icons = {
  back: require('@/images/back.png'),
  share: require('@/images/share_piece.png'),
  zarnIt: require('@/images/tap.png'),
  liked: require('@/images/like_white.png'),
  notLiked: require('@/images/like_blank.png'),
};

interface PieceHeaderProps {
  isLiked: boolean;
  onBack: () => void;
  onShare: () => void;
  onZarnIt: () => void;
  onLike: () => void;
}

function RoundButton(props: { icon: number; label: string; testID: string; onPress: () => void }) {
  const size = useWindowLayout().headerHeight - 16;
  return (
    <IconButton
      {...props}
      size={size}
      iconSize={size / 2}
      tint={colors.appWhiteColor}
      style={styles.button}
    />
  );
}

/** Back at the left; share, zarn it and like at the right, round and in the theme colour. */
export function PieceHeader({ isLiked, onBack, onShare, onZarnIt, onLike }: PieceHeaderProps) {
  const { top } = useSafeAreaInsets();
  const { headerHeight } = useWindowLayout();
  return (
    <View
      testID="piece-header"
      style={[styles.bar, { paddingTop: top, height: headerHeight + top }]}
    >
      <RoundButton icon={icons.back} label="Back" testID="header-back" onPress={onBack} />
      <View style={styles.actions}>
        <RoundButton icon={icons.share} label="Share" testID="piece-share" onPress={onShare} />
        <RoundButton
          icon={icons.zarnIt}
          label="Zarn it"
          testID="piece-zarn-it"
          onPress={onZarnIt}
        />
        <RoundButton
          icon={isLiked ? icons.liked : icons.notLiked}
          label={isLiked ? 'Unlike' : 'Like'}
          testID="piece-like"
          onPress={onLike}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.appBlackColor,
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', gap: 10 },
  button: { backgroundColor: colors.appThemeColor },
});
