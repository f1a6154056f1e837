import { StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { FloatingLabelField } from '@/controls/form/FloatingLabelField';
import { horizontalMarginFor } from '@/controls/form/floatingLabel';
import { GradientButton } from '@/controls/GradientButton';
import { ChooseField } from '@/controls/picker/ChooseField';
import { useColumnWidth } from '@/controls/screen/ContentColumn';
import { usePlatform } from '@/controls/screen/PlatformContext';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { PieceFormFrame } from '@/screens/piece/PieceFormFrame';
import { PieceWordsFields } from '@/screens/piece/PieceWordsFields';

import { PictureArea } from './PictureArea';
import { PublishPieceScreenModel } from './PublishPieceScreen.model';
import { UploadProgressBar } from './UploadProgressBar';

const downIcon = require('@/images/down.png');

export function PublishPieceScreen() {
  const model = useScreenModel(PublishPieceScreenModel, useSceneParams<'PublishPieceScreen'>());
  const { state } = model;
  const platform = usePlatform();
  // Read outside the frame's column that the form lies in, so the picture takes the column's width.
  const width = useColumnWidth();
  const margin = horizontalMarginFor(width);

  return (
    <PieceFormFrame
      testID="PublishPieceScreen"
      formTestID="publish-form"
      title={model.isEditing ? 'EDIT PIECE' : 'ADD PIECE'}
      form={model}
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
        <UploadProgressBar progress={state.uploadProgress} onCancel={model.cancelUploadAction} />
      ) : (
        <GradientButton
          testID="publish-submit"
          title={model.isEditing ? 'Save' : 'Publish'}
          onPress={() => void model.publishPieceAction()}
          style={[styles.submit, { marginHorizontal: margin }]}
        />
      )}
    </PieceFormFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 30 },
});
