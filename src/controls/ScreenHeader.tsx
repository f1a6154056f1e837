import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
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
  const { width, headerHeight } = useWindowLayout();
  return (
    <HeaderBar>
      <IconButton
        icon={backIcon}
        label="Back"
        testID="header-back"
        size={headerHeight - 10}
        onPress={() => platform.navigator.pop()}
        style={styles.back}
      />
      <Image
        testID="header-logo"
        source={logo}
        accessibilityLabel="Folvane"
        resizeMode="contain"
        style={[styles.logo, { left: width / 3, width: width / 3, height: headerHeight - 20 }]}
      />
      {right ? <View style={styles.right}>{right}</View> : null}
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 5 },
  logo: { position: 'absolute', tintColor: colors.appThemeColor },
  right: { position: 'absolute', right: 5 },
});
