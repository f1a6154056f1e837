import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { FloatingLabelField } from '@/controls/form/FloatingLabelField';
import { horizontalMarginFor } from '@/controls/form/floatingLabel';
import { GradientButton } from '@/controls/GradientButton';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ChooseField, TagChooseField } from '@/controls/picker/ChooseField';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { TitleBar } from '@/controls/TitleBar';
import { textOf } from '@/core/service/replyReaders';

import { ZarnItPieceScreenModel } from './ZarnItPieceScreen.model';

const downIcon = require('@/images/down.png');

export function ZarnItPieceScreen() {
  const model = useScreenModel(ZarnItPieceScreenModel, useSceneParams<'ZarnItPieceScreen'>());
  const { state, picker } = model;
  const { width, buttonHeight } = useWindowLayout();
  const { bottom } = useSafeAreaInsets();
  const margin = horizontalMarginFor(width);

  return (
    <View testID="ZarnItPieceScreen" style={styles.screen}>
      <ScreenHeader />
      <TitleBar title="ZARN IT" centred />
      <ContentColumn style={styles.body}>
        <ScrollView
          testID="zarn-it-form"
          contentContainerStyle={[styles.form, { paddingBottom: 20 + bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <ProgressImage
            testID="zarn-piece-image"
            source={textOf(model.item.image)}
            description={textOf(model.item.title)}
            contentFit="contain"
            style={[styles.image, { width: width - 30, height: width / 2 }]}
          />
          <ChooseField
            testID="choose-folvane"
            label="Choose Folvane"
            value={state.chooseFolvane}
            labelColor={state.chooseFolvaneLabelColor}
            borderColor={state.chooseFolvaneBorderColor}
            onPress={() => model.showOptionsModal(true)}
            icon={downIcon}
          />
          <View style={[styles.description, { marginHorizontal: margin }]}>
            <TextInput
              testID="zarn-description"
              accessibilityLabel="Description"
              placeholder="Description"
              placeholderTextColor="rgba(0,0,0,0.3)"
              multiline
              value={state.description}
              onChangeText={model.onDescriptionChange}
              textAlignVertical="top"
              style={[styles.descriptionInput, { height: 2 * buttonHeight }]}
            />
            <View style={styles.line} />
          </View>
          <TagChooseField picker={picker} kind="profession" icon={downIcon} />
          <TagChooseField picker={picker} kind="industry" icon={downIcon} />
          <FloatingLabelField
            testID="zarn-other-tags"
            label="Other Piece Tags"
            variant="fixedLabel"
            value={state.otherTags}
            placeholderTextColor={state.otherTagsColor}
            activeLabelColor={colors.appBlackColor}
            borderBottomColor={state.otherTagsBorderColor}
            keyboardType="default"
            returnKeyType="done"
            onChangeText={model.onOtherTagsChange}
            onFocus={() => model.otherTagsColoursOn('focus')}
            onBlur={() => model.otherTagsColoursOn('blur')}
          />
          <GradientButton
            testID="zarn-it-submit"
            title="Zarn It"
            onPress={() => void model.zarnItPieceAction()}
            style={[styles.submit, { marginHorizontal: margin }]}
          />
        </ScrollView>
      </ContentColumn>
      <OptionSheet
        visible={state.countryModalStatus}
        title={model.sheetTitle}
        rows={model.sheetRows}
        onClose={() => model.showOptionsModal(false)}
      />
      <LoadingOverlay visible={state.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  body: { flex: 1 },
  form: { paddingTop: 15 },
  image: { alignSelf: 'center' },
  description: { marginTop: 20 },
  descriptionInput: {
    fontSize: fontSizes.textInputFontSize,
    color: colors.appBlackColor,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  line: { height: 2, backgroundColor: colors.appLightGrayColor },
  submit: { marginTop: 30 },
});
