import { StyleSheet, View } from 'react-native';

import { colors, commonHeights } from '@/app/settings';
import { IconButton } from '@/controls/IconButton';

const shareIcon = require('@/images/share_piece.png');
const zarnIcon = require('@/images/tap.png');

interface CarouselActionsProps {
  onSharePress: () => void;
  onZarnItPress: () => void;
}

/** The two round buttons under the carousel: share the piece and zarn it. */
export function CarouselActions({ onSharePress, onZarnItPress }: CarouselActionsProps) {
  return (
    <View style={styles.row} pointerEvents="box-none">
      <IconButton
        icon={shareIcon}
        label="Share"
        testID="home-share"
        size={commonHeights.buttonHeight}
        iconSize={commonHeights.buttonHeight / 2}
        tint={colors.appWhiteColor}
        onPress={onSharePress}
        style={styles.button}
      />
      <IconButton
        icon={zarnIcon}
        label="Zarn it"
        testID="home-zarn-it"
        size={commonHeights.buttonHeight}
        iconSize={commonHeights.buttonHeight / 2}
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
    bottom: 20,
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
