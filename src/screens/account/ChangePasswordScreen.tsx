import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';

import { AccountField } from './AccountField';
import { AccountFrame } from './AccountFrame';
import { ChangePasswordScreenModel } from './ChangePasswordScreen.model';
import { FormButton, useFormMargin } from './FormButton';

export function ChangePasswordScreen() {
  const model = useScreenModel(ChangePasswordScreenModel, useSceneParams<'ChangePasswordScreen'>());
  const margin = useFormMargin();
  return (
    <AccountFrame
      sceneKey="ChangePasswordScreen"
      title="CHANGE PASSWORD"
      loading={model.state.loading}
    >
      <AccountField
        model={model}
        field="oldPassword"
        label="Old Password"
        password
        autoComplete="current-password"
        testID="old-password"
      />
      <AccountField
        model={model}
        field="password"
        label="New Password"
        password
        autoComplete="new-password"
        testID="new-password"
      />
      <AccountField
        model={model}
        field="c_password"
        label="Confirm Password"
        password
        autoComplete="new-password"
        onSubmit={model.changePasswordButtonAction}
        testID="confirm-password"
      />
      <Text style={[styles.tip, { marginHorizontal: margin }]}>
        Tip: create your password strong enough using atleast one capital/small letter, one numeric
        and one special character.
      </Text>
      <FormButton
        title="SAVE"
        testID="change-password-button"
        onPress={model.changePasswordButtonAction}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  tip: {
    color: colors.appGrayColor,
    fontWeight: 'bold',
    fontSize: fontSizes.extraSmallFontSize,
    marginTop: 15,
  },
});
