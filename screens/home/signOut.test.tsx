import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../../i18n';
import { setLang } from '../../i18n/lang';
import { TEST_INSETS } from '../../kit/testRender';
import { login } from '../../session/api';
import { clearSession, getUser } from '../../session/session';
import { secureStore } from '../../test/memoryStore';
import { currentPath, renderApp } from '../../test/renderApp';
import { withSandbox } from '../../test/sandbox';
import { HomeScreen } from './HomeScreen';

const { control } = withSandbox();

beforeEach(async () => {
  setLang('pt');
  await clearSession();
});

test('"sair" leaves at once on a slow network, and more taps send no more sign-out requests', async () => {
  await login('demo@quorvex.com', 'demo1234');
  setLang('pt');
  renderApp('/', {
    index: () => (
      <SafeAreaInsetsContext.Provider value={TEST_INSETS}>
        <HomeScreen />
      </SafeAreaInsetsContext.Provider>
    ),
    login: () => <Text>tela de entrada</Text>,
  });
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
  await waitFor(() => expect([...secureStore.keys()].filter((k) => k !== 'qx_lang')).toEqual([]));
  const logouts = (await control.requests()).filter((r) => r.path === '/api/auth/logout');
  expect(logouts).toHaveLength(1);
});
