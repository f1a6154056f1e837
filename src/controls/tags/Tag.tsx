import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export interface TagProps {
  label: string;
  /** Without an action the chip is only shown, never tapped. */
  onPress?: () => void;
  tagContainerStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One chip: a rounded grey box holding its label. */
export function Tag({ label, onPress, tagContainerStyle, tagTextStyle, testID }: TagProps) {
  const text = <Text style={[styles.label, tagTextStyle]}>{label}</Text>;
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.chip, tagContainerStyle]}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, tagContainerStyle]}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    margin: 4,
    backgroundColor: '#e0e0e0',
    justifyContent: 'center',
  },
  label: { fontSize: 13, color: 'rgba(0, 0, 0, 0.87)' },
});
