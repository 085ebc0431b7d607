// eslint-disable-next-line no-restricted-imports -- only its focus state is read, nothing is shown
import { TextInput } from 'react-native';

// Below the kit: the update check waits on it as well as the screens' scroll views.
export type Measurable = {
  measureLayout?: (relativeTo: unknown, onSuccess: (x: number, y: number, width: number, height: number) => void, onFail: () => void) => void;
};

/** The text field that holds the focus now, if any. */
export function focusedField(): Measurable | null {
  // The phone's module names it currentlyFocusedInput; the browser's, currentlyFocusedField.
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };
  // The phone's currentlyFocusedField is deprecated there and complains: never fall back to it.
  const field = state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  return field && typeof field === 'object' ? (field as Measurable) : null;
}

