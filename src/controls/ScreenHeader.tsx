import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, commonHeights, WINDOWSIZE } from '@/app/settings';
import { HeaderBar } from '@/controls/HeaderBar';
import { IconButton } from '@/controls/IconButton';
import { usePlatform } from '@/controls/screen/PlatformContext';

const backIcon = require('@/images/back.png');
const logo = require('@/images/splash.png');

interface ScreenHeaderProps {
  /** An icon at the right end, for the screens that have one. */
  right?: ReactNode;
}

/** The header of every screen but the splash and the home feed: back button and logo. */
export function ScreenHeader({ right }: ScreenHeaderProps) {
  const platform = usePlatform();
  return (
    <HeaderBar>
      <IconButton
        icon={backIcon}
        label="Back"
        testID="header-back"
        size={commonHeights.headerHeight - 10}
        onPress={() => platform.navigator.pop()}
        style={styles.back}
      />
      <Image source={logo} accessibilityLabel="Folvane" resizeMode="contain" style={styles.logo} />
      {right ? <View style={styles.right}>{right}</View> : null}
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 5 },
  logo: {
    position: 'absolute',
    left: WINDOWSIZE.width / 3,
    width: WINDOWSIZE.width / 3,
    height: commonHeights.headerHeight - 20,
    tintColor: colors.appThemeColor,
  },
  right: { position: 'absolute', right: 5 },
});
