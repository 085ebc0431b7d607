import { setLang } from '../i18n';
import { login, logout } from '../session/api';
import { withSandbox } from '../test/sandbox';
import { credit, creditColor, refreshCredit, refreshUnread, unread, unreadOf } from './counters';

const { control } = withSandbox();

const SUMMARY = '/api/exchange-keys/billing/summary';
const NOTICES = '/api/app/notifications';

async function signIn(email: string) {
  await login(email, 'demo1234');
  setLang('pt');
}

describe('reading the answers', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    ['sete', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [-3, 0],
    [Infinity, 0],
  ])('counts an unread of %p as %p', (unread, count) => {
    expect(unreadOf({ unread })).toBe(count);
  });

  it.each([
    ['ok', '#00ff88'],
    ['baixo', '#ffb347'],
    ['zerado', '#ff5c5c'],
    ['aguardando_primeira', '#ff5c5c'],
    ['suspenso', '#ff5c5c'],
    ['', '#ff5c5c'],
    [undefined, '#ff5c5c'],
    ['toString', '#ff5c5c'],
  ])('colours the status %p %s', (status, color) => {
    expect(creditColor(status)).toBe(color);
  });
});

describe('against the server', () => {
  it('reads the credit of the signed-in account and keeps it when a read fails', async () => {
    await signIn('ru@quorvex.com');
    await expect(refreshCredit()).resolves.toEqual({ status: 'aguardando_primeira', balance: 0, first_usd: 30 });
    await control.fault({ method: 'GET', path: SUMMARY, status: 503 });
    await expect(refreshCredit()).resolves.toEqual({ status: 'aguardando_primeira', balance: 0, first_usd: 30 });
    await control.fault({ method: 'GET', path: SUMMARY, successFalse: true });
    await expect(refreshCredit()).resolves.toMatchObject({ status: 'aguardando_primeira' });
    await control.fault({ method: 'GET', path: SUMMARY, status: 200, raw: 'not json' });
    await expect(refreshCredit()).resolves.toMatchObject({ status: 'aguardando_primeira' });
    await control.fault({ method: 'GET', path: SUMMARY, drop: true });
    await expect(refreshCredit()).resolves.toMatchObject({ status: 'aguardando_primeira' });
  });

  it('forgets the credit when the summary says there is none', async () => {
    await signIn('demo@quorvex.com');
    await expect(refreshCredit()).resolves.toEqual({ status: 'baixo', balance: 3.42, first_usd: 0 });
    await signIn('in@quorvex.com');
    await expect(refreshCredit()).resolves.toBeNull();
  });

  it('reads the unread count from one notice, keeping it when a read fails', async () => {
    await signIn('demo@quorvex.com');
    const count = await refreshUnread();
    expect(count).toBeGreaterThan(0);
    await control.fault({ method: 'GET', path: NOTICES, status: 500 });
    await expect(refreshUnread()).resolves.toBe(count);
    await control.fault({ method: 'GET', path: NOTICES, status: 200, body: { success: true, data: [], unread: '7' } });
    await expect(refreshUnread()).resolves.toBe(7);
    await control.fault({ method: 'GET', path: NOTICES, status: 200, body: { success: true, data: [] } });
    await expect(refreshUnread()).resolves.toBe(0);
    const paths = (await control.requests()).filter((r) => r.path.startsWith(NOTICES)).map((r) => `${r.method} ${r.path}`);
    expect(new Set(paths)).toEqual(new Set([`GET ${NOTICES}?limit=1`]));
  });
});

describe('from one account to the next', () => {
  /** Everything a header opening now is handed, from the first value on. */
  const opened = <T,>(live: { subscribe(fn: (v: T) => void): () => void }) => {
    const seen: T[] = [];
    const stop = live.subscribe((v) => void seen.push(v));
    return { seen, stop };
  };
  const settled = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
  };

  it('a sign-out empties both values and the next account is shown only its own', async () => {
    await signIn('ru@quorvex.com');
    await refreshCredit();
    await refreshUnread();
    await logout();
    expect([credit.get(), unread.get()]).toEqual([null, 0]);

    await signIn('demo@quorvex.com');
    const chip = opened(credit);
    const bell = opened(unread);
    await settled(() => chip.seen.length > 0 && bell.seen.length > 0);
    chip.stop();
    bell.stop();
    expect(chip.seen).toEqual([{ status: 'baixo', balance: 3.42, first_usd: 0 }]);
    expect(bell.seen).toEqual([await refreshUnread()]);
  });

  it('a read on its way across a sign-out and a sign-in leaves the new account\'s value alone', async () => {
    await signIn('ru@quorvex.com');
    await control.fault({ method: 'GET', path: SUMMARY, delayMs: 300 });
    const late = refreshCredit();
    await logout();
    await signIn('in@quorvex.com');
    await late;
    expect(credit.get()).toBeNull();
  });
});
