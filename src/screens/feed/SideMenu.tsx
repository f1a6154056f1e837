import { useEffect, useState } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, commonHeights, fontSizes, WINDOWSIZE } from '@/app/settings';
import { usePlatform } from '@/controls/screen/PlatformContext';
import { useModalPresence } from '@/controls/screen/useScreenModel';
import { AVATAR_INDEX, type MenuEntry, type MenuIcon } from '@/screens/feed/SideMenu.model';

export const SIDE_MENU_SLIDE_MS = 400;

const PANEL_WIDTH = (WINDOWSIZE.width * 3) / 4;
const TOP_HEIGHT = WINDOWSIZE.height / 4;
const AVATAR_SIZE = TOP_HEIGHT / 2;
const ROW_ICON_SIZE = commonHeights.buttonHeight / 2;

const avatar = require('@/images/profile-user.png');

const ICONS: Record<MenuIcon, ImageSourcePropType> = {
  'login.png': require('@/images/login.png'),
  'register.png': require('@/images/register.png'),
  'searchh.png': require('@/images/searchh.png'),
  'about.png': require('@/images/about.png'),
  'myacoount.png': require('@/images/myacoount.png'),
  'settings.png': require('@/images/settings.png'),
  'password.png': require('@/images/password.png'),
  'logout.png': require('@/images/logout.png'),
};

interface SideMenuProps {
  visible: boolean;
  isloggedIn: boolean;
  username: string;
  entries: readonly MenuEntry[];
  onClose: () => void;
  onNavigate: (index: number) => void;
}

/** Slides the panel in from the right and out towards the left, then lets the modal go. */
function useSlide(visible: boolean) {
  const [mounted, setMounted] = useState(visible);
  // Mounted as soon as it is asked for; unmounted only once the slide out has finished.
  if (visible && !mounted) setMounted(true);
  const [offset] = useState(() => new Animated.Value(WINDOWSIZE.width));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : -WINDOWSIZE.width,
      duration: SIDE_MENU_SLIDE_MS,
      useNativeDriver: false,
    });
    if (visible) offset.setValue(WINDOWSIZE.width);
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [offset, visible]);
  const backdropOpacity = offset.interpolate({
    inputRange: [-WINDOWSIZE.width, 0, WINDOWSIZE.width],
    outputRange: [0, 1, 0],
  });
  return { mounted, offset, backdropOpacity };
}

/** The home feed's panel of destinations, in its signed-in or signed-out form. */
export function SideMenu({
  visible,
  isloggedIn,
  username,
  entries,
  onClose,
  onNavigate,
}: SideMenuProps) {
  const platform = usePlatform();
  useModalPresence(visible);
  const { mounted, offset, backdropOpacity } = useSlide(visible);
  if (!mounted) return null;

  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.fill} testID="side-menu">
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
          <Pressable
            testID="side-menu-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={onClose}
            style={styles.fill}
          />
        </Animated.View>
        <Animated.View style={[styles.panel, { transform: [{ translateX: offset }] }]}>
          <View style={styles.top}>
            <Pressable
              testID="side-menu-avatar"
              accessibilityRole="button"
              accessibilityLabel={isloggedIn ? 'View My Profile' : 'Log in'}
              onPress={() => onNavigate(AVATAR_INDEX)}
              style={styles.avatarButton}
            >
              <Image source={avatar} style={styles.avatar} resizeMode="contain" />
            </Pressable>
            <View style={styles.captionLine}>
              <Text testID="side-menu-caption" style={styles.caption} numberOfLines={2}>
                {isloggedIn ? username : platform.settings.TOASTMESSAGE_LOGIN}
              </Text>
            </View>
          </View>
          <ScrollView style={styles.rows} bounces={false}>
            {entries.map((entry) => (
              <Pressable
                key={entry.index}
                testID={`side-menu-row-${entry.index}`}
                accessibilityRole="button"
                onPress={() => onNavigate(entry.index)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Image source={ICONS[entry.image]} style={styles.rowIcon} resizeMode="contain" />
                <Text style={[styles.rowText, !isloggedIn && styles.rowTextSignedOut]}>
                  {entry.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: PANEL_WIDTH,
    height: WINDOWSIZE.height,
    backgroundColor: colors.appThemeColor,
  },
  top: { height: TOP_HEIGHT, alignItems: 'center', paddingTop: TOP_HEIGHT / 6 },
  avatarButton: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.appWhiteColor,
  },
  captionLine: {
    height: commonHeights.headerHeight,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  caption: {
    fontWeight: 'bold',
    fontSize: fontSizes.smallFontSize,
    color: colors.appWhiteColor,
    textAlign: 'center',
  },
  rows: { flex: 1, backgroundColor: colors.appWhiteColor },
  row: {
    height: commonHeights.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.appLightGrayColor,
  },
  rowPressed: { backgroundColor: colors.appOffWhiteColor },
  rowIcon: {
    width: ROW_ICON_SIZE,
    height: ROW_ICON_SIZE,
    marginRight: 16,
    tintColor: colors.appThemeColor,
  },
  rowText: { fontSize: fontSizes.buttonFontSize, color: colors.appBlackColor },
  rowTextSignedOut: { fontWeight: 'bold', color: colors.appGrayColor },
});
