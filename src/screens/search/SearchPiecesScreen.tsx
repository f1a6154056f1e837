import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/settings';
import { GridOrEmpty } from '@/controls/GridOrEmpty';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import { SearchPiecesScreenModel } from '@/screens/search/SearchPiecesScreen.model';

export function SearchPiecesScreen() {
  const model = useScreenModel(SearchPiecesScreenModel, useSceneParams<'SearchPiecesScreen'>());
  const { loading, allImageArray } = model.state;

  return (
    <View testID="SearchPiecesScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title={model.title} centred />
      <GridOrEmpty
        testID="search-pieces-grid"
        pieces={allImageArray}
        onPiecePress={model.goToDetailsPage}
        onEndReached={() => void model.onScrollHandler()}
        emptyText="No Pieces Found"
        unreachable={model.firstPageUnreachable}
        onRetry={model.retryFirstPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
});
