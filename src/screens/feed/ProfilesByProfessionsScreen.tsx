import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { ProfilesByProfessionsScreenModel } from '@/screens/feed/ProfilesByProfessionsScreen.model';
import { ProfileCardsList } from '@/screens/profile/ProfileCardsList';

export function ProfilesByProfessionsScreen() {
  const model = useScreenModel(
    ProfilesByProfessionsScreenModel,
    useSceneParams<'ProfilesByProfessionsScreen'>(),
  );
  return (
    <ProfileCardsList
      model={model}
      screenTestID="ProfilesByProfessionsScreen"
      listTestID="tag-profiles-list"
      variant="byProfession"
    />
  );
}
