import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';

import { UploadProgressBar } from './UploadProgressBar';

type Kind = 'avatar' | 'cover';

interface MemberPictureButtonsProps {
  /** The picture on its way, if any. */
  uploading: Kind | '';
  progress: number;
  onChange: (kind: Kind) => void;
  onCancel: () => void;
}

const BUTTONS: { kind: Kind; label: string }[] = [
  { kind: 'avatar', label: 'Change avatar' },
  { kind: 'cover', label: 'Change cover' },
];

/** "Change avatar" and "Change cover", or the progress of the one on its way. */
export function MemberPictureButtons({
  uploading,
  progress,
  onChange,
  onCancel,
}: MemberPictureButtonsProps) {
  if (uploading !== '') return <UploadProgressBar progress={progress} onCancel={onCancel} />;
  return (
    <View style={styles.row}>
      {BUTTONS.map(({ kind, label }) => (
        <Pressable
          key={kind}
          testID={`change-${kind}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onChange(kind)}
          style={styles.button}
        >
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  button: {
    marginHorizontal: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.appThemeColor,
  },
  text: { color: colors.appThemeColor, fontWeight: 'bold', fontSize: fontSizes.smallFontSize },
});
