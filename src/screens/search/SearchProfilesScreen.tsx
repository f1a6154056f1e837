import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { ProfileCardsList } from '@/screens/profile/ProfileCardsList';
import { SearchProfilesScreenModel } from '@/screens/search/SearchProfilesScreen.model';

export function SearchProfilesScreen() {
  const model = useScreenModel(SearchProfilesScreenModel, useSceneParams<'SearchProfilesScreen'>());
  return (
    <ProfileCardsList
      model={model}
      screenTestID="SearchProfilesScreen"
      listTestID="search-profiles-list"
    />
  );
}
