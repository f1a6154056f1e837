import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';
import { TagChips } from '@/controls/tags/TagChips';

import { SAMPLE_TAG_LISTS } from '../galleryData';

export function ChipsSection() {
  const [slide, setSlide] = useState(0);
  return (
    <View testID="gallery-chips" style={styles.page}>
      <Text style={styles.heading}>{`Tags of slide ${slide + 1}`}</Text>
      <TagChips readonly initialTags={SAMPLE_TAG_LISTS[slide]} containerStyle={styles.chips} />
      <Pressable
        testID="chips-next-slide"
        accessibilityRole="button"
        onPress={() => setSlide((slide + 1) % SAMPLE_TAG_LISTS.length)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Next slide</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 10 },
  heading: { fontWeight: 'bold', color: colors.appGrayColor, marginBottom: 8 },
  chips: { width: '100%' },
  button: {
    marginTop: 16,
    alignSelf: 'flex-start',
    backgroundColor: colors.appThemeColor,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  buttonText: { color: colors.appWhiteColor, fontWeight: 'bold' },
});
