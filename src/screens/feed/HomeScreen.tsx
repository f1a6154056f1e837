import { Image as RemoteImage } from 'expo-image';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, commonHeights, WINDOWSIZE } from '@/app/settings';
import { IconButton } from '@/controls/IconButton';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TILE_WIDTH } from '@/core/display';
import { HomeScreenModel } from '@/screens/feed/HomeScreen.model';

const logo = require('@/images/splash.png');
const icons = {
  search: require('@/images/searchh.png'),
  options: require('@/images/options.png'),
  grid: require('@/images/gridView.png'),
  account: require('@/images/myacoount.png'),
};

export function HomeScreen() {
  const model = useScreenModel(HomeScreenModel, undefined);
  const { allImageArray, loading } = model.state;
  const iconSize = commonHeights.headerHeight - 15;

  return (
    <View testID="HomeScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <View style={styles.header}>
        <Pressable
          testID="home-logo"
          accessibilityRole="button"
          accessibilityLabel="Home"
          style={styles.logoArea}
        >
          <Image source={logo} resizeMode="contain" style={styles.logo} />
        </Pressable>
        <IconButton
          icon={icons.search}
          label="Search"
          testID="home-search"
          size={iconSize}
          onPress={() => undefined}
        />
        <IconButton
          icon={icons.options}
          label="Options"
          testID="home-options"
          size={iconSize}
          onPress={() => undefined}
        />
        <IconButton
          icon={icons.grid}
          label="Grid view"
          testID="home-view"
          size={iconSize}
          onPress={() => undefined}
        />
        <IconButton
          icon={icons.account}
          label="Menu"
          testID="home-menu"
          size={iconSize}
          onPress={() => undefined}
        />
      </View>
      <FlatList
        testID="home-feed"
        data={allImageArray}
        numColumns={2}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`home-tile-${index}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={item.title ?? 'Piece'}
            onPress={() => model.openPieceDetails(index)}
            style={styles.tile}
          >
            <RemoteImage
              source={{ uri: item.image }}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  header: {
    height: commonHeights.headerHeight,
    backgroundColor: colors.appWhiteColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.appThemeColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logoArea: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: '80%', tintColor: colors.appThemeColor },
  tile: {
    width: TILE_WIDTH,
    height: TILE_WIDTH,
    margin: (WINDOWSIZE.width - 2 * TILE_WIDTH) / 4,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.appBlackColor,
  },
});
