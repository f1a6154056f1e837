import { StyleSheet } from 'react-native';

import { OutlineButtonRow } from '@/controls/OutlineButtonRow';

import { UploadProgressBar } from './UploadProgressBar';

type Kind = 'avatar' | 'cover';

interface MemberPictureButtonsProps {
  /** The picture on its way, if any. */
  uploading: Kind | '';
  progress: number;
  onChange: (kind: Kind) => void;
  onCancel: () => void;
}

/** "Change avatar" and "Change cover", or the progress of the one on its way. */
export function MemberPictureButtons({
  uploading,
  progress,
  onChange,
  onCancel,
}: MemberPictureButtonsProps) {
  if (uploading !== '') return <UploadProgressBar progress={progress} onCancel={onCancel} />;
  return (
    <OutlineButtonRow
      style={styles.row}
      buttons={[
        { label: 'Change avatar', testID: 'change-avatar', onPress: () => onChange('avatar') },
        { label: 'Change cover', testID: 'change-cover', onPress: () => onChange('cover') },
      ]}
    />
  );
}

const styles = StyleSheet.create({ row: { justifyContent: 'center', marginTop: 15 } });
