import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/app/settings';
import { ListOrEmpty } from '@/controls/ListOrEmpty';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import type { ProfileItem } from '@/core/records';
import { textOf } from '@/core/service/replyReaders';
import { ProfileCard } from '@/screens/profile/ProfileCard';
import { SearchProfilesScreenModel } from '@/screens/search/SearchProfilesScreen.model';

function cardKey(profile: ProfileItem, index: number): string {
  // Pages may repeat a member, so the position keeps keys unique.
  return `${index}-${textOf(profile.username)}`;
}

export function SearchProfilesScreen() {
  const model = useScreenModel(SearchProfilesScreenModel, useSceneParams<'SearchProfilesScreen'>());
  const { loading, allProfilesArray } = model.state;

  return (
    <View testID="SearchProfilesScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title={model.title} centred />
      <ListOrEmpty
        hasItems={allProfilesArray.length > 0}
        emptyText="No Profiles Found"
        unreachable={model.firstPageUnreachable}
        onRetry={model.retryFirstPage}
      >
        <FlatList
          testID="search-profiles-list"
          data={allProfilesArray}
          numColumns={2}
          keyExtractor={cardKey}
          onEndReached={() => void model.onScrollHandler()}
          onEndReachedThreshold={0.5}
          renderItem={({ item, index }) => (
            <ProfileCard
              testID={`profile-card-${index}`}
              item={item}
              onPress={() => model.goToProfileDetailsPage(index)}
            />
          )}
        />
      </ListOrEmpty>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
});
