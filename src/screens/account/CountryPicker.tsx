import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/theme';
import { useFocusReturn } from '@/controls/keyboard/focusReturn';
import { useModalPresence } from '@/controls/screen/useScreenModel';

import { type CountryChoice, countriesMatching } from './countryChoices';

interface CountryPickerProps {
  visible: boolean;
  onSelect: (country: CountryChoice) => void;
  onClose: () => void;
}

/** Every country with its calling code, over a transparent backdrop, searched as one types. */
export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  useModalPresence(visible);
  const returnFocus = useFocusReturn(visible);
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const countries = useMemo(() => countriesMatching(search), [search]);
  // While it slides out the sheet still takes taps, so that a second tap lands on nothing
  // rather than on the form beneath (where it would open the picker again).
  const close = () => {
    if (!visible) return;
    setSearch('');
    onClose();
  };
  const choose = (country: CountryChoice) => {
    if (!visible) return;
    setSearch('');
    onSelect(country);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      onDismiss={returnFocus}
      accessibilityLabel="Select a country"
    >
      <View
        testID="country-picker"
        pointerEvents="auto"
        style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.searchRow}>
          <Pressable
            testID="country-picker-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <TextInput
            testID="country-picker-search"
            accessibilityLabel="Select a country"
            placeholder="Select a country"
            placeholderTextColor={colors.appGrayColor}
            value={search}
            onChangeText={setSearch}
            autoFocus
            autoCorrect={false}
            style={styles.search}
          />
        </View>
        <FlatList
          data={countries}
          keyExtractor={(country) => country.cca2}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.cca2}`}
              accessibilityRole="button"
              onPress={() => choose(item)}
              style={styles.row}
            >
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.code}>{`+${item.callingCodes[0]}`}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.appWhiteColor },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.appLightGrayColor,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: fontSizes.headerFontSize, color: colors.appGrayColor },
  search: {
    flex: 1,
    height: 44,
    fontSize: fontSizes.textInputFontSize,
    color: colors.appBlackColor,
    paddingHorizontal: 8,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.appOffWhiteColor,
  },
  name: { flex: 1, fontSize: fontSizes.buttonFontSize, color: colors.appBlackColor },
  code: { fontSize: fontSizes.buttonFontSize, color: colors.appGrayColor, marginLeft: 8 },
});
