import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { TitleBar } from '@/controls/TitleBar';

interface AccountFrameProps {
  sceneKey: string;
  title: string;
  loading: boolean;
  /** The icon at the header's right end, on the screens that have one. */
  headerRight?: ReactNode;
  children: ReactNode;
}

/** What every account screen draws around its form: overlay, header and centred title bar. */
export function AccountFrame({
  sceneKey,
  title,
  loading,
  headerRight,
  children,
}: AccountFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    // The header takes the top inset itself; the form keeps clear of the home indicator.
    <View testID={sceneKey} style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <LoadingOverlay visible={loading} />
      <ScreenHeader right={headerRight} />
      <TitleBar title={title} centred />
      <ContentColumn style={styles.body}>{children}</ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  body: { flex: 1 },
});
