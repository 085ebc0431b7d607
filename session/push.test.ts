/*
 * Runs push registration, the tap listener and the notification routes against fake Expo modules,
 * with the device record posted to the sandbox server. `platform()` sets what the fakes answer and
 * clears what they recorded; `load()` then requires a fresh copy of the push module, which reads
 * the fakes through proxies. That order matters, since the development-client check is settled
 * when the module loads. A test may still swap a single fake between the two calls.
 */
import { redacted } from '../sandbox/redact';
import { withSandbox } from '../test/sandbox';
import { TEST_PORT } from '../test/setup';

type Listener = (response: unknown) => void;

/**
 * The proxies look a part up at each property read, so `platform()` can replace a whole part and a
 * module already holding a proxy sees the new one.
 */
const mockPlatform = {
  constants: {} as Record<string, unknown>,
  device: {} as Record<string, unknown>,
  notifications: {} as Record<string, unknown>,
};

// Each platform module reads through to the fake of the current test.
const through = (part: keyof typeof mockPlatform) =>
  new Proxy({}, { get: (_t, key) => (key === '__esModule' ? true : mockPlatform[part][key as string]) });

jest.mock('expo-device', () => through('device'));
jest.mock('expo-notifications', () => through('notifications'));
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { StoreClient: 'storeClient', Standalone: 'standalone' },
  default: through('constants'),
}));

const { control } = withSandbox();

let channels: [string, Record<string, unknown>][];
let tokenAsks: unknown[];
let listeners: Listener[];
let removed: number;
let launchTap: unknown;

/**
 * Without overrides this is a device on which registration succeeds. `permission` is the status
 * found first; `granted` is the answer to the prompt, which counts only when the first is not
 * 'granted'. Overrides are merged one level deep: a case that passes `expoConfig` replaces it
 * whole and has to repeat `apiBase`.
 */
function platform(overrides: { constants?: object; device?: object; permission?: string; granted?: string } = {}) {
  channels = [];
  tokenAsks = [];
  listeners = [];
  removed = 0;
  launchTap = null;
  mockPlatform.constants = {
    appOwnership: null,
    executionEnvironment: 'standalone',
    expoConfig: {
      version: '0.1.0',
      extra: { apiBase: `http://127.0.0.1:${TEST_PORT}`, eas: { projectId: '8f1c2a4e-real-project' }, firebase: true },
    },
    ...overrides.constants,
  };
  mockPlatform.device = { isDevice: true, manufacturer: 'Samsung', modelName: 'Galaxy A54', ...overrides.device };
  mockPlatform.notifications = {
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
    // The push module calls this inside a try: were it missing, the service would count as absent
    // and registration would end with the module-unavailable error.
    setNotificationHandler: () => {},
    setNotificationChannelAsync: async (id: string, settings: Record<string, unknown>) => {
      channels.push([id, settings]);
    },
    getPermissionsAsync: async () => ({ status: overrides.permission ?? 'granted' }),
    requestPermissionsAsync: async () => ({ status: overrides.granted ?? 'denied' }),
    getExpoPushTokenAsync: async (options: unknown) => {
      tokenAsks.push(options);
      return { data: 'ExponentPushToken[abc123]' };
    },
    getLastNotificationResponse: () => launchTap,
    clearLastNotificationResponse: () => {
      launchTap = null;
    },
    addNotificationResponseReceivedListener: (fn: Listener) => {
      listeners.push(fn);
      return { remove: () => (removed += 1) };
    },
  };
}

/**
 * The language module of the push module's own registry; a language set on another copy would not
 * reach the channel names.
 */
let isolatedLang: typeof import('../i18n/lang');

/** The push module and a signed-in API client, fresh for the platform just set. */
async function load(signIn = true) {
  let push!: typeof import('./push');
  let api!: typeof import('./api');
  // The three requires share one new registry, so the sign-in below fills the same session state
  // that the push module's request reads.
  jest.isolateModules(() => {
    push = require('./push');
    api = require('./api');
    isolatedLang = require('../i18n/lang');
  });
  if (signIn) await api.login('demo@quorvex.com', 'demo1234');
  return push;
}

