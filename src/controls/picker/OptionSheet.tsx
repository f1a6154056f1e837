import { useEffect, useState } from 'react';
import { Animated, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/theme';
import { FOCUS_MARK_INSIDE } from '@/controls/keyboard/focusMark';
import { useWindowLayout } from '@/theme/windowLayout';
import { useHistoryEntryWhileOpen } from '@/controls/screen/HistoryEntryContext';
import { slide } from '@/controls/slide';
import { ThemeGradient } from '@/controls/ThemeGradient';
import { useModalPresence } from '@/controls/screen/useScreenModel';

import type { SheetRow } from '@/core/forms/TagPicker';

export const SHEET_SLIDE_MS = 500;

interface OptionSheetProps {
  visible: boolean;
  title: string;
  rows: readonly SheetRow[];
  /** The host's close operation: "Done" and a tap outside the sheet both call it. */
  onClose: () => void;
  /** Vanishes at once when closed instead of sliding out, so no tap can land on it then. */
  vanishesOnClose?: boolean;
  testID?: string;
}

/** Where the sheet sits: below the screen's header, which reaches down from the top inset. */
function useSheetFrame() {
  const insets = useSafeAreaInsets();
  const { width, height, headerHeight } = useWindowLayout();
  const top = 1.75 * headerHeight + 2 + insets.top;
  return { top, width, height: height - top, bottomInset: insets.bottom };
}

/** Stays mounted while it slides out, so closing is seen as well as opening. */
function useSlide(visible: boolean, sheetHeight: number, vanishesOnClose: boolean) {
  const [offset] = useState(() => new Animated.Value(visible ? 0 : sheetHeight));
  const [slidOut, setSlidOut] = useState(!visible);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setSlidOut(false);
  }

  useEffect(() => {
    return slide(offset, visible ? 0 : sheetHeight, SHEET_SLIDE_MS, () => {
      if (!visible) setSlidOut(true);
    });
  }, [offset, visible, sheetHeight]);

  return { mounted: visible || (!vanishesOnClose && !slidOut), offset };
}

export function OptionRow({ row, testID }: { row: SheetRow; testID: string }) {
  const { width } = useWindowLayout();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      accessibilityState={{ selected: row.selected }}
      onPress={row.onPress}
      style={[styles.row, { width: width - 20 }, row.selected && styles.selectedRow]}
    >
      <Text style={styles.rowText}>{row.label}</Text>
      <View style={styles.separator} />
    </Pressable>
  );
}

/** The sheet that lists tags or a host's own records below the screen's header. */
export function OptionSheet({
  visible,
  title,
  rows,
  onClose,
  vanishesOnClose = false,
  testID = 'option-sheet',
}: OptionSheetProps) {
  const frame = useSheetFrame();
  const { headerHeight } = useWindowLayout();
  const { mounted, offset } = useSlide(visible, frame.height, vanishesOnClose);
  useModalPresence(mounted);
  useHistoryEntryWhileOpen(visible, onClose);

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      {/* The sheet's first focus: its mark is drawn inside the window's edge, or none would show. */}
      <Pressable
        {...FOCUS_MARK_INSIDE}
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          { top: frame.top, width: frame.width, height: frame.height },
          { transform: [{ translateY: offset }] },
        ]}
      >
        <ThemeGradient style={[styles.bar, { height: (headerHeight * 3) / 4 }]}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Pressable
            testID={`${testID}-done`}
            accessibilityRole="button"
            onPress={onClose}
            style={styles.doneTarget}
          >
            <View style={styles.done}>
              <Text style={styles.doneText}>Done</Text>
            </View>
          </Pressable>
        </ThemeGradient>
        <FlatList
          testID={`${testID}-list`}
          data={rows}
          contentContainerStyle={{ paddingBottom: frame.bottomInset }}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => (
            <OptionRow row={item} testID={`${testID}-row-${index}`} />
          )}
        />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, backgroundColor: colors.appOffWhiteColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  title: {
    width: '75%',
    color: colors.appWhiteColor,
    fontWeight: 'bold',
    fontSize: fontSizes.buttonFontSize,
  },
  // The bar's whole height is the tap target; the white pill is drawn smaller.
  doneTarget: { marginLeft: 'auto', alignSelf: 'stretch', justifyContent: 'center' },
  done: {
    backgroundColor: colors.appWhiteColor,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  doneText: { color: colors.appThemeColor, fontWeight: 'bold', fontSize: fontSizes.buttonFontSize },
  row: { marginHorizontal: 10, minHeight: 44, justifyContent: 'center' },
  selectedRow: { backgroundColor: colors.appLightGrayColor },
  rowText: { color: colors.appGrayColor, fontSize: fontSizes.buttonFontSize, padding: 8 },
  separator: {
    height: 1,
    width: '90%',
    alignSelf: 'center',
    backgroundColor: colors.appWhiteColor,
  },
});
