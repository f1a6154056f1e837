import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';

import { AccountField } from './AccountField';
import { AccountFrame } from './AccountFrame';
import { ForgotPasswordScreenModel } from './ForgotPasswordScreen.model';
import { FormButton, useFormMargin } from './FormButton';

export function ForgotPasswordScreen() {
  const model = useScreenModel(ForgotPasswordScreenModel, useSceneParams<'ForgotPasswordScreen'>());
  const margin = useFormMargin();
  return (
    <AccountFrame
      sceneKey="ForgotPasswordScreen"
      title="FORGOT PASSWORD"
      loading={model.state.loading}
    >
      <Text numberOfLines={2} style={[styles.explanation, { marginHorizontal: margin }]}>
        Enter your email, and we will send the reset link.
      </Text>
      <AccountField
        model={model}
        field="email"
        label="Email"
        autoComplete="email"
        onSubmit={model.resetButtonAction}
        testID="recovery-email"
      />
      <FormButton
        title="Reset Password"
        testID="reset-password-button"
        onPress={model.resetButtonAction}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  explanation: {
    color: colors.appGrayColor,
    fontSize: fontSizes.smallFontSize,
    textAlign: 'center',
    marginTop: 20,
  },
});
