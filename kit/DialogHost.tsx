/*
 * Draws the front dialog of the alert queue as a modal card and sends each way of closing it back
 * to the queue. The host keeps no state: it subscribes to the queue, redraws when the front dialog
 * changes, and passes the dialog's id with every answer. Running a button's handler and moving on
 * to the next dialog are the queue's work.
 */
import { useSyncExternalStore } from 'react';
// The raw Text: the texts reach the dialog already translated, or deliberately not.
// eslint-disable-next-line no-restricted-imports
import { Modal, Pressable, Text as RNText, StyleSheet, View, type AlertButton } from 'react-native';

import { answerDialog, currentDialog, dismissDialog, escapeDialog, subscribeDialogs } from '../i18n/dialog/queue';
import { theme as palette, withAlpha } from './theme';

/**
 * Shows the browser's alert dialogs, one at a time, in the order they came.
 * Mounted once at the root; with nothing queued (always, on the phone) it draws nothing.
 * Texts arrive already translated, or deliberately not: it shows them as they are.
 */
export function DialogHost() {
  // React compares snapshots by identity, so currentDialog has to return the same object until the
  // queue changes; a fresh one per call would redraw without end.
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  if (!dialog) return null;
  // The id ties the callbacks below to this dialog, so a late second press cannot answer the one
  // that follows. As the modal's key it also gives each dialog a fresh mount.
  const { id, title, message, buttons, options } = dialog;
  // Used by the backdrop alone, which is drawn only for a cancelable dialog; Escape goes through
  // escapeDialog, which may pick a button instead.
  const dismiss = () => dismissDialog(id);
  return (
    // The modal's own layer is the page's dialog, so it carries the title as its name too.
    <Modal
      key={id}
      transparent
      visible
      animationType="none"
      onRequestClose={() => escapeDialog(id)}
      aria-labelledby="dialog.title"
      aria-describedby={message ? 'dialog.message' : undefined}
    >
      <View style={styles.backdrop}>
        {options.cancelable ? (
          <Pressable testID="dialog.backdrop" style={StyleSheet.absoluteFill} onPress={dismiss} />
        ) : null}
        <View
          testID="dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby="dialog.title"
          aria-describedby={message ? 'dialog.message' : undefined}
          style={styles.card}
        >
          <RNText testID="dialog.title" nativeID="dialog.title" role="heading" style={styles.title}>
            {title}
          </RNText>
          {message ? (
            <RNText testID="dialog.message" nativeID="dialog.message" selectable style={styles.message}>
              {message}
            </RNText>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <DialogButton key={index} index={index} button={button} onPress={() => answerDialog(id, index)} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * onPress comes apart from button.onPress: it answers through the queue, which runs the button's
 * own handler.
 */
type ButtonProps = { index: number; button: AlertButton; onPress: () => void };

function DialogButton({ index, button, onPress }: ButtonProps) {
  // A missing style, or one not in kinds, falls back to 'default': undefined gives a cyan border
  // and label.
  const kind = button.style && button.style in kinds ? button.style : 'default';
  return (
    <Pressable
      testID={`dialog.button.${index}`}
      role="button"
      aria-label={button.text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, kinds[kind], pressed && styles.pressed]}
    >
      <RNText style={[styles.buttonText, labels[kind]]}>{button.text ?? ''}</RNText>
    </Pressable>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 420: a 360-wide window leaves 360 -
 * 2 × 24 = 312.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: withAlpha(palette.bg, 'cc'),
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 14,
    padding: 18,
    gap: 10,
  },
  title: { color: palette.text, fontSize: 17, fontWeight: '700' },
  message: { color: palette.text, fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 16, minWidth: 88, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  buttonText: { fontWeight: '700', letterSpacing: 0.5 },
});

/**
 * Box styles per kind; labels below needs the same keys, since one kind indexes both.
 */
const kinds = StyleSheet.create({
  default: { borderColor: palette.cyan, backgroundColor: withAlpha(palette.cyan, '1f') },
  cancel: { borderColor: palette.muted, backgroundColor: 'transparent' },
  destructive: { borderColor: palette.red, backgroundColor: withAlpha(palette.red, '24') },
});

const labels = StyleSheet.create({
  default: { color: palette.cyan },
  cancel: { color: palette.muted },
  destructive: { color: palette.red },
});
