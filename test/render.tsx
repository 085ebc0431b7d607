/**
 * The one module a screen or kit test draws with: the whole app from its routes
 * (`renderApp`), one element as the screen of a small router (`renderScreen`), the app
 * signed out before each test and signed in for it (`startSignedOut`, `signInApp`), and
 * the dialogs it opens (`captureDialogs`). With the sandbox of `test/sandbox.ts`:
 *
 *   const { control } = withSandbox();
 *   startSignedOut();
 *   const { dialogs, lastDialog, answer } = captureDialogs();
 *   test('asks first', async () => {
 *     await signInApp('demo@quorvex.com');
 *     renderScreen(<HomeScreen />);
 *     ...
 *   });
 *
 * Not expo-router's renderRouter: that one turns every timer fake, which stalls the
 * requests our screens make to the sandbox.
 */
import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';
import { type AlertButton, Alert as RNAlert } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../i18n';
import { type Lang, setLang } from '../i18n/lang';
import { sandboxControl } from '../sandbox/control';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/seed';
import { login } from '../session/api';
import { clearSession } from '../session/session';
import { SANDBOX_URL } from './sandbox';

export const TEST_INSETS: EdgeInsets = { top: 24, bottom: 16, left: 0, right: 0 };

/** A wrapper for plain renders: the device insets, without a router. */
export function Insets({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={TEST_INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}

/** Renders the whole app from its routes, as the phone starts it, or from a tree of routes given here. */
export function renderApp(initialUrl = '/', routes: MockContextConfig = './routes') {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />);
}

/** The path shown now, groups left out ("/", "/login", "/operations"). */
export const currentPath = (): string => store.getRouteInfo().pathname;

/** A route drawn by a test: a stand-in that only shows its text, or a component of its own. */
export type TestRoute = string | (() => ReactElement);

/**
 * Where a screen can send the customer, each a stand-in that names itself: the header's
 * chip and bell, the tabs a notice or a card opens, and the sign-in after a sign-out.
 */
const LEFT_TO: Record<string, TestRoute> = {
  '(tabs)/credits': 'credits tab',
  '(tabs)/notifications': 'notices tab',
  '(tabs)/invoices': 'invoices tab',
  '(tabs)/operations': 'operations tab',
  '(tabs)/balances': 'balances tab',
  login: 'tela de entrada',
};

const standIn = (text: string) =>
  function StandIn() {
    return <Text>{text}</Text>;
  };

/** The address a route file answers at: "(tabs)/operations" → "/operations", "index" → "/". */
const urlOf = (route: string) => `/${route.split('/').filter((part) => part !== 'index' && !/^\(.*\)$/.test(part)).join('/')}`;

export type ScreenOptions = {
  /** The route file that draws the element; some screens read their own route. */
  at?: string;
  /** More routes, or other stand-ins, by route file. */
  routes?: Record<string, TestRoute>;
  insets?: EdgeInsets;
};

/** Renders `element` as the screen shown, inside the safe-area insets, with the routes it can leave to. */
export function renderScreen(element: ReactElement, { at = 'index', routes = {}, insets = TEST_INSETS }: ScreenOptions = {}) {
  const tree: Record<string, () => ReactElement> = {};
  for (const [file, route] of Object.entries({ ...LEFT_TO, ...routes })) tree[file] = typeof route === 'string' ? standIn(route) : route;
  tree[at] = () => <SafeAreaInsetsContext.Provider value={insets}>{element}</SafeAreaInsetsContext.Provider>;
  return renderApp(urlOf(at), tree);
}

/**
 * Signs the app in as `email` and turns to `lang` (signing in switches to the account's
 * language; most tests read the source texts), then empties the sandbox's request log, so
 * that a test reads only what the screen sends.
 */
export async function signInApp(email = DEMO_EMAIL, lang: Lang = 'pt') {
  await login(email, DEMO_PASSWORD);
  setLang(lang);
  await sandboxControl(SANDBOX_URL).clearRequests();
}

/** Each test of the file starts signed out and in Portuguese, and ends with real timers and no spy left. */
export function startSignedOut() {
  beforeEach(async () => {
    setLang('pt');
    await clearSession();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Fakes only the repeating timers: requests and the sandbox keep running on real time. */
export function fakePollTimers() {
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
  });
}

/**
 * Waits on real time until `check` holds, letting React draw in between. RNTL's
 * waitFor cannot serve here: it ticks with setInterval, which the polls fake.
 */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs = 3000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    let met = false;
    // Inside act, so that a read finishing meanwhile redraws as it would on the phone.
    await act(async () => {
      met = await check();
      if (!met) await new Promise<void>((resolve) => setTimeout(resolve, 20));
    });
    if (met) return;
    if (Date.now() > end) throw new Error(`condition not met within ${timeoutMs} ms`);
  }
}

export type Dialog = { title: string; message?: string; buttons?: AlertButton[] };

/**
 * Catches the dialogs the app opens, in every test of the file, in place of the platform's
 * (the i18n `Alert` hands them over translated): `dialogs` in the order they opened, emptied
 * before each test; `answer` presses a button of the last one, as the customer would.
 */
export function captureDialogs() {
  const dialogs: Dialog[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    dialogs.length = 0;
    spy = jest.spyOn(RNAlert, 'alert').mockImplementation((title, message, buttons) => {
      dialogs.push({ title, message, buttons });
    });
  });
  afterEach(() => spy?.mockRestore());
  const lastDialog = (): Dialog => dialogs[dialogs.length - 1];
  const answer = (buttonText: string) =>
    act(async () => {
      lastDialog()?.buttons?.find((b) => b.text === buttonText)?.onPress?.();
    });
  return { dialogs, lastDialog, answer };
}

/** Every text of the dialogs: titles, messages and button labels, for the translation checks. */
export const dialogTexts = (dialogs: Dialog[]): string[] =>
  dialogs.flatMap(({ title, message, buttons }) => [title, message ?? '', ...(buttons ?? []).map((b) => b.text ?? '')]);
