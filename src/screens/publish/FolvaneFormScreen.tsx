import { ScrollView } from 'react-native';

import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { AccountField } from '@/screens/account/AccountField';
import { AccountFrame } from '@/screens/account/AccountFrame';
import { FormButton } from '@/screens/account/FormButton';

import { FolvaneFormScreenModel } from './FolvaneFormScreen.model';

/** "NEW FOLVANE" or "EDIT FOLVANE": a title, a description and "Save". */
export function FolvaneFormScreen() {
  const model = useScreenModel(FolvaneFormScreenModel, useSceneParams<'FolvaneFormScreen'>());
  return (
    <AccountFrame
      sceneKey="FolvaneFormScreen"
      title={model.screenTitle}
      loading={model.state.loading}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <AccountField model={model} field="title" label="Title" testID="folvane-title-field" />
        <AccountField
          model={model}
          field="description"
          label="Description"
          testID="folvane-description-field"
        />
        <FormButton title="Save" testID="folvane-save" onPress={model.saveFolvaneAction} />
      </ScrollView>
    </AccountFrame>
  );
}
