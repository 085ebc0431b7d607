import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLang, setLang } from '../../i18n/lang';
import en from '../../i18n/catalogs/en';
import { RouteError } from './RouteError';
import { resetSecureStore, restartSession, secureStore, storeFaults } from '../../test/memoryStore';
import { currentPath, renderApp } from '../../test/renderApp';
import { signIn, withSandbox } from '../../test/sandbox';
import { clearSession, saveSession } from '../../session/session';

// The phone's push service, replaced at its boundary: a physical device that grants permission.
const mockTaps: ((response: unknown) => void)[] = [];
jest.mock('expo-device', () => ({ isDevice: true, manufacturer: 'Motorola', modelName: 'moto g84' }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  setNotificationHandler: () => {},
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => ({ status: 'granted' }),
  requestPermissionsAsync: async () => ({ status: 'granted' }),
  getExpoPushTokenAsync: async () => ({ data: 'ExponentPushToken[shell]' }),
  addNotificationResponseReceivedListener: (fn: (response: unknown) => void) => {
    mockTaps.push(fn);
    return { remove: () => mockTaps.splice(mockTaps.indexOf(fn), 1) };
  },
}));

const { control } = withSandbox();

beforeEach(async () => {
  await clearSession();
  resetSecureStore();
  setLang('pt');
});

const sentPaths = async () => (await control.requests()).map((r) => `${r.method} ${r.path.split('?')[0]}`);

/** A session as the sandbox issues it, stored the way the app stores it. */
async function storedSession(email = 'demo@quorvex.com') {
  const s = await signIn(email);
  await saveSession(s.accessToken, s.refreshToken, { email, nationality: String(s.user.nationality) });
  await restartSession();
}

const start = (initialUrl = '/') => renderApp(initialUrl);

describe('start-up', () => {
  test('a saved language is applied before the stack first shows', async () => {
    secureStore.set('qx_lang', 'en');
    start();
    await screen.findByTestId('login.password');
    expect(getLang()).toBe('en');
    expect(screen.getByPlaceholderText(en['Senha'])).toBeTruthy();
    expect(screen.queryByPlaceholderText('Senha')).toBeNull();
  });

  test.each([
    ['no stored session', () => {}],
    ['tokens without a user record', () => secureStore.set('qx_access_token', 'a')],
  ])('%s lands on sign-in and registers no device', async (_name, arrange) => {
    arrange();
    start();
    await screen.findByTestId('login.email');
    expect(currentPath()).toBe('/login');
    expect(await sentPaths()).not.toContain('POST /api/app/devices');
  });

  test.each([
    ['an unreadable store', () => (storeFaults.read = true)],
    ['a user record that is no JSON', () => secureStore.set('qx_user', '{nope')],
  ])('%s lands on sign-in with nothing left of the broken session', async (_name, arrange) => {
    secureStore.set('qx_access_token', 'a');
    secureStore.set('qx_refresh_token', 'r');
    secureStore.set('qx_user', '{"email":"x@y.z"}');
    arrange();
    start();
    await screen.findByTestId('login.email');
    storeFaults.read = false;
    expect(currentPath()).toBe('/login');
    expect([...secureStore.keys()]).toEqual([]);
  });

  test('a stored session opens the home tab and registers the device', async () => {
    await storedSession();
    start('/credits');
    await waitFor(() => expect(currentPath()).toBe('/'));
    await waitFor(async () => expect(await sentPaths()).toContain('POST /api/app/devices'));
  });
});

describe('notification taps', () => {
  test.each([
    [{ screen: 'executor' }, '/operations'],
    [{ screen: 'faturas' }, '/invoices'],
    [{ screen: 'algo-novo' }, '/notifications'],
    [undefined, '/notifications'],
  ])('data %p opens %s', async (data, pathname) => {
    await storedSession();
    start();
    await waitFor(() => expect(currentPath()).toBe('/'));
    act(() => mockTaps.at(-1)!({ notification: { request: { content: { data } } } }));
    await waitFor(() => expect(currentPath()).toBe(pathname));
  });
});

describe('sign-in screen', () => {
  async function submit(email: string, password: string) {
    start('/login');
    fireEvent.changeText(await screen.findByTestId('login.email'), email);
    fireEvent.changeText(screen.getByTestId('login.password'), password);
    fireEvent.press(screen.getByTestId('login.submit'));
  }
  const loginBody = async () => (await control.requests()).find((r) => r.path === '/api/auth/login')?.body;

  test('empty fields are refused before anything is sent', async () => {
    await submit('', 'demo1234');
    expect(await screen.findByText('Informe e-mail e senha.')).toBeTruthy();
    expect(await loginBody()).toBeUndefined();
  });

  test('an e-mail of spaces is sent empty and the refusal shown, with the typed values kept', async () => {
    await submit('   ', 'demo1234');
    const error = await screen.findByTestId('login.error');
    expect(error.props.children).toBe('Informe o e-mail e a senha.');
    expect(await loginBody()).toMatchObject({ email: '' });
    expect(screen.getByTestId('login.email').props.value).toBe('   ');
    expect(screen.getByTestId('login.password').props.value).toBe('demo1234');
  });

  test('the e-mail is trimmed and lower-cased, the password sent as typed', async () => {
    await control.fault({ method: 'POST', path: '/api/auth/login', status: 401, body: { success: false, error: 'E-mail ou senha incorretos.' } });
    await submit('  Demo@Quorvex.COM ', ' pass word ');
    await screen.findByText('E-mail ou senha incorretos.');
    expect(await loginBody()).toEqual({ email: 'demo@quorvex.com', password: ' pass word ', language: 'pt' });
  });

  test('a second press while busy does nothing', async () => {
    await control.fault({ method: 'POST', path: '/api/auth/login', delayMs: 300 });
    await submit('demo@quorvex.com', 'demo1234');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect((await sentPaths()).filter((p) => p === 'POST /api/auth/login')).toHaveLength(1);
  });

  test('an account from Russia switches the app to Russian and lands on the home tab', async () => {
    await submit('ru@quorvex.com', 'demo1234');
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect(getLang()).toBe('ru');
  });
});

describe('error boundary', () => {
  test('a screen that throws while drawing shows a way to try again', async () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('boom');
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderApp('/', { _layout: { default: () => <FlakyHost />, ErrorBoundary: RouteError } as never, index: Flaky });
    function FlakyHost() {
      return <Flaky />;
    }
    expect(await screen.findByTestId('route.error')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('TENTAR DE NOVO'));
    await waitFor(() => expect(screen.queryByTestId('route.error')).toBeNull());
  });
});
