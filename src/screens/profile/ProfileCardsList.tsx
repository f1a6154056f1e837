import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { ListOrEmpty } from '@/controls/ListOrEmpty';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { TitleBar } from '@/controls/TitleBar';
import type { ProfileItem } from '@/core/records/profile';
import type { ProfileCardsScreenModel } from '@/core/screen/ProfileCardsScreenModel';
import { ProfileCard, type ProfileCardVariant } from '@/screens/profile/ProfileCard';

function cardKey(profile: ProfileItem, index: number): string {
  // Pages may repeat a member, so the position keeps keys unique.
  return `${index}-${profile.username}`;
}

interface ProfileCardsListProps {
  model: ProfileCardsScreenModel<unknown>;
  screenTestID: string;
  listTestID: string;
  variant?: ProfileCardVariant;
}

/** A scene that is a titled, paged list of profile cards in two columns. */
export function ProfileCardsList({
  model,
  screenTestID,
  listTestID,
  variant,
}: ProfileCardsListProps) {
  const { loading, allProfilesArray } = model.state;
  const { bottom } = useSafeAreaInsets();

  return (
    <View testID={screenTestID} style={styles.screen}>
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
          testID={listTestID}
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
              variant={variant}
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
