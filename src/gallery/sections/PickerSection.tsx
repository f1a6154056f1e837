import { StyleSheet, View } from 'react-native';

import { ChooseField, TagChooseField } from '@/controls/picker/ChooseField';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { RESTING_FIELD_COLOUR } from '@/core/forms/labelColourRule';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';

import { GalleryPickerModel } from '../GalleryPicker.model';

export function PickerSection() {
  const model = useScreenModel(GalleryPickerModel, undefined);
  const { state, picker } = model;
  const rows = picker.sheetRows((record, position) => ({
    key: String(position),
    label: record,
    selected: false,
    onPress: () => model.folvaneChosen(record),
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
      <TagChooseField picker={picker} kind="profession" />
      <TagChooseField picker={picker} kind="industry" />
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
