/*
 * Runs the whole app against the sandbox server, with an in-memory store and a mocked push
 * service, through start-up, notification taps, sign-in, shared reads and the error boundary.
 * Tests arrange the store or a server fault first, then render, then check the path, the text
 * shown and the sandbox's request log. Each starts with the session cleared, the store reset and
 * the language set to Portuguese. Since start-up reads the store, whatever a test puts there must
 * be in place before start is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getLang, setLang } from '../../i18n/lang';
import en from '../../i18n/catalogs/en';
import { RouteError } from './RouteError';
import {
  resetSecureStore,
  restartSession,
  secureStore,
  storeFaults,
  storeLog,
} from '../../test/memoryStore';
import { currentPath, renderApp } from '../../test/render';
import { signIn, withSandbox } from '../../test/sandbox';
import { clearSession, getUser, saveSession } from '../../session/session';

// The phone's push service, replaced at its boundary: a physical device that grants permission.
const mockTaps: ((response: unknown) => void)[] = [];
/**
 * Jest lifts the mock factories above the imports and lets them use outside variables only when
 * the name begins with mock, so these two names must keep that prefix.
 */
let mockLaunchTap: unknown = null;
jest.mock('expo-device', () => ({ isDevice: true, manufacturer: 'Motorola', modelName: 'moto g84' }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  setNotificationHandler: () => {},
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => ({ status: 'granted' }),
  requestPermissionsAsync: async () => ({ status: 'granted' }),
  getExpoPushTokenAsync: async () => ({ data: 'ExponentPushToken[shell]' }),
  getLastNotificationResponse: () => mockLaunchTap,
  clearLastNotificationResponse: () => {
    mockLaunchTap = null;
  },
  // Listeners are kept in the order they were added, so a test delivers a tap by calling the last
  // one. Removing a listener takes out just that function.
  addNotificationResponseReceivedListener: (fn: (response: unknown) => void) => {
    mockTaps.push(fn);
    return { remove: () => mockTaps.splice(mockTaps.indexOf(fn), 1) };
  },
}));

const { control } = withSandbox();

// The sandbox's request log may keep secrets (tokens, passwords) only as fingerprints:
// this gives a sent value in the form the log keeps it.
const redaction = (() => {
  try {
    // Required inside a try so that the suite also runs where the module cannot be loaded; logged
    // then returns the value unchanged and the tests compare it as it is.
    return require('../../sandbox/redact') as { redacted(secret: string): string };
  } catch {
    return null;
  }
})();
const logged = (secret: string | null | undefined) => (redaction && secret ? redaction.redacted(secret) : secret);

beforeEach(async () => {
  await clearSession();
  resetSecureStore();
  setLang('pt');
});

/**
 * The query is cut off, so 'GET /a?b=1' is listed as 'GET /a' and a path can be matched or counted
 * whatever its parameters.
 */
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
    // The catalogue is keyed by the Portuguese text, so en['Senha'] is the English placeholder.
    // Checking that the Portuguese one is absent proves that the screen was drawn translated.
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
    // A complete session is stored first and arrange spoils it afterwards: one case makes reads
    // fail, the other overwrites the user record with text that does not parse.
    secureStore.set('qx_access_token', 'a');
    secureStore.set('qx_refresh_token', 'r');
    secureStore.set('qx_user', '{"email":"x@y.z"}');
    arrange();
    start();
    await screen.findByTestId('login.email');
    // The fault is lifted before the checks so that it does not spoil them; the keys left are then
    // read from the map itself.
    storeFaults.read = false;
    expect(currentPath()).toBe('/login');
    expect([...secureStore.keys()]).toEqual([]);
  });

  test.each([
    ['/', '/'],
    ['/login', '/'],
    // A reload in the browser keeps the tab it was on.
    ['/credits', '/credits'],
  ])('a stored session started on %s lands on %s and registers the device', async (url, pathname) => {
    await storedSession();
    start(url);
    // The loading view has to be seen first. Otherwise the next wait, for its absence, could pass
    // before anything had been drawn.
    await waitFor(() => expect(screen.getByTestId('startup.loading')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('startup.loading')).toBeNull());
    await waitFor(() => expect(currentPath()).toBe(pathname));
    await waitFor(async () => expect(await sentPaths()).toContain('POST /api/app/devices'));
  });

  test('the language is read before the session, and loading it writes nothing back', async () => {
    // Every read of the phone's store goes through this map's get.
    const reads = jest.spyOn(secureStore, 'get');
    secureStore.set('qx_lang', 'es');
    // Emptied just before the start, so that whatever the log holds at the end was written during
    // start-up.
    storeLog.length = 0;
    start();
    await screen.findByTestId('login.email');
    expect(getLang()).toBe('es');
    // The exact list fixes both the order and the count: the language first, then the three
    // session keys, each read once.
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['qx_lang', 'qx_access_token', 'qx_refresh_token', 'qx_user']);
    expect(storeLog).toEqual([]);
    reads.mockRestore();
  });

  test.each([
    ['pt', 'Página não encontrada', 'IR PARA O INÍCIO'],
    ['en', en['Página não encontrada'], en['IR PARA O INÍCIO']],
  ])('an unknown address shows our own page in %s, which leads home', async (lang, title, button) => {
    await storedSession();
    secureStore.set('qx_lang', lang);
    start('/nada-por-aqui');
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(currentPath()).toBe('/'));
  });
});