const registrations = async () => (await control.requests()).filter((r) => r.path === '/api/app/devices');

describe('registerForPush', () => {
  test('registers the token with the device, language and version', async () => {
    platform();
    const push = await load();
    await expect(push.registerForPush()).resolves.toEqual({ token: 'ExponentPushToken[abc123]' });
    expect(channels.map(([id]) => id)).toEqual(['default', 'entradas', 'protecao', 'saidas', 'pool', 'conta', 'sistema']);
    expect(channels[0][1]).toEqual({
      name: 'Operações',
      importance: 5,
      sound: 'default',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#00ffff',
    });
    expect(tokenAsks).toEqual([{ projectId: '8f1c2a4e-real-project' }]);
    const [sent] = await registrations();
    // The sandbox logs a push token only as its fingerprint.
    expect(sent.body).toEqual({
      expo_push_token: redacted('ExponentPushToken[abc123]'),
      platform: 'android',
      language: 'pt',
      device_name: 'Samsung Galaxy A54',
      app_version: '0.1.0+ch1',
    });
  });

  test('channel names follow the language of the registration', async () => {
    platform();
    const push = await load();
    // Has to follow `load()`, which assigns `isolatedLang`, and precede the registration, which
    // translates each name as it creates the channel.
    isolatedLang.setLang('en');
    await push.registerForPush();
    expect(channels.find(([id]) => id === 'saidas')?.[1].name).toBe('Exits and profit');
  });

  // The first two rows reach the same refusal through either half of the development-client check.
  // The last replaces `expoConfig` without `firebase`, and anything but true there ends the
  // attempt ahead of the channel loop.
  test.each([
    ['Expo Go', { constants: { appOwnership: 'expo' } }, 'no Expo Go o push não está disponível; use o development build'],
    ['the store client', { constants: { executionEnvironment: 'storeClient' } }, 'no Expo Go o push não está disponível; use o development build'],
    ['an emulator', { device: { isDevice: false } }, 'push só em aparelho físico'],
    // Android's push service gives no token to a build without the Firebase project file.
    ['a build without Firebase', { constants: { expoConfig: { version: '0.1.0', extra: { apiBase: `http://127.0.0.1:${TEST_PORT}` } } } }, 'o push não está configurado nesta versão do aplicativo'],
  ])('in %s the attempt ends before any channel', async (_name, overrides, error) => {
    platform(overrides);
    const push = await load();
    await expect(push.registerForPush()).resolves.toEqual({ error });
    expect(channels).toEqual([]);
    expect(tokenAsks).toEqual([]);
    expect(await registrations()).toEqual([]);
  });

  // The status goes from 'undetermined' to the prompt's 'denied'. All seven channels exist because
  // they are created before the permission is looked at.
  test('refused permission: channels exist, no token is asked for, nothing is sent', async () => {
    platform({ permission: 'undetermined', granted: 'denied' });
    const push = await load();
    await expect(push.registerForPush()).resolves.toEqual({ error: 'permissão de notificação negada' });
    expect(channels).toHaveLength(7);
    expect(tokenAsks).toEqual([]);
    expect(await registrations()).toEqual([]);
  });

  test('a placeholder project id counts as absent', async () => {
    // `firebase` stays true, or the attempt would end before the token. An id that begins with the
    // placeholder text is dropped, so the token call gets no options at all.
    platform({ constants: { expoConfig: { version: '0.1.0', extra: { apiBase: `http://127.0.0.1:${TEST_PORT}`, eas: { projectId: 'PREENCHER_AQUI' }, firebase: true } } } });
    const push = await load();
    await push.registerForPush();
    expect(tokenAsks).toEqual([undefined]);
  });

  // A missing part counts as empty text and the joined name is trimmed: null and 'Pixel 8' give '
  // Pixel 8', then 'Pixel 8'; two nulls leave a single space, then ''.
  test.each([
    [{ manufacturer: null, modelName: 'Pixel 8' }, 'Pixel 8'],
    [{ manufacturer: 'Xiaomi', modelName: null }, 'Xiaomi'],
    [{ manufacturer: null, modelName: null }, ''],
  ])('device %p is named %j', async (device, name) => {
    platform({ device });
    const push = await load();
    await push.registerForPush();
    expect((await registrations())[0].body).toMatchObject({ device_name: name });
  });

  test('a failure on the way becomes the error text', async () => {
    platform();
    mockPlatform.notifications.getExpoPushTokenAsync = async () => {
      throw new Error('FIS_AUTH_ERROR');
    };
    const push = await load();
    await expect(push.registerForPush()).resolves.toEqual({ error: 'FIS_AUTH_ERROR' });
  });

  test('an expired session during the registration ends it', async () => {
    platform();
    const push = await load();
    await control.fault({ method: 'POST', path: '/api/app/devices', status: 401, count: 2 });
    await expect(push.registerForPush()).resolves.toEqual({ error: 'Sessão expirada. Entre de novo.' });
  });
});

