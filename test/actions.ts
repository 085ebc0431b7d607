// Presses for the tests of actions that must run once.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Dialog } from './render';

/**
 * Presses `testID` twice in one tick; when each press asks first, answers every dialog it
 * opened with `confirm`, again in one tick.
 */
export async function pressTwiceInOneTick(testID: string, dialogs: Dialog[], confirm?: string | null) {
  const before = dialogs.length;
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
  });
  if (!confirm) return;
  const buttons = dialogs.slice(before).map((d) => d.buttons?.find((b) => b.text === confirm));
  await act(async () => buttons.forEach((b) => b?.onPress?.()));
}

/** What the element tells screen readers now: busy and disabled while its action runs. */
export const stateOf = (testID: string) => screen.getByTestId(testID).props.accessibilityState;

/** Its action is over: the element says it is no longer busy, or it is gone. */
export const settled = (testID: string): boolean => screen.queryByTestId(testID)?.props.accessibilityState?.busy !== true;
