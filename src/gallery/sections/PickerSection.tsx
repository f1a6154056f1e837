import { StyleSheet, View } from 'react-native';

import { ChooseField } from '@/controls/picker/ChooseField';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { RESTING_FIELD_COLOUR } from '@/controls/form/labelColourRule';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';

import { GalleryPickerModel } from '../GalleryPicker.model';

export function PickerSection() {
  const model = useScreenModel(GalleryPickerModel, undefined);
  const { state, picker } = model;
  const rows = picker.sheetRows((record, position) => ({
    key: String(position),
    label: String(record),
    selected: false,
    onPress: () => model.folvaneChosen(String(record)),
  }));

  return (
    <View testID="gallery-picker" style={styles.page}>
      <TitleBar title="PICKER" />
      <ChooseField
        testID="choose-folvane"
        label="Choose Folvane"
        value={state.chooseFolvane}
        labelColor={RESTING_FIELD_COLOUR}
        borderColor={RESTING_FIELD_COLOUR}
        onPress={() => model.showOptionsModal(true)}
      />
      <ChooseField
        testID="choose-profession"
        label="Choose Profession"
        value={state.chooseProfession}
        labelColor={state.chooseProfessionLabelColor}
        borderColor={state.chooseProfessionBorderColor}
        onPress={() => picker.showProfessionsModal(true)}
      />
      <ChooseField
        testID="choose-industry"
        label="Choose Industry"
        value={state.chooseIndustry}
        labelColor={state.chooseIndustryColor}
        borderColor={state.chooseIndustryBorderColor}
        onPress={() => picker.showIndustiesModal(true)}
      />
      <OptionSheet
        visible={state.countryModalStatus}
        title={picker.sheetTitle('CHOOSE FOLVANE')}
        rows={rows}
        onClose={() => model.showOptionsModal(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
