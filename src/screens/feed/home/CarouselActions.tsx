import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { IconButton } from '@/controls/IconButton';

const shareIcon = require('@/images/share_piece.png');
const zarnIcon = require('@/images/tap.png');

interface CarouselActionsProps {
  onSharePress: () => void;
  onZarnItPress: () => void;
}

/** The two round buttons under the carousel, above the home indicator: share it and zarn it. */
export function CarouselActions({ onSharePress, onZarnItPress }: CarouselActionsProps) {
  const { bottom } = useSafeAreaInsets();
  const { buttonHeight } = useWindowLayout();
  return (
    <View
      testID="carousel-actions"
      style={[styles.row, { bottom: 20 + bottom }]}
      pointerEvents="box-none"
    >
      <IconButton
        icon={shareIcon}
        label="Share"
        testID="home-share"
        size={buttonHeight}
        iconSize={buttonHeight / 2}
        tint={colors.appWhiteColor}
        onPress={onSharePress}
        style={styles.button}
      />
      <IconButton
        icon={zarnIcon}
        label="Zarn it"
        testID="home-zarn-it"
        size={buttonHeight}
        iconSize={buttonHeight / 2}
        tint={colors.appWhiteColor}
        onPress={onZarnItPress}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 28,
  },
  button: {
    backgroundColor: colors.appThemeColor,
    shadowColor: colors.appBlackColor,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
