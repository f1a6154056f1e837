import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { SPLASH_FADE_MS, SplashScreenModel } from '@/app/splash/SplashScreen.model';
import { colors } from '@/theme';
import { useScreenModel } from '@/controls/screen/useScreenModel';

const logo = require('@/images/splash.png');

export function SplashScreen() {
  const model = useScreenModel(SplashScreenModel, undefined);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!model.state.logoShown) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [model.state.logoShown, opacity]);

  return (
    <View testID="SplashScreen" style={styles.screen}>
      <Animated.Image
        testID="splash-logo"
        accessibilityLabel="Folvane"
        source={logo}
        resizeMode="contain"
        style={[styles.logo, { opacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appWhiteColor, justifyContent: 'center' },
  logo: { width: '80%', height: '25%', marginHorizontal: '10%', tintColor: colors.appThemeColor },
});
