import { ScrollView, StyleSheet } from 'react-native';

import { HtmlFragment } from '@/screens/info/HtmlFragment';

/** The scrolling area of an information page. */
export function InfoPageBody({ html }: { html: string }) {
  return (
    <ScrollView testID="info-page-body" contentContainerStyle={styles.content}>
      <HtmlFragment html={html} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 8 },
});
