import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { useSceneParams } from '@/controls/screen/useSceneParams';
import { useScreenModel } from '@/controls/screen/useScreenModel';
import { TitleBar } from '@/controls/TitleBar';
import { EmptyListText } from '@/controls/EmptyListText';
import { FaqsScreenModel } from '@/screens/info/FaqsScreen.model';

/** An entry's content is not drawn: every row is empty. */
const EmptyRow = () => null;

export function FaqsScreen() {
  const model = useScreenModel(FaqsScreenModel, useSceneParams<'FaqsScreen'>());
  const { loading, faqDataArray } = model.state;
  const { headerHeight } = useWindowLayout();
  const { bottom } = useSafeAreaInsets();

  return (
    <View testID="FaqsScreen" style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader />
      <TitleBar title="FAQs" centred />
      {faqDataArray.length > 0 ? (
        <FlatList
          testID="faq-list"
          data={faqDataArray}
          keyExtractor={(_entry, index) => String(index)}
          contentContainerStyle={{ paddingBottom: bottom }}
          ListHeaderComponent={
            <View
              testID="faq-header-bar"
              style={[styles.headerBar, { height: (headerHeight * 3) / 4 }]}
            />
          }
          renderItem={EmptyRow}
        />
      ) : (
        <EmptyListText text="No FAQs Found" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  headerBar: { backgroundColor: colors.appRedColor },
});
