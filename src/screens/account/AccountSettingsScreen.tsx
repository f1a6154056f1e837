import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { FloatingLabelField } from '@/controls/form/FloatingLabelField';
import { ChooseField, TagChooseField } from '@/controls/picker/ChooseField';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';

import { MemberPictureButtons } from '@/screens/publish/MemberPictureButtons';

import { AccountField } from './AccountField';
import { AccountFrame } from './AccountFrame';
import { AccountSettingsScreenModel, COUNTRY_SHEET_TITLE } from './AccountSettingsScreen.model';
import { FormButton, useFormMargin } from './FormButton';

export function AccountSettingsScreen() {
  const model = useScreenModel(
    AccountSettingsScreenModel,
    useSceneParams<'AccountSettingsScreen'>(),
  );
  const { state, picker } = model;
  const margin = useFormMargin();
  const { buttonHeight } = useWindowLayout();
  const language = model.coloursOf('language');
  const country = model.coloursOf('country');
  return (
    <AccountFrame sceneKey="AccountSettingsScreen" title="ACCOUNT SETTINGS" loading={state.loading}>
      <ScrollView
        testID="account-settings-form"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
      >
        <MemberPictureButtons
          uploading={state.pictureUploadKind}
          progress={state.pictureUploadProgress}
          onChange={(kind) => void model.changePictureAction(kind)}
          onCancel={model.cancelPictureUploadAction}
        />
        <AccountField
          model={model}
          field="firstname"
          label="First name"
          variant="fixedLabel"
          autoComplete="given-name"
          testID="settings-firstname"
        />
        <AccountField
          model={model}
          field="lastname"
          label="Last name"
          variant="fixedLabel"
          autoComplete="family-name"
          testID="settings-lastname"
        />
        <AccountField
          model={model}
          field="email"
          label="Email"
          variant="fixedLabel"
          keyboardType="email-address"
          autoComplete="email"
          testID="settings-email"
        />
        {model.asksCurrentPassword() && (
          <AccountField
            model={model}
            field="currentPassword"
            label="Current Password"
            password
            autoComplete="current-password"
            testID="settings-current-password"
          />
        )}
        <FloatingLabelField
          testID="settings-language"
          label="Language"
          value={state.language}
          editable={false}
          returnKeyType="done"
          placeholderTextColor={language.labelColor}
          activeLabelColor={colors.appBlackColor}
          borderBottomColor={language.borderColor}
        />
        <ChooseField
          testID="settings-country"
          label="Country"
          value={state.country}
          labelColor={country.labelColor}
          borderColor={country.borderColor}
          onPress={() => model.showCountryModal(true)}
        />
        <AccountField
          model={model}
          field="city"
          label="City"
          variant="fixedLabel"
          testID="settings-city"
        />
        <TextInput
          testID="settings-about"
          accessibilityLabel="About You"
          placeholder="About You"
          placeholderTextColor={colors.appGrayColor}
          multiline
          textAlignVertical="top"
          value={state.aboutme}
          onChangeText={(text) => model.changeText('aboutme', text)}
          style={[styles.about, { marginHorizontal: margin, height: buttonHeight * 2 }]}
        />
        <View style={styles.aboutLine} />
        <AccountField
          model={model}
          field="website"
          label="Website HTTP://"
          variant="fixedLabel"
          autoComplete="url"
          testID="settings-website"
        />
        <TagChooseField picker={picker} kind="profession" testID="settings-professions" />
        <AccountField
          model={model}
          field="otherProfession"
          label="Other Profession"
          variant="fixedLabel"
          testID="settings-other-profession"
        />
        <TagChooseField picker={picker} kind="industry" testID="settings-industries" />
        <AccountField
          model={model}
          field="otherIndustry"
          label="Other Industry"
          variant="fixedLabel"
          testID="settings-other-industry"
        />
        <FormButton title="SAVE" testID="save-settings-button" onPress={model.saveAccountSetting} />
      </ScrollView>
      <OptionSheet
        visible={state.countryModalStatus}
        title={picker.sheetTitle(COUNTRY_SHEET_TITLE)}
        rows={picker.sheetRows(model.countryRow)}
        onClose={() => model.showCountryModal(false)}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 30 },
  about: {
    marginTop: 20,
    fontSize: fontSizes.textInputFontSize,
    color: colors.appBlackColor,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  aboutLine: {
    height: 2,
    width: '85%',
    alignSelf: 'center',
    backgroundColor: colors.appLightGrayColor,
  },
});
