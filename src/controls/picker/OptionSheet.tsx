import { useEffect, useState } from 'react';
import { Animated, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonHeights, fontSizes, WINDOWSIZE } from '@/app/settings';
import { ThemeGradient } from '@/controls/ThemeGradient';
import { useModalPresence } from '@/controls/screen/useScreenModel';

import type { SheetRow } from './TagPicker';

export const SHEET_SLIDE_MS = 500;
const SHEET_TOP = 1.75 * commonHeights.headerHeight + 2;
const SHEET_HEIGHT = WINDOWSIZE.height - SHEET_TOP;

interface OptionSheetProps {
  visible: boolean;
  title: string;
  rows: readonly SheetRow[];
  /** The host's close operation: "Done" and a tap outside the sheet both call it. */
  onClose: () => void;
  testID?: string;
}

/** Stays mounted while it slides out, so closing is seen as well as opening. */
function useSlide(visible: boolean) {
  const [offset] = useState(() => new Animated.Value(visible ? 0 : SHEET_HEIGHT));
  const [slidOut, setSlidOut] = useState(!visible);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible) setSlidOut(false);
  }

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : SHEET_HEIGHT,
      duration: SHEET_SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setSlidOut(true);
    });
    return () => slide.stop();
  }, [offset, visible]);

  return { mounted: visible || !slidOut, offset };
}

export function OptionRow({ row, testID }: { row: SheetRow; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      accessibilityState={{ selected: row.selected }}
      onPress={row.onPress}
      style={[styles.row, row.selected && styles.selectedRow]}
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
  testID = 'option-sheet',
}: OptionSheetProps) {
  const { mounted, offset } = useSlide(visible);
  useModalPresence(mounted);

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <Animated.View
        testID={testID}
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      >
        <ThemeGradient style={styles.bar}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Pressable
            testID={`${testID}-done`}
            accessibilityRole="button"
            onPress={onClose}
            style={styles.done}
          >
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </ThemeGradient>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => (
            <OptionRow row={item} testID={`${testID}-row-${index}`} />
          )}
        />
      </Animated.View>
    </Modal>
  );
}

const barHeight = (commonHeights.headerHeight * 3) / 4;

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: SHEET_TOP,
    left: 0,
    width: WINDOWSIZE.width,
    height: SHEET_HEIGHT,
    backgroundColor: colors.appOffWhiteColor,
  },
  bar: {
    height: barHeight,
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
  done: {
    marginLeft: 'auto',
    backgroundColor: colors.appWhiteColor,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  doneText: { color: colors.appThemeColor, fontWeight: 'bold', fontSize: fontSizes.buttonFontSize },
  row: { width: WINDOWSIZE.width - 20, marginHorizontal: 10 },
  selectedRow: { backgroundColor: colors.appLightGrayColor },
  rowText: { color: colors.appGrayColor, fontSize: fontSizes.buttonFontSize, padding: 8 },
  separator: {
    height: 1,
    width: '90%',
    alignSelf: 'center',
    backgroundColor: colors.appWhiteColor,
  },
});
