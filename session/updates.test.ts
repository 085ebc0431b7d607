/*
 * Exercises the update check, the restart that waits, and the version label of session/updates
 * against fakes, with no real update service or clock. Each test arranges the fakes, loads its own
 * copy of the module and then moves time by hand, so throttle and polling delays pass at once. The
 * fakes are rebuilt before each test, and a call counts as allowed or refused by its result string
 * and by how often the mocked functions ran.
 */
import { AppState } from 'react-native';

type Fake = {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId?: string;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
};

/**
 * Jest lifts `jest.mock` above these declarations and lets its factories use outer variables only
 * when their names start with `mock`, so the prefix must stay.
 */
let mockUpdates: Fake;
let mockOwnership: string | null;

// Read through to the current fake: the app requires the module lazily.
jest.mock('expo-updates', () => new Proxy({}, { get: (_target, key) => mockUpdates[key as keyof Fake] }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { StoreClient: 'storeClient' },
  default: {
    // A getter follows later changes to `mockOwnership`; a plain property would keep the value
    // from when the factory ran.
    get appOwnership() {
      return mockOwnership;
    },
    executionEnvironment: 'standalone',
    expoConfig: { version: '0.1.0' },
  },
}));

/**
 * The running flag, the last check time and the ready promise live at module level. A fresh
 * registry resets them, so one test's check cannot throttle the next.
 */
function load() {
  let mod!: typeof import('./updates');
  jest.isolateModules(() => {
    mod = require('./updates');
  });
  return mod;
}

// The text fields' focus as React Native keeps it (its index resolves modules lazily,
// so the app's code reads this copy, outside the isolated registry).
const focus = (
  require('react-native/Libraries/Components/TextInput/TextInputState') as {
    default: { focusInput(field: unknown): void; blurInput(field: unknown): void };
  }
).default;

beforeEach(() => {
  // `lastCheckAt` starts at 0, so the faked date must lie more than 60 s after the epoch or the
  // very first check would be throttled.
  jest.useFakeTimers({ now: new Date('2026-12-23T12:00:00Z') });
  mockOwnership = null;
  mockUpdates = {
    isEnabled: true,
    isEmbeddedLaunch: true,
    checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
    fetchUpdateAsync: jest.fn(async () => ({})),
    reloadAsync: jest.fn(async () => {}),
  };
});

afterEach(() => jest.useRealTimers());

describe('update checks', () => {
  test('a start and a return to the foreground 30 s later make one check', async () => {
    const { startAutoUpdate } = load();
    let onChange: (state: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      onChange = fn as (state: string) => void;
      return { remove: jest.fn() };
    });
    const stop = startAutoUpdate();
    await jest.advanceTimersByTimeAsync(30_000);
    onChange('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    // 30 s + 31 s puts this return 61 s after the first check, past the 60 s throttle. The
    // 'background' event adds no check of its own.
    await jest.advanceTimersByTimeAsync(31_000);
    onChange('background');
    onChange('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    stop();
  });

  test('a return during a slow download is refused and the running check keeps its flag', async () => {
    const { checkAndApplyUpdate, setAppReady } = load();
    setAppReady();
    let finishDownload: () => void = () => {};
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    mockUpdates.fetchUpdateAsync.mockImplementation(() => new Promise<void>((r) => (finishDownload = r)));
    const first = checkAndApplyUpdate();
    // After 61 s the throttle no longer refuses, so only the running flag can. The refused call
    // returns before the `try`, so its `finally` cannot clear the flag the first call still holds.
    await jest.advanceTimersByTimeAsync(61_000);
    await expect(checkAndApplyUpdate()).resolves.toBe('sem-ota');
    finishDownload();
    await expect(first).resolves.toBe('atualizado');
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
    expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  test('a failed check counts for the throttle', async () => {
    const { checkAndApplyUpdate } = load();
    // The check time is stored before the request, so a rejection still counts. At 59 s the next
    // call is refused; at exactly 60 s it passes, since the test is "less than 60,000", and gets
    // the default answer of no update.
    mockUpdates.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(checkAndApplyUpdate()).resolves.toBe('erro');
    await jest.advanceTimersByTimeAsync(59_000);
    await expect(checkAndApplyUpdate()).resolves.toBe('sem-ota');
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(checkAndApplyUpdate()).resolves.toBe('ja-esta-na-ultima');
  });

  test.each([
    ['updates switched off', () => (mockUpdates.isEnabled = false)],
    ['inside Expo Go', () => (mockOwnership = 'expo')],
  ])('%s: every check is "sem-ota" and nothing downloads', async (_name, arrange) => {
    arrange();
    const { checkAndApplyUpdate } = load();
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    await expect(checkAndApplyUpdate()).resolves.toBe('sem-ota');
    // Two minutes rule out the throttle as the cause of the second 'sem-ota'.
    await jest.advanceTimersByTimeAsync(120_000);
    await expect(checkAndApplyUpdate()).resolves.toBe('sem-ota');
    expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  test('a downloaded update restarts only once the app has started', async () => {
    const { checkAndApplyUpdate, setAppReady } = load();
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    const result = checkAndApplyUpdate();
    // The download does not wait for readiness; only the reload does, so `result` stays pending
    // here until `setAppReady`.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalled();
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
    setAppReady();
    await expect(result).resolves.toBe('atualizado');
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});

describe('an update found while the customer types', () => {
  test('restarts only once no field holds the focus', async () => {
    const { checkAndApplyUpdate, setAppReady } = load();
    setAppReady();
    const hashField = { field: 'hash' };
    focus.focusInput(hashField);
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    const result = checkAndApplyUpdate();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalled();
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
    focus.blurInput(hashField);
    // Focus is polled every 1,000 ms, so one more second is enough for the waiting check to see
    // the blur and reload.
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(result).resolves.toBe('atualizado');
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('a return to the foreground while it waits starts no second check', async () => {
    const { checkAndApplyUpdate, setAppReady } = load();
    setAppReady();
    const amountField = { field: 'amount' };
    focus.focusInput(amountField);
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    void checkAndApplyUpdate();
    await jest.advanceTimersByTimeAsync(90_000);
    await expect(checkAndApplyUpdate()).resolves.toBe('sem-ota');
    expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
    // The focus state is shared by the tests of this file, so a field left focused would hold back
    // restarts in later ones.
    focus.blurInput(amountField);
  });
});

describe('version label', () => {
  // The id is cut to its first 8 characters, so '3f2a9c1d-77aa-4c1e' shows as 3f2a9c1d. Without an
  // id the label falls back to the factory wording, even when the launch was not embedded.
  test.each([
    ['inside Expo Go', () => (mockOwnership = 'expo'), 'v0.1.0 · desenvolvimento'],
    ['the installed build', () => {}, 'v0.1.0 · versão de fábrica'],
    [
      'a downloaded update',
      () => Object.assign(mockUpdates, { isEmbeddedLaunch: false, updateId: '3f2a9c1d-77aa-4c1e' }),
      'v0.1.0 · atualização 3f2a9c1d',
    ],
    ['an update without id', () => (mockUpdates.isEmbeddedLaunch = false), 'v0.1.0 · versão de fábrica'],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(load().versionLabel()).toBe(expected);
  });

  test('an unreadable update service gives the bare version', () => {
    Object.defineProperty(mockUpdates, 'isEmbeddedLaunch', {
      get() {
        throw new Error('native module missing');
      },
    });
    expect(load().versionLabel()).toBe('v0.1.0');
  });
});
