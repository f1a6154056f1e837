import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SERVICE_DOMAIN, SERVICE_TAGLINE } from '@/app/settings';
import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { IconButton } from '@/controls/IconButton';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';

import { AccountField } from './AccountField';
import { AccountFrame } from './AccountFrame';
import { CountryPicker } from './CountryPicker';
import { FormButton, useFormMargin } from './FormButton';
import { RegisterScreenModel } from './RegisterScreen.model';

const loginIcon = require('@/images/login.png');

export function RegisterScreen() {
  const model = useScreenModel(RegisterScreenModel, useSceneParams<'RegisterScreen'>());
  const margin = useFormMargin();
  const { headerHeight } = useWindowLayout();
  const { state } = model;
  return (
    <AccountFrame
      sceneKey="RegisterScreen"
      title="CREATE YOUR ACCOUNT"
      loading={state.loading}
      headerRight={
        <IconButton
          icon={loginIcon}
          label="Log in"
          testID="header-login"
          size={headerHeight - 10}
          onPress={model.loginButtonAction}
        />
      }
    >
      <ScrollView
        testID="register-form"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
      >
        <AccountField
          model={model}
          field="username"
          label="Username"
          variant="endEditing"
          autoComplete="username"
          onEndEditing={model.onEndEditingInput}
          testID="register-username"
        />
        <AccountField
          model={model}
          field="firstname"
          label="First name"
          autoComplete="given-name"
          testID="register-firstname"
        />
        <AccountField
          model={model}
          field="lastname"
          label="Last name"
          autoComplete="family-name"
          testID="register-lastname"
        />
        <AccountField
          model={model}
          field="email"
          label="Email"
          keyboardType="email-address"
          autoComplete="email"
          testID="register-email"
        />
        <AccountField
          model={model}
          field="password"
          label="Password"
          password
          autoComplete="new-password"
          testID="register-password"
        />
        <AccountField
          model={model}
          field="c_password"
          label="Confirm Password"
          password
          autoComplete="new-password"
          testID="register-confirm-password"
        />
        <View style={[styles.mobileRow, { marginHorizontal: margin }]}>
          <Pressable
            testID="register-country"
            accessibilityRole="button"
            accessibilityLabel={`Country calling code, ${state.countryCode}`}
            onPress={model.openCountryPickerModal}
            style={styles.country}
          >
            <Text numberOfLines={1} style={styles.countryText}>
              {`(${state.cca2}) ${state.countryCode}`}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose country"
            onPress={model.openCountryPickerModal}
            style={styles.divider}
          />
          <TextInput
            testID="register-mobile"
            accessibilityLabel="Mobile Number"
            placeholder="Mobile Number"
            placeholderTextColor={colors.appGrayColor}
            keyboardType="phone-pad"
            autoComplete="tel-national"
            editable={!state.isOTPSent}
            value={state.phoneNumber}
            onChangeText={model.changePhoneNumber}
            style={[styles.mobile, state.isOTPSent && styles.locked]}
          />
        </View>
        <View style={styles.mobileLine} />
        {state.isOTPSent ? (
          <AccountField
            model={model}
            field="OTPnumber"
            label="OTP"
            keyboardType="phone-pad"
            autoComplete="one-time-code"
            testID="register-otp"
          />
        ) : (
          <FormButton title="Send OTP" testID="send-otp-button" onPress={model.sendOTPToMobile} />
        )}
        <Text style={[styles.terms, { marginHorizontal: margin }]}>
          {`By creating an account, I accept ${SERVICE_DOMAIN}, ${SERVICE_TAGLINE} at Folvane `}
          <Text
            testID="register-terms"
            accessibilityRole="link"
            onPress={model.termsAction}
            style={styles.termsLink}
          >
            Terms of Service.
          </Text>
        </Text>
        <FormButton title="Sign Up" testID="sign-up-button" onPress={model.registerNewAccount} />
      </ScrollView>
      <CountryPicker
        visible={state.openPickerCountry}
        onSelect={model.countrySelected}
        onClose={model.closeCountryPicker}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 30 },
  mobileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    height: 40,
  },
  country: { width: '29%', justifyContent: 'center', height: '100%' },
  countryText: { fontSize: fontSizes.textInputFontSize, color: colors.appBlackColor },
  divider: { width: 1, height: '70%', backgroundColor: colors.appLightGrayColor, marginRight: 6 },
  mobile: {
    width: '69%',
    height: '100%',
    fontSize: fontSizes.textInputFontSize,
    color: colors.appBlackColor,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  locked: { color: colors.appGrayColor },
  mobileLine: {
    height: 2,
    width: '85%',
    alignSelf: 'center',
    backgroundColor: colors.appLightGrayColor,
  },
  terms: {
    color: colors.appGrayColor,
    fontWeight: 'bold',
    fontSize: fontSizes.extraSmallFontSize,
    marginTop: 20,
  },
  // Underlined as well, and without the space before it: its colour alone is too close to the
  // grey around it to tell it apart.
  termsLink: { color: colors.appThemeColor, textDecorationLine: 'underline' },
});
