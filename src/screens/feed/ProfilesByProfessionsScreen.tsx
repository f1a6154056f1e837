import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app/settings';
import { ListOrEmpty } from '@/controls/ListOrEmpty';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import type { ProfileItem } from '@/core/records';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { ProfilesByProfessionsScreenModel } from '@/screens/feed/ProfilesByProfessionsScreen.model';
import { ProfileCard } from '@/screens/profile/ProfileCard';

function cardKey(profile: ProfileItem, index: number): string {
  // Pages may repeat a member, so the position keeps keys unique.
  return `${index}-${String(profile.username ?? '')}`;
}

export function ProfilesByProfessionsScreen() {
  const model = useScreenModel(
    ProfilesByProfessionsScreenModel,
    useSceneParams<'ProfilesByProfessionsScreen'>(),
  );
  const { loading, allProfilesArray } = model.state;
  const { bottom } = useSafeAreaInsets();

  return (
    <View testID="ProfilesByProfessionsScreen" style={styles.screen}>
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
          testID="tag-profiles-list"
          data={allProfilesArray}
          numColumns={2}
          keyExtractor={cardKey}
          contentContainerStyle={{ paddingBottom: bottom }}
          onEndReached={() => void model.onScrollHandler()}
          onEndReachedThreshold={0.5}
          renderItem={({ item, index }) => (
            <ProfileCard
              testID={`profile-card-${index}`}
              item={item}
              variant="byProfession"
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
