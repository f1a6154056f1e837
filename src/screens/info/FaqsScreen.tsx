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
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { FaqEntryRow } from '@/screens/info/FaqEntryRow';
import { FaqsScreenModel } from '@/screens/info/FaqsScreen.model';

export function FaqsScreen() {
  const model = useScreenModel(FaqsScreenModel, useSceneParams<'FaqsScreen'>());
  const { loading, faqDataArray, openedAnswers } = model.state;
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
          // Read by the rows, so that a toggled answer draws again.
          extraData={openedAnswers}
          keyExtractor={(_entry, index) => String(index)}
          contentContainerStyle={{ paddingBottom: bottom }}
          ListHeaderComponent={
            <View
              testID="faq-header-bar"
              style={[styles.headerBar, { height: (headerHeight * 3) / 4 }]}
            />
          }
          renderItem={({ item, index }) => (
            <ContentColumn>
              <FaqEntryRow
                entry={item}
                index={index}
                answerShown={model.isAnswerShown(index)}
                onToggle={() => model.toggleAnswer(index)}
              />
            </ContentColumn>
          )}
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
