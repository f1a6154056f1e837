import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

interface IconButtonProps {
  icon: ImageSourcePropType;
  label: string;
  testID: string;
  size: number;
  /** The icon's side; a little over half the button when a screen gives no size of its own. */
  iconSize?: number;
  onPress: () => void;
  tint?: string;
  style?: StyleProp<ViewStyle>;
}

/** A round button holding one tinted icon, named for people by `label`. */
export function IconButton({
  icon,
  label,
  testID,
  size,
  iconSize = size * 0.55,
  onPress,
  tint,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Image
        source={icon}
        style={{ width: iconSize, height: iconSize, tintColor: tint ?? colors.appThemeColor }}
        resizeMode="contain"
      />
    </Pressable>
  );
}