describe('notification taps', () => {
  // The first two values have a screen of their own; an unknown value and missing data both fall
  // back to the notifications.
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
    // Pushed over the home, not in its place: going back returns there.
    act(() => router.back());
    await waitFor(() => expect(currentPath()).toBe('/'));
  });

  test('the tap that started the app opens its tab once the session is back, over the home', async () => {
    await storedSession();
    const launch = { notification: { request: { identifier: 'launch-1', content: { data: { screen: 'faturas' } } } } };
    // Must be set before start, because the app gets it from getLastNotificationResponse and no
    // listener is called for it.
    mockLaunchTap = launch;
    start();
    await waitFor(() => expect(currentPath()).toBe('/invoices'));
    // Its event arriving late, after the listener is in, opens nothing more.
    act(() => mockTaps.at(-1)!(launch));
    act(() => router.back());
    await waitFor(() => expect(currentPath()).toBe('/'));
    // Only clearLastNotificationResponse sets this back to null, so the app has consumed the tap
    // and would not find it on a later read.
    expect(mockLaunchTap).toBeNull();
  });
});

async function submitSignIn(email: string, password: string) {
  start('/login');
  fireEvent.changeText(await screen.findByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
}

describe('sign-in screen', () => {
  const submit = submitSignIn;
  // Gives the body of the first sign-in request in the log, or undefined when none was sent, which
  // is how a refusal made on the device is told from one by the server.
  const loginBody = async () => (await control.requests()).find((r) => r.path === '/api/auth/login')?.body;

  test('empty fields are refused before anything is sent', async () => {
    await submit('', 'demo1234');
    expect(await screen.findByText('Informe e-mail e senha.')).toBeTruthy();
    expect(await loginBody()).toBeUndefined();
  });

  test('an e-mail of spaces is sent empty and the refusal shown, with the typed values kept', async () => {
    // Three spaces are not an empty field, so the form's own check lets them through; trimming
    // then makes the e-mail '' and the server refuses it with a different sentence.
    await submit('   ', 'demo1234');
    const error = await screen.findByTestId('login.error');
    expect(error.props.children).toBe('Informe o e-mail e a senha.');
    expect(await loginBody()).toMatchObject({ email: '' });
    expect(screen.getByTestId('login.email').props.value).toBe('   ');
    expect(screen.getByTestId('login.password').props.value).toBe('demo1234');
  });

  test('the e-mail is trimmed and lower-cased, the password sent as typed', async () => {
    // The right password with a space around it: refused, so the space was sent.
    await submit('  Demo@Quorvex.COM ', ' demo1234');
    await screen.findByText('E-mail ou senha incorretos.');
    // The log holds the password in redacted form, so the expected value goes through logged too.
    // The leading space is part of it: a trimmed password would not match.
    expect(await loginBody()).toEqual({ email: 'demo@quorvex.com', password: logged(' demo1234'), language: 'pt' });
  });

  test('a second press while busy does nothing', async () => {
    // The delay holds the first request open for 300 ms, so the second press falls while the form
    // is still busy.
    await control.fault({ method: 'POST', path: '/api/auth/login', delayMs: 300 });
    await submit('demo@quorvex.com', 'demo1234');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect((await sentPaths()).filter((p) => p === 'POST /api/auth/login')).toHaveLength(1);
  });

  test('the password field asks for the current password, and the button is translated', async () => {
    secureStore.set('qx_lang', 'en');
    start('/login');
    expect((await screen.findByTestId('login.password')).props.autoComplete).toBe('current-password');
    expect(screen.getByTestId('login.submit.label')).toHaveTextContent(en['ENTRAR']);
  });

  test('a sign-in registers the device after the session is stored', async () => {
    await submit('demo@quorvex.com', 'demo1234');
    await waitFor(async () => expect(await sentPaths()).toContain('POST /api/app/devices'));
    const order = (await sentPaths()).filter((p) => p === 'POST /api/auth/login' || p === 'POST /api/app/devices');
    expect(order).toEqual(['POST /api/auth/login', 'POST /api/app/devices']);
    const device = (await control.requests()).find((r) => r.path === '/api/app/devices');
    // The token sent must be the one now in the store, which ties the registration to the session
    // just saved.
    expect(device?.headers.authorization).toBe(`Bearer ${logged(secureStore.get('qx_access_token'))}`);
  });

  // The phone's fetch fails with OkHttp's own text; the customer reads ours, in their language.
  test.each([
    ['the connection drops', () => control.fault({ method: 'POST', path: '/api/auth/login', drop: true })],
    ['the phone has no route to the host', async () => {
      // Rejects one fetch only, the next one made; later calls go through as usual.
      jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('java.net.UnknownHostException: Unable to resolve host "app.quorvex.com"'));
    }],
  ])('%s: sign-in says there is no connection and keeps what was typed', async (_name, failure) => {
    secureStore.set('qx_lang', 'en');
    await failure();
    await submit('demo@quorvex.com', 'demo1234');
    expect(await screen.findByTestId('login.error')).toHaveTextContent(en['Sem conexão com o servidor. Tente de novo em instantes.']);
    expect(screen.getByTestId('login.email').props.value).toBe('demo@quorvex.com');
    expect(screen.getByTestId('login.password').props.value).toBe('demo1234');
  });

  test('a session the phone cannot store is refused in the customer\'s language, nothing half kept', async () => {
    secureStore.set('qx_lang', 'en');
    // Only writes fail here: the server accepts the sign-in, and the failure comes when the
    // session is saved.
    storeFaults.write = true;
    await submit('demo@quorvex.com', 'demo1234');
    const error = await screen.findByTestId('login.error');
    expect(error).toHaveTextContent(en['Não foi possível guardar a sessão neste aparelho. Tente de novo.']);
    storeFaults.write = false;
    expect(currentPath()).toBe('/login');
    // The user held in memory must be gone as well, not just the stored record.
    expect(getUser()).toBeNull();
  });

  test('an account from Russia switches the app to Russian and lands on the home tab', async () => {
    await submit('ru@quorvex.com', 'demo1234');
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect(getLang()).toBe('ru');
  });
});

