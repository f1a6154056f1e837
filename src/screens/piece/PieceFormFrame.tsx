import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { LoadingOverlay } from '@/controls/LoadingOverlay';
import { OptionSheet } from '@/controls/picker/OptionSheet';
import { ContentColumn } from '@/controls/screen/ContentColumn';
import { ScreenHeader } from '@/controls/ScreenHeader';
import { TitleBar } from '@/controls/TitleBar';
import type { SheetRow } from '@/core/forms/TagPicker';

/** What a form that saves a piece shows around its fields: its choice sheet and its overlay. */
export interface PieceFormSheet {
  readonly state: { countryModalStatus: boolean; loading: boolean };
  readonly sheetTitle: string;
  readonly sheetRows: SheetRow[];
  showOptionsModal(visible: boolean): void;
}

interface PieceFormFrameProps {
  /** The scene's test id; its form's is `formTestID`. */
  testID: string;
  formTestID: string;
  title: string;
  form: PieceFormSheet;
  children: ReactNode;
}

/**
 * The scene of a form that saves a piece (zarn it, publish): the header, the centred title,
 * the fields in one scrolling column, the sheet that their choose fields open and the overlay.
 */
export function PieceFormFrame({ testID, formTestID, title, form, children }: PieceFormFrameProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.screen}>
      <ScreenHeader />
      <TitleBar title={title} centred />
      <ContentColumn style={styles.body}>
        <ScrollView
          testID={formTestID}
          contentContainerStyle={[styles.form, { paddingBottom: 20 + bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </ContentColumn>
      <OptionSheet
        visible={form.state.countryModalStatus}
        title={form.sheetTitle}
        rows={form.sheetRows}
        onClose={() => form.showOptionsModal(false)}
      />
      <LoadingOverlay visible={form.state.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appOffWhiteColor },
  body: { flex: 1 },
  form: { paddingTop: 15 },
});
