/*
 * Tests the kept copies of screens through the session that owns them: sign-in, restart, sign-out
 * and a refused renewal decide whose copies can be read and which stay on the disk. Two in-memory
 * stores take the device's place, `secureStore` for the session and `deviceStorage` for the
 * copies. A copy is written with an epoch read beforehand, and `snapshotOf` answers without
 * waiting, so it takes a restart to show that the disk copy can be read back.
 */
import { DEMO_PASSWORD } from '../sandbox/seed';
import { deviceStorage, resetSecureStore, restartSession, secureStore } from '../test/memoryStore';
import { withSandbox } from '../test/sandbox';
import { api, login, logout } from './api';
import { updatedAt } from './format';
import { setLang } from '../i18n/lang';
import { clearSession, loadSession, saveSession, setLogoutHandler } from './session';
import { keepSnapshot, SNAPSHOT_LIMITS, snapshotEpoch, snapshotOf } from './snapshot';

/**
 * Copies are filed under the account's id when it has one, so these two become `id:1` and `id:2`;
 * the e-mail does not count here.
 */
const A = { id: 1, email: 'a@quorvex.com' };
const B = { id: 2, email: 'b@quorvex.com' };
const HOME = { summary: { balance: 1520.4, pnl_today: 3.2 } };

/** What the disk holds, by screen, for every account. */
const onDisk = () => [...deviceStorage.keys()].sort();

/** A fresh start of the app: memory forgotten, both stores kept, the session restored. */
async function restart() {
  await restartSession();
  await loadSession();
}

beforeEach(async () => {
  await clearSession();
  resetSecureStore();
});

describe('a kept screen', () => {
  test('is read back after a restart, with the instant it was loaded', async () => {
    await saveSession('t', 'r', A);
    await keepSnapshot('home', HOME, snapshotEpoch(), 1_700_000_000_000);
    await restart();
    expect(snapshotOf('home')).toEqual({ at: 1_700_000_000_000, data: HOME });
    expect(snapshotOf('balances')).toBeNull();
  });

  test('never holds credentials or hashes the record carried', async () => {
    await saveSession('t', 'r', A);
    const record = { accessToken: 'tok-1', user: { name: 'Ana', refresh_token: 'tok-2' }, payments: [{ amount: 5, tx_hash: '0xabc' }] };
    await keepSnapshot('credits', record, snapshotEpoch());
    const text = [...deviceStorage.values()].join('');
    // The raw stored text is searched for the values, since a read that filters would hide a
    // secret still on the disk.
    expect(text).not.toMatch(/tok-1|tok-2|0xabc/);
    await restart();
    expect(snapshotOf('credits')?.data).toEqual({ user: { name: 'Ana' }, payments: [{ amount: 5 }] });
  });

  test('begun before a change of account is not kept', async () => {
    await saveSession('t', 'r', A);
    // Taken where a request would go out: the sign-in of B makes this epoch stale, so A's late
    // answer is not stored under B.
    const since = snapshotEpoch();
    await saveSession('t2', 'r2', B);
    await keepSnapshot('home', HOME, since);
    expect(snapshotOf('home')).toBeNull();
    expect(onDisk()).toEqual([]);
  });
});

describe('the bounds', () => {
  const huge = { items: Array.from({ length: 5000 }, (_, i) => ({ id: i, text: 'operação aberta no par BTC/USDT' })) };

  test('a huge answer is not kept, and the older copy of that screen goes with it', async () => {
    await saveSession('t', 'r', A);
    // A small copy goes in first, so the null below proves that it was removed and not just that
    // the huge one was refused.
    await keepSnapshot('operations', { items: [] }, snapshotEpoch());
    await keepSnapshot('operations', huge, snapshotEpoch());
    expect(snapshotOf('operations')).toBeNull();
    expect(onDisk()).toEqual([]);
  });

  test('past the bound in all, the oldest screens give way to the newest', async () => {
    await saveSession('t', 'r', A);
    // Each just under the per-screen bound: five of them are more than the bound in all.
    const big = { text: 'x'.repeat(SNAPSHOT_LIMITS.screenBytes - 200) };
    const screens = ['home', 'balances', 'operations', 'calendar', 'notices'] as const;
    // Instants 1000 to 1004 make 'home' the oldest; of five nearly full copies one has to go, and
    // the other four fit.
    for (const [i, screen] of screens.entries()) await keepSnapshot(screen, big, snapshotEpoch(), 1000 + i);
    const bytes = [...deviceStorage.values()].reduce((sum, text) => sum + text.length, 0);
    expect(bytes).toBeLessThanOrEqual(SNAPSHOT_LIMITS.totalBytes);
    expect(snapshotOf('home')).toBeNull();
    expect(snapshotOf('notices')).not.toBeNull();
    await restart();
    expect(screens.filter((s) => snapshotOf(s) !== null)).toEqual(['balances', 'operations', 'calendar', 'notices']);
  });
});

