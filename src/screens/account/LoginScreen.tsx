import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { IconButton } from '@/controls/IconButton';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';

import { AccountField } from './AccountField';
import { AccountFrame } from './AccountFrame';
import { FormButton, useFormMargin } from './FormButton';
import { LoginScreenModel } from './LoginScreen.model';

const registerIcon = require('@/images/register.png');

export function LoginScreen() {
  const model = useScreenModel(LoginScreenModel, useSceneParams<'LoginScreen'>());
  const margin = useFormMargin();
  const { headerHeight } = useWindowLayout();
  return (
    <AccountFrame
      sceneKey="LoginScreen"
      title="LogIn"
      loading={model.state.loading}
      headerRight={
        <IconButton
          icon={registerIcon}
          label="Register"
          testID="header-register"
          size={headerHeight - 10}
          onPress={model.registerButtonAction}
        />
      }
    >
      <AccountField
        model={model}
        field="username"
        label="Username / Email"
        autoComplete="username"
        testID="login-username"
      />
      <AccountField
        model={model}
        field="password"
        label="Password"
        password
        autoComplete="current-password"
        onSubmit={model.loginButtonAction}
        testID="login-password"
      />
      <Pressable
        testID="forgot-password"
        accessibilityRole="link"
        onPress={model.forgotPasswordAction}
        style={[styles.forgot, { marginRight: margin }]}
      >
        <Text style={styles.forgotText}>Forgot Password</Text>
      </Pressable>
      <FormButton title="Log In" testID="login-button" onPress={model.loginButtonAction} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  // A finger's height around the one line of the link, where the line itself was 15 below.
  forgot: { alignSelf: 'flex-end', marginTop: 2, minHeight: 44, justifyContent: 'center' },
  forgotText: {
    color: colors.appThemeColor,
    fontWeight: 'bold',
    fontSize: fontSizes.smallFontSize,
    textAlign: 'right',
  },
});
