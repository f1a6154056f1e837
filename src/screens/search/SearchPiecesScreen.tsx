import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { ScreenPieceGrid } from '@/controls/GridOrEmpty';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import { SearchPiecesScreenModel } from '@/screens/search/SearchPiecesScreen.model';

export function SearchPiecesScreen() {
  const model = useScreenModel(SearchPiecesScreenModel, useSceneParams<'SearchPiecesScreen'>());
  const { loading } = model.state;

  return (
    <View testID="SearchPiecesScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title={model.title} centred />
      <ScreenPieceGrid model={model} testID="search-pieces-grid" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
});
