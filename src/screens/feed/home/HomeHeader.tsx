import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { HeaderBar } from '@/controls/HeaderBar';
import { IconButton } from '@/controls/IconButton';
import { SCENE_FOCUS_START } from '@/controls/keyboard/focusMark';

const logo = require('@/images/splash.png');
const icons = {
  search: require('@/images/searchh.png'),
  options: require('@/images/options.png'),
  grid: require('@/images/gridView.png'),
  carousel: require('@/images/menubar.png'),
  account: require('@/images/myacoount.png'),
};

interface HomeHeaderProps {
  isGridView: boolean;
  onLogoPress: () => void;
  onSearchPress: () => void;
  onOptionsPress: () => void;
  onViewPress: () => void;
  onMenuPress: () => void;
}

/** The logo and the four icon buttons; it looks the same signed in or out. */
export function HomeHeader(props: HomeHeaderProps) {
  const buttonSize = useWindowLayout().headerHeight - 15;
  return (
    <HeaderBar>
      <Pressable
        testID="home-logo"
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={props.onLogoPress}
        style={styles.logoArea}
        {...SCENE_FOCUS_START}
      >
        <Image source={logo} resizeMode="contain" style={styles.logo} />
      </Pressable>
      <IconButton
        icon={icons.search}
        label="Search"
        testID="home-search"
        size={buttonSize}
        iconSize={buttonSize / 2.5}
        onPress={props.onSearchPress}
      />
      <IconButton
        icon={icons.options}
        label="Options"
        testID="home-options"
        size={buttonSize}
        iconSize={buttonSize / 2.5}
        onPress={props.onOptionsPress}
      />
      <IconButton
        icon={props.isGridView ? icons.carousel : icons.grid}
        label={props.isGridView ? 'Carousel view' : 'Grid view'}
        testID="home-view"
        size={buttonSize}
        iconSize={buttonSize / 2.5}
        onPress={props.onViewPress}
      />
      <IconButton
        icon={icons.account}
        label="Menu"
        testID="home-menu"
        size={buttonSize}
        iconSize={buttonSize / 2.5}
        onPress={props.onMenuPress}
        style={styles.last}
      />
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  logoArea: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '80%', tintColor: colors.appThemeColor },
  last: { marginRight: 4 },
});
