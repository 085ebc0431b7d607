import { cleanup, screen, waitFor } from '@testing-library/react-native';

import { NO_CONNECTION, logout } from '../../session/api';
import { loadSession } from '../../session/session';
import { networkDown } from '../../test/kept';
import { deviceStorage, restartSession } from '../../test/memoryStore';
import { renderScreen, signInApp, startSignedOut, until } from '../../test/render';
import { withSandbox } from '../../test/sandbox';
import { HomeScreen } from './HomeScreen';

withSandbox();
startSignedOut();

const renderHome = () => renderScreen(<HomeScreen />);

const valueOf = (testID: string) => String(screen.getByTestId(testID).props.children);

/** Signs in, draws the home until its figures and warnings came, and leaves it. */
async function seenOnline(email: string) {
  await signInApp(email);
  renderHome();
  await screen.findByTestId('home.balances');
  await waitFor(() => expect(valueOf('home.tile.daytrade.open')).not.toBe('-'));
  const seen = { total: valueOf('home.balances.total.value'), invoice: screen.queryByTestId('home.invoice') !== null };
  // The copy is written after the answers are drawn.
  await waitFor(() => expect([...deviceStorage.values()].join('')).toContain('"balances"'));
  cleanup();
  return seen;
}

describe('the home kept on the device', () => {
  test('a second start with the network down draws the last figures at once, with their age and no invoice block', async () => {
    const seen = await seenOnline('mx@quorvex.com');
    // The fixture: online, this account has an invoice to pay.
    expect(seen.invoice).toBe(true);
    await networkDown();
    await restartSession();
    await loadSession();

    renderHome();
    // The first drawn frame already holds them.
    expect(valueOf('home.balances.total.value')).toBe(seen.total);
    expect(screen.getByTestId('snapshot.age').props.children).toMatch(/^atualizado às \d\d:\d\d$/);
    await screen.findByText(NO_CONNECTION);
    expect(valueOf('home.balances.total.value')).toBe(seen.total);
    // The daily results stay too: the chart is not emptied by the lost charts.
    expect(screen.getByTestId('chart')).toBeTruthy();
    expect(screen.getByTestId('snapshot.age')).toBeTruthy();
    expect(screen.queryByTestId('home.invoice')).toBeNull();
  });

  test('a fresh answer replaces the kept figures and the age goes', async () => {
    await seenOnline('us@quorvex.com');
    await restartSession();
    await loadSession();
    renderHome();
    expect(screen.getByTestId('snapshot.age')).toBeTruthy();
    await until(() => screen.queryByTestId('snapshot.age') === null, 5000);
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });

  test("after sign-out, another account never sees the first one's figures", async () => {
    const first = await seenOnline('mx@quorvex.com');
    await logout();
    await signInApp('us@quorvex.com');
    renderHome();
    // First drawn frame: nothing kept, nothing of the first account.
    expect(screen.queryByTestId('home.balances')).toBeNull();
    expect(screen.queryByTestId('snapshot.age')).toBeNull();
    await screen.findByTestId('home.balances');
    expect(valueOf('home.balances.total.value')).not.toBe(first.total);
  });
});
