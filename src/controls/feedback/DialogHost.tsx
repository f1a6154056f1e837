import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme';
import { useWindowLayout } from '@/theme/windowLayout';
import type { DialogItem, DialogQueue } from '@/controls/feedback/feedbackQueues';
import { dialogRole } from '@/controls/feedback/feedbackRoles';
import { useHistoryEntryWhileOpen } from '@/controls/screen/HistoryEntryContext';
import { useModalPresence } from '@/controls/screen/useScreenModel';

/** Draws the oldest waiting dialog; a tap outside closes only a plain alert. */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  const dialogs = useSyncExternalStore(queue.subscribe, queue.snapshot);
  const current: DialogItem | undefined = dialogs[0];
  const { width } = useWindowLayout();
  useModalPresence(current !== undefined);
  const close = current ? () => queue.remove(current) : undefined;
  // Back closes what a tap outside closes; a question waits for its answer.
  useHistoryEntryWhileOpen(current !== undefined, current?.dismissable ? close : undefined);
  if (!current || !close) return null;

  const press = (onPress?: () => void) => {
    close();
    onPress?.();
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => current.dismissable && close()}
      accessibilityLabel={current.title || current.message}
    >
      <View style={styles.backdrop}>
        {/*
          Beside the dialog, not around it: what it hides from screen readers is itself only.
          A touch area, not a control, so that the keyboard's focus never lands on it either.
        */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => current.dismissable && close()}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="dialog-backdrop"
        />
        <View
          style={[styles.box, { width: Math.min(width * 0.8, 340) }]}
          testID="dialog"
          {...dialogRole(current.title || current.message)}
        >
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                testID={`dialog-button-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button.onPress)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.appWhiteColor,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: fontSizes.headerFontSize, fontWeight: 'bold', marginBottom: 8, color: '#222' },
  message: { fontSize: fontSizes.textInputFontSize, color: '#333', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  buttonText: {
    color: colors.appThemeColor,
    fontSize: fontSizes.buttonFontSize,
    fontWeight: '600',
  },
});
