import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import { TagChips } from '@/controls/tags/TagChips';

import { TAG_TABS, type TagTab } from '../pieceDetailsReply';

interface PieceTagsProps {
  selectedTag: TagTab;
  tags: readonly string[];
  width: number;
  onTabPress: (tab: TagTab) => void;
}

/** The three tag tabs and, under them, the chips of the selected tab for the active slide. */
export function PieceTags({ selectedTag, tags, width, onTabPress }: PieceTagsProps) {
  const { buttonHeight } = useWindowLayout();
  return (
    <View testID="piece-tags">
      <View
        testID="tag-tabs"
        style={[styles.tabs, { height: buttonHeight }]}
        accessibilityRole="tablist"
      >
        {TAG_TABS.map(({ tab, label }) => {
          const selected = tab === selectedTag;
          return (
            <Pressable
              key={tab}
              testID={`tag-tab-${tab}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onTabPress(tab)}
              style={styles.tab}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
              <View style={[styles.line, selected && styles.selectedLine]} />
            </Pressable>
          );
        })}
      </View>
      <TagChips
        testID="piece-tag-chips"
        readonly
        initialTags={tags}
        containerStyle={[styles.chips, { width: width - 20 }]}
        tagContainerStyle={styles.chip}
        tagTextStyle={styles.chipText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: fontSizes.smallFontSize, color: colors.appGrayColor },
  selectedLabel: { color: colors.appThemeColor },
  line: { height: 1.5, width: '100%', marginTop: 6, backgroundColor: 'transparent' },
  selectedLine: { backgroundColor: colors.appThemeColor },
  chips: { marginHorizontal: 10, marginVertical: 6 },
  chip: { backgroundColor: colors.appThemeColor, borderRadius: 6 },
  chipText: { color: colors.appWhiteColor, fontWeight: 'bold' },
});
