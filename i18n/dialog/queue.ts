// The browser's alert dialogs: react-native-web's Alert.alert shows nothing, so
// alerts on the web wait here, one shown at a time, until DialogHost answers them.
import type { AlertButton } from 'react-native';

export type DialogOptions = { cancelable?: boolean; onDismiss?: () => void };

export type Dialog = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: DialogOptions;
};

// As on the phone, an alert without buttons gets a single "OK".
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: Dialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function update(next: Dialog[]) {
  queue = next;
  for (const fn of [...listeners]) fn();
}

export function openDialog(title: string, message?: string, buttons?: AlertButton[], options?: DialogOptions) {
  update([
    ...queue,
    {
      id: ++lastId,
      title: title == null ? '' : String(title),
      message: message == null || message === '' ? undefined : String(message),
      buttons: buttons && buttons.length ? [...buttons] : DEFAULT_BUTTONS,
      options: options ?? {},
    },
  ]);
}

/** The dialog on show; the others wait behind it. */
export const currentDialog = (): Dialog | undefined => queue[0];

export function subscribeDialogs(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

// Both act on one dialog by id, so a second tap on a closing dialog cannot
// answer the one queued behind it.
function close(id: number): Dialog | undefined {
  const shown = queue[0];
  if (!shown || shown.id !== id) return undefined;
  update(queue.slice(1));
  return shown;
}

/** A button was pressed: the dialog closes, then its handler runs (it may open the next dialog). */
export function answerDialog(id: number, index: number) {
  close(id)?.buttons[index]?.onPress?.();
}

/** Closed without a button (backdrop, Escape), where the alert allows it. */
export function dismissDialog(id: number) {
  const shown = queue[0];
  if (!shown || shown.id !== id || !shown.options.cancelable) return;
  close(id);
  shown.options.onDismiss?.();
}

/**
 * Escape: closes the dialog as a person would expect, where it can be closed without a
 * choice. A dismissable one is dismissed; otherwise its cancelling button, or its only
 * button, answers it. A choice between actions with no cancel waits for a button.
 */
export function escapeDialog(id: number) {
  const shown = queue[0];
  if (!shown || shown.id !== id) return;
  if (shown.options.cancelable) return dismissDialog(id);
  const cancel = shown.buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) return answerDialog(id, cancel);
  if (shown.buttons.length === 1) answerDialog(id, 0);
}

/** Drops every dialog without answering any (tests start from nothing). */
export function clearDialogs() {
  update([]);
}