describe('shared values', () => {
  const SUMMARY = 'GET /api/exchange-keys/billing/summary';
  test.each([
    ['a sign-in', async () => submitSignIn('demo@quorvex.com', 'demo1234')],
    ['a signed-in start', async () => (await storedSession(), start())],
  ])('after %s the chip, the home credit warning and the home billing share one summary read', async (_name, arrange) => {
    await arrange();
    await screen.findByTestId('header.credit', {}, { timeout: 10_000 });
    await screen.findByTestId('home.credit', {}, { timeout: 10_000 });
    // Both show once the credit has landed; a second read would have left with the first.
    await waitFor(async () => expect((await sentPaths()).filter((p) => p === 'GET /api/app/summary')).toHaveLength(1));
    // The home's own billing load (its invoice warning) joins the read the chip started.
    expect((await sentPaths()).filter((p) => p === SUMMARY)).toHaveLength(1);
  });
});

describe('error boundary', () => {
  test('a screen that throws while drawing shows a way to try again', async () => {
    // A flag outside the component decides whether it throws, so the test can mend the screen
    // between two draws.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('boom');
      return null;
    }
    // React reports a caught render error through console.error; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The throwing screen sits in the root layout, with RouteError exported beside it as
    // ErrorBoundary, the name under which expo-router looks for a route's boundary.
    renderApp('/', { _layout: { default: () => <FlakyHost />, ErrorBoundary: RouteError } as never, index: Flaky });
    function FlakyHost() {
      return <Flaky />;
    }
    expect(await screen.findByTestId('route.error')).toBeTruthy();
    // Mended before the press, because retry draws the screen again and it would throw once more
    // with the flag still set.
    broken = false;
    fireEvent.press(screen.getByText('TENTAR DE NOVO'));
    await waitFor(() => expect(screen.queryByTestId('route.error')).toBeNull());
  });
});
