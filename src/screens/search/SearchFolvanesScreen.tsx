import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { ListOrEmpty } from '@/controls/ListOrEmpty';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import type { FolvaneItem } from '@/core/records/folvane';
import { FolvaneCard } from '@/screens/profile/FolvaneCard';
import { SearchFolvanesScreenModel } from '@/screens/search/SearchFolvanesScreen.model';

function cardKey(folvane: FolvaneItem, index: number): string {
  // Pages may repeat a folvane, so the position keeps keys unique.
  return `${index}-${folvane.id}`;
}

export function SearchFolvanesScreen() {
  const model = useScreenModel(SearchFolvanesScreenModel, useSceneParams<'SearchFolvanesScreen'>());
  const { loading, allFolvanesArray } = model.state;

  return (
    <View testID="SearchFolvanesScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title={model.title} centred />
      <Text style={styles.heading}>F O L V A N E S</Text>
      <ListOrEmpty
        hasItems={allFolvanesArray.length > 0}
        emptyText="No Folvanes Found"
        unreachable={model.firstPageUnreachable}
        onRetry={model.retryFirstPage}
      >
        <FlatList
          testID="search-folvanes-list"
          data={allFolvanesArray}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={cardKey}
          onEndReached={() => void model.onScrollHandler()}
          onEndReachedThreshold={0.5}
          renderItem={({ item, index }) => (
            <FolvaneCard
              testID={`folvane-card-${index}`}
              item={item}
              onPress={() => model.gotoFolvanePiecesPage(index)}
            />
          )}
          style={styles.list}
        />
      </ListOrEmpty>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  heading: {
    marginTop: 20,
    marginLeft: 15,
    fontWeight: 'bold',
    fontSize: fontSizes.smallFontSize,
    color: colors.appGrayColor,
  },
  list: { flexGrow: 0 },
});