describe('an entry that cannot be read', () => {
  // Account `id:1` with its colon percent-encoded, so that the plain colons only separate the
  // parts of the key.
  const key = 'qx_snap:id%3A1:home';
  // A valid entry unless a field is overridden, so each row built with it is refused for that one
  // field.
  const entry = (fields: Record<string, unknown>) => JSON.stringify({ v: 1, account: 'id:1', screen: 'home', at: 5, data: HOME, ...fields });

  test.each([
    ['not JSON', '{"v":1,"acc'],
    ['JSON null', 'null'],
    ['another version', entry({ v: 99 })],
    ["another account's, under this key", entry({ account: 'id:2' })],
    ['another screen, under this key', entry({ screen: 'balances' })],
    ['no instant', entry({ at: 'ontem' })],
    ['no record', JSON.stringify({ v: 1, account: 'id:1', screen: 'home', at: 5 })],
  ])('%s is dropped silently, and the readable ones are kept', async (_name, text) => {
    await saveSession('t', 'r', A);
    await keepSnapshot('balances', { totals: { balance: 7 } }, snapshotEpoch());
    deviceStorage.set(key, text);
    await restart();
    expect(snapshotOf('home')).toBeNull();
    expect(snapshotOf('balances')?.data).toEqual({ totals: { balance: 7 } });
    expect(deviceStorage.has(key)).toBe(false);
  });
});

describe('a change of account', () => {
  async function keptForA() {
    await saveSession('t', 'r', A);
    await keepSnapshot('home', HOME, snapshotEpoch());
    await keepSnapshot('partners', { referrals: 3 }, snapshotEpoch());
  }

  test('sign-out forgets every copy before it returns to the caller, and on the disk', async () => {
    await keptForA();
    // Not awaited yet: the copy must be gone from memory at once, or a screen drawn while the disk
    // is being cleared would show the old figures.
    const done = logout();
    expect(snapshotOf('home')).toBeNull();
    await done;
    expect(onDisk()).toEqual([]);
  });

  test("a sign-in with another account drops the first account's copies left on the disk", async () => {
    await keptForA();
    // As after a start whose stored session could not be read: A's copies are still there.
    const left = new Map(deviceStorage);
    // Ending the session wipes the disk too, so the copies were set aside and are put back
    // afterwards.
    await clearSession();
    left.forEach((value, k) => deviceStorage.set(k, value));
    expect(onDisk()).toHaveLength(2);
    // `saveSession` switches the copies before its first wait and waits for the removal before it
    // returns, so memory is checked during the call and the disk after it.
    const signingIn = saveSession('t2', 'r2', B);
    expect(snapshotOf('home')).toBeNull();
    await signingIn;
    expect(onDisk()).toEqual([]);
    await restart();
    expect(snapshotOf('home')).toBeNull();
  });

  test('a start with no session removes what was left on the disk', async () => {
    await keptForA();
    await restartSession();
    // The secure store lost the session (as after a reinstall); the copies stayed.
    secureStore.clear();
    expect(onDisk()).toHaveLength(2);
    await expect(loadSession()).resolves.toBeNull();
    expect(onDisk()).toEqual([]);
  });
});

describe('a refused renewal', () => {
  const { control } = withSandbox();

  test('ends the session with no copy of its account left', async () => {
    setLogoutHandler(() => {});
    await login('us@quorvex.com', DEMO_PASSWORD);
    await keepSnapshot('home', HOME, snapshotEpoch());
    expect(onDisk()).toHaveLength(1);
    await control.expireTokens();
    // The expired token makes the request try a renewal, and this 401 refuses it.
    await control.fault({ method: 'POST', path: '/api/auth/refresh', status: 401 });
    await expect(api('/api/app/summary')).rejects.toMatchObject({ status: 401 });
    expect(snapshotOf('home')).toBeNull();
    expect(onDisk()).toEqual([]);
    setLogoutHandler(null);
  });
});

describe('updatedAt', () => {
  // Day and month follow the language's order; these are the Portuguese lines.
  beforeAll(() => setLang('pt'));
  // A date-time without an offset is read as local time, so the expected hours hold whatever the
  // machine's time zone.
  const at = (iso: string) => new Date(iso).getTime();
  // The calendar day decides, not the time passed: 23:59 and 00:01 are two minutes apart and still
  // give the date. 1e20 is past the largest instant a Date can hold, and a text is refused even
  // when it could be parsed.
  test.each([
    ['the same day: the time only', at('2026-03-12T10:42:00'), at('2026-03-12T18:00:00'), 'atualizado às 10:42'],
    ['just after midnight', at('2026-03-12T00:05:00'), at('2026-03-12T00:06:00'), 'atualizado às 00:05'],
    ['the day before: day and month too', at('2026-03-11T23:59:00'), at('2026-03-12T00:01:00'), 'atualizado em 11/03 às 23:59'],
    ['no instant', NaN, at('2026-03-12T00:01:00'), null],
    ['a number beyond any date', 1e20, at('2026-03-12T00:01:00'), null],
    ['an instant written as text', '2026-03-12T10:42:00', at('2026-03-12T18:00:00'), null],
  ])('%s', (_name, instant, now, expected) => {
    expect(updatedAt(instant, now)).toBe(expected);
  });
});
