import { StyleSheet } from 'react-native';

import { useWindowLayout } from '@/theme/windowLayout';
import { horizontalMarginFor } from '@/controls/form/floatingLabel';
import { GradientButton } from '@/controls/GradientButton';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { ChooseField } from '@/controls/picker/ChooseField';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { PieceWordsFields } from '@/screens/piece/PieceWordsFields';
import { textOf } from '@/core/service/replyReaders';

import { PieceFormFrame } from './PieceFormFrame';
import { ZarnItPieceScreenModel } from './ZarnItPieceScreen.model';

const downIcon = require('@/images/down.png');

export function ZarnItPieceScreen() {
  const model = useScreenModel(ZarnItPieceScreenModel, useSceneParams<'ZarnItPieceScreen'>());
  const { state } = model;
  const { width } = useWindowLayout();
  const margin = horizontalMarginFor(width);

  return (
    <PieceFormFrame
      testID="ZarnItPieceScreen"
      formTestID="zarn-it-form"
      title="ZARN IT"
      form={model}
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
      <PieceWordsFields form={model} testIDPrefix="zarn" />
      <GradientButton
        testID="zarn-it-submit"
        title="Zarn It"
        onPress={() => void model.zarnItPieceAction()}
        style={[styles.submit, { marginHorizontal: margin }]}
      />
    </PieceFormFrame>
  );
}

const styles = StyleSheet.create({
  image: { alignSelf: 'center' },
  submit: { marginTop: 30 },
});
