/*
 * Runs the same two checks over five screens that keep their last figures on the device. The first
 * draws a screen online, restarts the session without a network and expects the same figures with
 * their age. The second changes account and expects none of the first one's figures. Both start
 * from seenOnline, which returns what the screen showed as a string to compare with later.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { NO_CONNECTION, logout } from '../../session/api';
import { loadSession } from '../../session/session';
import { snapshotsSettled } from '../../session/snapshot';
import { keptOnDisk, networkDown } from '../../test/kept';
import { restartSession } from '../../test/memoryStore';
import { renderScreen, signInApp, startSignedOut, until } from '../../test/render';
import { withSandbox } from '../../test/sandbox';
import { BalancesScreen } from '../balances/BalancesScreen';
import { CalendarScreen } from '../calendar/CalendarScreen';
import { NotificationsScreen } from '../notifications/NotificationsScreen';
import { OperationsScreen } from '../operations/OperationsScreen';
import { PartnersScreen } from '../partners/PartnersScreen';

withSandbox();
startSignedOut();

/**
 * A missing element also gives the string 'null', not null, so the table below looks for an
 * element first and returns a real null when no figures are drawn.
 */
const shown = (testID: string) => JSON.stringify(screen.queryByTestId(testID)?.props.children ?? null);

/** Each screen, and what it shows of the account's figures (null when it shows none). */
const SCREENS: [name: string, Screen: ComponentType, figures: () => string | null][] = [
  ['balances', BalancesScreen, () => (screen.queryByTestId('balances.total') ? shown('balances.total.value') : null)],
  ['operations', OperationsScreen, () => (screen.queryByTestId('operations.open.label') ? shown('operations.summary.count') + shown('operations.summary.capital') : null)],
  ['calendar', CalendarScreen, () => (screen.queryByTestId('calendar.sum') ? shown('calendar.sum.value') : null)],
  ['notices', NotificationsScreen, () => screen.queryAllByTestId(/^notices\.notice\.[^.]+$/).map((n) => n.props.testID).join() || null],
  ['partners', PartnersScreen, () => (screen.queryByTestId('partners.commission') ? shown('partners.commission.total') : null)],
];

const draw = (Screen: ComponentType) => renderScreen(<Screen />);

/** Signs in, draws the screen until its copy is kept, and leaves it: what it showed. */
async function seenOnline(email: string, name: string, Screen: ComponentType, figures: () => string | null) {
  await signInApp(email);
  draw(Screen);
  // Both conditions matter: the copy must be on disk for the later start, and figures must be
  // drawn for there to be something to compare.
  await until(() => keptOnDisk(name) && figures() !== null, 8000);
  await act(async () => {});
  await snapshotsSettled();
  // Read before cleanup, because unmounting removes the elements it is read from.
  const seen = figures();
  cleanup();
  return seen;
}

describe.each(SCREENS)('%s, kept on the device', (name, Screen, figures) => {
  test('a second start with the network down shows the last figures from the first frame, with their age', async () => {
    const seen = await seenOnline('demo@quorvex.com', name, Screen, figures);
    expect(seen).not.toBeNull();
    await networkDown();
    await restartSession();
    await loadSession();

    draw(Screen);
    // Nothing is awaited between drawing and this check, so the figures can only come from the
    // kept copy and not from an answer.
    expect(figures()).toBe(seen);
    expect(screen.getByTestId('snapshot.age')).toBeTruthy();
    // The message shows that the load has failed by now; the figures and their age must outlast
    // that failure too.
    await screen.findByText(NO_CONNECTION);
    expect(figures()).toBe(seen);
    expect(screen.getByTestId('snapshot.age')).toBeTruthy();
  });

  test("sign-out, then another account: none of the first account's figures at any moment", async () => {
    const first = await seenOnline('demo@quorvex.com', name, Screen, figures);
    await logout();
    await signInApp('us@quorvex.com');
    draw(Screen);
    // The first drawn frame: an empty screen (a month with no days reads +$0,00), never the first account's.
    expect(figures()).not.toBe(first);
    // An age here would mean that the screen had started from a kept copy.
    expect(screen.queryByTestId('snapshot.age')).toBeNull();
    // Waits for the second account's own copy, so the last check covers the state after its load
    // as well as the first frame.
    await until(() => keptOnDisk(name), 8000);
    await act(async () => {});
    expect(figures()).not.toBe(first);
  });
});
