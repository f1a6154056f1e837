import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { horizontalMarginFor } from '@/controls/form/floatingLabel';
import { GradientButton } from '@/controls/GradientButton';
import { ProgressImage } from '@/controls/image/ProgressImage';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ChooseField } from '@/controls/picker/ChooseField';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { TitleBar } from '@/controls/TitleBar';
import { PieceWordsFields } from '@/screens/piece/PieceWordsFields';
import { textOf } from '@/core/service/replyReaders';

import { ZarnItPieceScreenModel } from './ZarnItPieceScreen.model';

const downIcon = require('@/images/down.png');

export function ZarnItPieceScreen() {
  const model = useScreenModel(ZarnItPieceScreenModel, useSceneParams<'ZarnItPieceScreen'>());
  const { state } = model;
  const { width } = useWindowLayout();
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
          <PieceWordsFields form={model} testIDPrefix="zarn" />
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
  submit: { marginTop: 30 },
});
