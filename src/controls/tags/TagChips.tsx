import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Tag } from './Tag';

export interface TagChipsProps {
  initialTags?: readonly string[];
  /** The chips are only shown: the app never edits tags in place. */
  readonly: true;
  tagContainerStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A wrapping row of chips. It keeps no list of its own: every draw shows the owner's current
 * `initialTags`, so the chips follow the owner at once.
 */
export function TagChips({
  initialTags,
  tagContainerStyle,
  tagTextStyle,
  containerStyle,
  testID = 'tag-chips',
}: TagChipsProps) {
  const tags = initialTags ?? [];
  return (
    <View testID={testID} style={[styles.row, containerStyle]}>
      {tags.map((tag, position) => (
        <Tag
          key={`${tag}-${position}`}
          testID={`${testID}-${position}`}
          label={tag}
          tagContainerStyle={tagContainerStyle}
          tagTextStyle={tagTextStyle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
