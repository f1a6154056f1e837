import { useScreenModel } from '@/controls/screen/useScreenModel';
import { MyProfileDetailsScreenModel } from '@/screens/profile/MyProfileDetailsScreen.model';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { AddPieceButton } from '@/screens/publish/AddPieceButton';

export function MyProfileDetailsScreen() {
  const model = useScreenModel(MyProfileDetailsScreenModel, undefined);
  return (
    <ProfileScreen
      model={model}
      sceneKey="MyProfileDetailsScreen"
      ownActions={<AddPieceButton onPress={model.addPieceAction} />}
    />
  );
}
