import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { FloatingLabelField } from '@/controls/form/FloatingLabelField';
import { GradientButton } from '@/controls/GradientButton';
import { ChooseField } from '@/controls/picker/ChooseField';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import { SearchScreenModel } from '@/screens/search/SearchScreen.model';

export function SearchScreen() {
  const model = useScreenModel(SearchScreenModel, useSceneParams<'SearchScreen'>());
  const { state } = model;
  const rows = state.searchOptionsArray.map((searchType) => ({
    key: searchType,
    label: searchType,
    selected: false,
    onPress: () => model.searchOptionSelected(searchType),
  }));

  return (
    <View testID="SearchScreen" style={styles.screen}>
      <ScreenHeader />
      <TitleBar title="SEARCH" centred />
      <ContentColumn style={styles.body}>
        <View style={[styles.box, styles.first]}>
          <ChooseField
            testID="search-type"
            label="Search Type"
            value={state.searchType}
            labelColor={state.activeTypeLabelColor}
            borderColor={state.typeBorderColor}
            onPress={() => model.showSearchOptionsModal(true)}
          />
        </View>
        <View style={styles.box}>
          <FloatingLabelField
            testID="search-text"
            label="Search Text"
            value={state.searchText}
            placeholderTextColor={state.activeTextLabelColor}
            activeLabelColor={colors.appBlackColor}
            borderBottomColor={state.textBorderColor}
            keyboardType="default"
            returnKeyType="done"
            onChangeText={(text) => model.searchTextChanged(text)}
            onFocus={() => model.searchTextFocusChanged('focus')}
            onBlur={() => model.searchTextFocusChanged('blur')}
            onSubmit={() => model.searchButtonAction()}
          />
        </View>
        <GradientButton
          testID="search-button"
          title="SEARCH"
          onPress={() => model.searchButtonAction()}
          style={styles.button}
        />
      </ContentColumn>
      <OptionSheet
        testID="search-options"
        visible={state.searchOptionsModalStatus}
        title="SEARCH TYPE"
        rows={rows}
        onClose={() => model.toggleSearchOptionsModal()}
        vanishesOnClose
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  body: { flex: 1 },
  box: {
    margin: 15,
    marginBottom: 0,
    paddingBottom: 15,
    borderRadius: 8,
    backgroundColor: colors.appWhiteColor,
  },
  first: { marginTop: 20 },
  button: { margin: 20 },
});
