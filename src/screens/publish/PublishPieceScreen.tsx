import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { FloatingLabelField } from '@/controls/form/FloatingLabelField';
import { horizontalMarginFor } from '@/controls/form/floatingLabel';
import { GradientButton } from '@/controls/GradientButton';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ChooseField } from '@/controls/picker/ChooseField';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { usePlatform } from '@/controls/screen/PlatformContext';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { TitleBar } from '@/controls/TitleBar';
import { PieceWordsFields } from '@/screens/piece/PieceWordsFields';

import { PictureArea } from './PictureArea';
import { PublishPieceScreenModel } from './PublishPieceScreen.model';
import { UploadProgressBar } from './UploadProgressBar';

const downIcon = require('@/images/down.png');

export function PublishPieceScreen() {
  const model = useScreenModel(PublishPieceScreenModel, useSceneParams<'PublishPieceScreen'>());
  const { state } = model;
  const platform = usePlatform();
  const { width } = useWindowLayout();
  const { bottom } = useSafeAreaInsets();
  const margin = horizontalMarginFor(width);

  return (
    <View testID="PublishPieceScreen" style={styles.screen}>
      <ScreenHeader />
      <TitleBar title={model.isEditing ? 'EDIT PIECE' : 'ADD PIECE'} centred />
      <ContentColumn style={styles.body}>
        <ScrollView
          testID="publish-form"
          contentContainerStyle={[styles.form, { paddingBottom: 20 + bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {model.isEditing ? null : (
            <PictureArea
              picture={state.picture}
              hasCamera={platform.pictures.hasCamera}
              onChoose={(source) => void model.choosePictureAction(source)}
              width={width - 30}
              height={width / 1.6}
            />
          )}
          <FloatingLabelField
            testID="publish-title"
            label="Title"
            variant="fixedLabel"
            value={state.title}
            placeholderTextColor={state.titleLabelColor}
            activeLabelColor={colors.appBlackColor}
            borderBottomColor={state.titleBorderColor}
            keyboardType="default"
            returnKeyType="next"
            onChangeText={model.onTitleChange}
            onFocus={() => model.titleColoursOn('focus')}
            onBlur={() => model.titleColoursOn('blur')}
          />
          <PieceWordsFields form={model} testIDPrefix="publish" />
          <ChooseField
            testID="choose-folvane"
            label="Choose Folvane"
            value={state.chooseFolvane}
            labelColor="rgba(0,0,0,0.3)"
            borderColor="rgba(0,0,0,0.3)"
            onPress={() => model.showOptionsModal(true)}
            icon={downIcon}
          />
          {state.isUploading ? (
            <UploadProgressBar
              progress={state.uploadProgress}
              onCancel={model.cancelUploadAction}
            />
          ) : (
            <GradientButton
              testID="publish-submit"
              title={model.isEditing ? 'Save' : 'Publish'}
              onPress={() => void model.publishPieceAction()}
              style={[styles.submit, { marginHorizontal: margin }]}
            />
          )}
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
  submit: { marginTop: 30 },
});
