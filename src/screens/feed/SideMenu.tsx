import { useEffect, useMemo, useRef, useState } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout, type WindowLayout } from '@/theme/windowLayout';
import { usePlatform } from '@/controls/screen/PlatformContext';
import { closedByEscape } from '@/controls/keyboard/formKeys';
import { useHistoryEntryWhileOpen } from '@/controls/screen/HistoryEntryContext';
import { useModalPresence } from '@/controls/screen/useScreenModel';
import { slide } from '@/controls/slide';
import { AVATAR_INDEX, type MenuEntry, type MenuIcon } from '@/screens/feed/SideMenu.model';

export const SIDE_MENU_SLIDE_MS = 400;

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

export interface SideMenuProps {
  visible: boolean;
  isloggedIn: boolean;
  username: string;
  entries: readonly MenuEntry[];
  onClose: () => void;
  onNavigate: (index: number) => void;
}

/** The panel's measures, from the window as it is now. */
function panelStylesFor({ width, height, buttonHeight, headerHeight }: WindowLayout, top: number) {
  const topHeight = height / 4;
  const avatarSize = topHeight / 2;
  const rowIconSize = buttonHeight / 2;
  return {
    panel: { width: (width * 3) / 4 },
    // The status bar and the notch stay above the avatar.
    top: { height: topHeight + top, paddingTop: topHeight / 6 + top },
    avatar: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
    captionLine: { height: headerHeight },
    row: { height: buttonHeight },
    rowIcon: { width: rowIconSize, height: rowIconSize },
  };
}

/** Slides the panel in from the right and out towards the left, then lets the modal go. */
function useSlide(visible: boolean, width: number) {
  const [mounted, setMounted] = useState(visible);
  // Mounted as soon as it is asked for; unmounted only once the slide out has finished.
  if (visible && !mounted) setMounted(true);
  const [offset] = useState(() => new Animated.Value(width));
  // Read when a slide starts: a resize while the panel is open does not slide it in again.
  const slideWidth = useRef(width);
  useEffect(() => {
    slideWidth.current = width;
  }, [width]);
  useEffect(() => {
    const distance = slideWidth.current;
    if (visible) offset.setValue(distance);
    return slide(offset, visible ? 0 : -distance, SIDE_MENU_SLIDE_MS, () => {
      if (!visible) setMounted(false);
    });
  }, [offset, visible]);
  const backdropOpacity = offset.interpolate({
    inputRange: [-width, 0, width],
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
  const layout = useWindowLayout();
  const insets = useSafeAreaInsets();
  const sized = useMemo(() => panelStylesFor(layout, insets.top), [layout, insets.top]);
  useModalPresence(visible);
  useHistoryEntryWhileOpen(visible, onClose);
  const { mounted, offset, backdropOpacity } = useSlide(visible, layout.width);
  if (!mounted) return null;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={closedByEscape(onClose)}
      accessibilityLabel="Side menu"
    >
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
        <Animated.View
          testID="side-menu-panel"
          style={[styles.panel, sized.panel, { transform: [{ translateX: offset }] }]}
        >
          <View testID="side-menu-top" style={[styles.top, sized.top]}>
            <Pressable
              testID="side-menu-avatar"
              accessibilityRole="button"
              accessibilityLabel={isloggedIn ? 'View My Profile' : 'Log in'}
              onPress={() => onNavigate(AVATAR_INDEX)}
              style={sized.avatar}
            >
              <Image source={avatar} style={[styles.avatar, sized.avatar]} resizeMode="contain" />
            </Pressable>
            <View style={[styles.captionLine, sized.captionLine]}>
              <Text testID="side-menu-caption" style={styles.caption} numberOfLines={2}>
                {isloggedIn ? username : platform.settings.TOASTMESSAGE_LOGIN}
              </Text>
            </View>
          </View>
          <ScrollView
            style={styles.rows}
            contentContainerStyle={{ paddingBottom: insets.bottom }}
            bounces={false}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.index}
                testID={`side-menu-row-${entry.index}`}
                accessibilityRole="button"
                onPress={() => onNavigate(entry.index)}
                style={({ pressed }) => [styles.row, sized.row, pressed && styles.rowPressed]}
              >
                <Image
                  source={ICONS[entry.image]}
                  style={[styles.rowIcon, sized.rowIcon]}
                  resizeMode="contain"
                />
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
    bottom: 0,
    right: 0,
    backgroundColor: colors.appThemeColor,
  },
  top: { alignItems: 'center' },
  avatar: { borderWidth: 3, borderColor: colors.appWhiteColor },
  captionLine: {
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.appLightGrayColor,
  },
  rowPressed: { backgroundColor: colors.appOffWhiteColor },
  rowIcon: {
    marginRight: 16,
    tintColor: colors.appThemeColor,
  },
  rowText: { fontSize: fontSizes.buttonFontSize, color: colors.appBlackColor },
  rowTextSignedOut: { fontWeight: 'bold', color: colors.appGrayColor },
});
