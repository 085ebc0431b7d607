/*
 * Drives the rendered app with Android's hardware back event and checks where each press leads.
 * Every test begins signed in, with a session put straight into the store, and moves by pressing
 * tabs or a header button. The path is awaited after each move, so that a press never acts on a
 * screen still on its way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { setLang } from '../../i18n/lang';
import { resetSecureStore, restartSession } from '../../test/memoryStore';
import { currentPath, renderApp } from '../../test/render';
import { signIn, withSandbox } from '../../test/sandbox';
import { clearSession, saveSession } from '../../session/session';

// Android's own back handling, as the phone runs it: the newest listener first, and when
// none takes the press the app is left (`exitApp`).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

withSandbox();

beforeEach(async () => {
  await clearSession();
  resetSecureStore();
  setLang('pt');
  // The session is fetched and saved without the sign-in form, so renderApp('/') can open on the
  // home tab.
  const s = await signIn('demo@quorvex.com');
  await saveSession(s.accessToken, s.refreshToken, { email: 'demo@quorvex.com', nationality: String(s.user.nationality) });
  await restartSession();
});

/**
 * The Android BackHandler listens for this event. It runs inside act so the state changes it
 * causes are applied before the next check.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

async function openTab(name: string, path: string) {
  fireEvent.press(await screen.findByTestId(`tab.${name}`));
  await waitFor(() => expect(currentPath()).toBe(path));
}

test("Android's back button retraces the tabs opened, and from the first one leaves the app", async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp');
  renderApp('/');
  await waitFor(() => expect(currentPath()).toBe('/'));
  const opened: [string, string][] = [
    ['balances', '/balances'],
    ['credits', '/credits'],
    ['operations', '/operations'],
    ['credits', '/credits'],
  ];
  for (const [name, path] of opened) await openTab(name, path);

  // Opened were home, balances, credits, operations, credits, so four presses give operations,
  // credits, balances and home: a tab visited twice is retraced twice. Only the fifth press finds
  // nothing to go back to and calls exitApp.
  for (const path of ['/operations', '/credits', '/balances', '/']) {
    await pressBack();
    await waitFor(() => expect(currentPath()).toBe(path));
  }
  expect(exitApp).not.toHaveBeenCalled();
  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(currentPath()).toBe('/');
});

test('Back from a screen opened by a link returns to the screen that had the link', async () => {
  renderApp('/');
  await openTab('balances', '/balances');
  fireEvent.press(await screen.findByTestId('header.bell'));
  await waitFor(() => expect(currentPath()).toBe('/notifications'));
  await pressBack();
  await waitFor(() => expect(currentPath()).toBe('/balances'));
});
