import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import type { FaqEntry } from '@/core/records/faq';

interface FaqEntryRowProps {
  entry: FaqEntry;
  index: number;
  answerShown: boolean;
  onToggle: () => void;
}

/** An entry's question as a button that opens and closes its answer below it. */
export function FaqEntryRow({ entry, index, answerShown, onToggle }: FaqEntryRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={`faq-question-${index}`}
        role="button"
        aria-expanded={answerShown}
        onPress={onToggle}
        style={styles.question}
      >
        <Text style={styles.questionText}>{entry.question}</Text>
        <Text style={styles.sign} aria-hidden>
          {answerShown ? '−' : '+'}
        </Text>
      </Pressable>
      {answerShown ? (
        <Text testID={`faq-answer-${index}`} style={styles.answer}>
          {entry.answer}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.appWhiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.appLightGrayColor,
  },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  questionText: {
    flex: 1,
    fontWeight: 'bold',
    fontSize: fontSizes.textInputFontSize,
    color: colors.appBlackColor,
  },
  sign: { marginLeft: 12, fontSize: fontSizes.bigFontSize, color: colors.appThemeColor },
  answer: {
    paddingHorizontal: 12,
    paddingBottom: 14,
    fontSize: fontSizes.smallFontSize,
    color: colors.appBlackColor,
  },
});
