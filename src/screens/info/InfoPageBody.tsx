import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentColumn } from '@/controls/screen/ContentColumn';
import { HtmlFragment } from '@/screens/info/HtmlFragment';

/** The scrolling area of an information page. */
export function InfoPageBody({ html }: { html: string }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      testID="info-page-body"
      contentContainerStyle={[styles.content, { paddingBottom: 8 + bottom }]}
    >
      <ContentColumn>
        <HtmlFragment html={html} />
      </ContentColumn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 8 },
});
