import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { OtherUserProfileDetailsScreenModel } from '@/screens/profile/OtherUserProfileDetailsScreen.model';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';

export function OtherUserProfileDetailsScreen() {
  const model = useScreenModel(
    OtherUserProfileDetailsScreenModel,
    useSceneParams<'OtherUserProfileDetailsScreen'>(),
  );
  return <ProfileScreen model={model} sceneKey="OtherUserProfileDetailsScreen" />;
}
