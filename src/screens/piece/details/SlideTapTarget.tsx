import { type ReactNode, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

interface SlideTapTargetProps {
  label: string;
  testID: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** The browser's keyboard props of a slide in the slider's one Tab stop. */
  itemProps?: object;
  children: ReactNode;
}

/**
 * A slide that opens on a tap. It is a tap of the gesture handler, not a pressable, so that a
 * drag that turns into the swipe around the slider never also counts as a tap.
 */
export function SlideTapTarget({
  label,
  testID,
  onPress,
  style,
  itemProps,
  children,
}: SlideTapTargetProps) {
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDistance(10)
        .onEnd((_event, success) => {
          if (success) onPress();
        }),
    [onPress],
  );
  return (
    <GestureDetector gesture={tap}>
      <View
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        style={style}
        {...itemProps}
      >
        {children}
      </View>
    </GestureDetector>
  );
}