describe('taps on notifications', () => {
  test('reach the handler with their data, or an empty record', async () => {
    platform();
    const push = await load(false);
    const taps: unknown[] = [];
    const stop = push.listenNotificationOpens((data) => taps.push(data));
    // Calls the registered listener as the platform would on a tap. The second response has no
    // `data`, which must reach the handler as {} and not as undefined.
    listeners[0]({ notification: { request: { content: { data: { screen: 'faturas' } } } } });
    listeners[0]({ notification: { request: { content: {} } } });
    stop();
    expect(taps).toEqual([{ screen: 'faturas' }, {}]);
    expect(removed).toBe(1);
  });

  test('the tap that started the app is heard once, also when its event comes late, and is then forgotten', async () => {
    platform();
    const tap = (id: string, screen: string) => ({ notification: { request: { identifier: id, content: { data: { screen } } } } });
    launchTap = tap('n-1', 'faturas');
    const push = await load(false);
    const taps: unknown[] = [];
    // The launch tap n-1 is taken and cleared, and the handler gets 'faturas' at once. The late
    // n-1 event then matches the remembered id and is dropped, while n-2 differs and passes.
    push.listenNotificationOpens((data) => taps.push(data));
    listeners[0](tap('n-1', 'faturas'));
    listeners[0](tap('n-2', 'saldos'));
    // A restart (an update's) subscribes again: the launch tap is not heard a second time.
    push.listenNotificationOpens((data) => taps.push(data));
    expect(taps).toEqual([{ screen: 'faturas' }, { screen: 'saldos' }]);
    expect(launchTap).toBeNull();
  });

  // With no launch tap there is no id to compare, so an event without an identifier, as here, is
  // not mistaken for a repeat.
  test('a service that cannot give the launch tap still hears the later ones', async () => {
    platform();
    mockPlatform.notifications.getLastNotificationResponse = () => {
      throw new Error('not supported');
    };
    const push = await load(false);
    const taps: unknown[] = [];
    push.listenNotificationOpens((data) => taps.push(data));
    listeners[0]({ notification: { request: { content: { data: { screen: 'saldos' } } } } });
    expect(taps).toEqual([{ screen: 'saldos' }]);
  });

  test('inside Expo Go nothing is subscribed', async () => {
    platform({ constants: { appOwnership: 'expo' } });
    const push = await load(false);
    push.listenNotificationOpens(() => {})();
    expect(listeners).toEqual([]);
  });

  // Three screens share the operations tab. 'toString' is listed because a plain lookup would find
  // the function that objects inherit; only the table's own keys count, and other values fall back
  // to the notices tab.
  test.each([
    [{ screen: 'creditos' }, '/(tabs)/credits'],
    [{ screen: 'faturas' }, '/(tabs)/invoices'],
    [{ screen: 'saldos' }, '/(tabs)/balances'],
    [{ screen: 'executor' }, '/(tabs)/operations'],
    [{ screen: 'pool' }, '/(tabs)/operations'],
    [{ screen: 'operations' }, '/(tabs)/operations'],
    [{ screen: 'toString' }, '/(tabs)/notifications'],
    [{ screen: 42 }, '/(tabs)/notifications'],
    [{}, '/(tabs)/notifications'],
  ])('%p opens %s', async (data, route) => {
    platform();
    const push = await load(false);
    expect(push.routeForNotification(data)).toBe(route);
  });
});
