/*
 * Checks the home's sign-out while the logout request is held back for five seconds: the user is
 * gone right after the taps, the login route shows in under two seconds, and three taps send one
 * request. The delay must be set before the first tap, or the logout would be answered too soon to
 * prove anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getUser } from '../../session/session';
import { secureStore } from '../../test/memoryStore';
import { currentPath, renderScreen, signInApp, startSignedOut } from '../../test/render';
import { withSandbox } from '../../test/sandbox';
import { HomeScreen } from './HomeScreen';

const { control } = withSandbox();
startSignedOut();

test('"sair" leaves at once on a slow network, and more taps send no more sign-out requests', async () => {
  await signInApp('demo@quorvex.com');
  renderScreen(<HomeScreen />);
  await control.fault({ method: 'POST', path: '/api/auth/logout', delayMs: 5000 });
  const started = Date.now();
  const button = await screen.findByTestId('home.signout');
  fireEvent.press(button);
  fireEvent.press(button);
  fireEvent.press(button);
  expect(getUser()).toBeNull();
  await screen.findByText('tela de entrada');
  expect(currentPath()).toBe('/login');
  expect(Date.now() - started).toBeLessThan(2000);
  // The key 'qx_lang' may outlive the sign-out; one other key left in the secure store fails the
  // test.
  await waitFor(() => expect([...secureStore.keys()].filter((k) => k !== 'qx_lang')).toEqual([]));
  const logouts = (await control.requests()).filter((r) => r.path === '/api/auth/logout');
  expect(logouts).toHaveLength(1);
});
