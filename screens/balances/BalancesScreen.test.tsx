/*
 * Drives the balances screen against a running sandbox server: a seeded account signs in, the
 * screen renders, and its Portuguese texts, its dialogs and the requests the server logged are
 * compared. Records the seed does not offer, and failures, come from faults set before the request
 * they should hit. The global timer functions are replaced around each test so that the delayed
 * reload after a refresh is held in a map and fired by hand, while other timers run in real time.
 * The size of that map shows whether the screen armed, replaced or cancelled its reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pressTwiceInOneTick, settled, stateOf } from '../../test/actions';
import { captureDialogs, renderScreen, signInApp, startSignedOut, until } from '../../test/render';
import { withSandbox } from '../../test/sandbox';
import { BalancesScreen } from './BalancesScreen';
import { RELOAD_AFTER_REFRESH_MS } from './useBalances';

const { control } = withSandbox();
startSignedOut();
const { dialogs, lastDialog, answer } = captureDialogs();

/** The reload timers the screen starts, held here so a test decides when 20 seconds have passed. */
let reloads: Map<number, () => void>;

// Plain stand-ins, not jest spies: the testing library takes a mocked setTimeout for fake
// timers and would try to advance them in every wait.
const realSet = global.setTimeout;
const realClear = global.clearTimeout;

// A new map for each test, so a reload left waiting by one test cannot be fired or counted in the
// next.
beforeEach(() => {
  reloads = new Map();
  let next = 1_000_000;
  global.setTimeout = ((fn: () => void, ms?: number, ...args: unknown[]) => {
    // The reload is recognised by its delay alone. Any other timer with exactly this delay would
    // be held too, and waits inside the tests must use a different one.
    if (ms !== RELOAD_AFTER_REFRESH_MS) return realSet(fn, ms, ...args);
    // Handles count up from 1,000,001, well away from small numeric handles, and serve as the keys
    // by which clearTimeout finds a held reload.
    reloads.set(++next, fn);
    return next;
  }) as typeof setTimeout;
  global.clearTimeout = ((handle: unknown) => {
    // Deleting returns true only for a reload still held here. Every other handle goes to the real
    // function, so ordinary timers are cancelled as usual.
    if (typeof handle === 'number' && reloads.delete(handle)) return;
    realClear(handle as Parameters<typeof clearTimeout>[0]);
  }) as typeof clearTimeout;
});

afterEach(() => {
  global.setTimeout = realSet;
  global.clearTimeout = realClear;
});

/**
 * Returns once the element named by the second argument exists. The default, the refresh button,
 * shows only after a record has loaded; a test whose record may lack it passes another. The extra
 * route gives tests somewhere to go when they leave the screen.
 */
async function renderBalances(email = 'demo@quorvex.com', ready = 'balances.refresh') {
  await signInApp(email);
  renderScreen(<BalancesScreen />, { routes: { elsewhere: 'outra tela' } });
  await screen.findByTestId(ready);
}

type Node = { children: (Node | string)[] };
/**
 * Joins the strings of nested elements in reading order, so a text split over several children
 * compares as one.
 */
const textContent = (node: Node): string => node.children.map((c) => (typeof c === 'string' ? c : textContent(c))).join('');
const shown = (id: string) => textContent(screen.getByTestId(id));
/** The texts of a stat: label, value, small line. */
const small = (id: string) => within(screen.getByTestId(id)).getAllByText(/./).map(textContent);
/**
 * The exact path and method keep the refresh POST, whose path starts the same, out of the count.
 */
const balanceGets = async () =>
  (await control.requests()).filter((r) => r.method === 'GET' && r.path === '/api/exchange-keys/balances').length;
const fireReloads = () =>
  act(async () => {
    // Copied and cleared before running, as a timer that fires is no longer pending. A reload
    // armed by one of these callbacks stays in the map for the test to see.
    const due = [...reloads.values()];
    reloads.clear();
    for (const fn of due) fn();
  });

describe('what a load shows', () => {
  test('the demo: header, robot, figures, exchanges, unread keys and the capital', async () => {
    await renderBalances();
    // Oldest reading 120 s ago, four exchanges read.
    expect(shown('header.subtitle')).toBe('lido há 2 min · 4 corretoras');
    // Index 2 is the small line, after the label and the value. Amounts and dates follow from the
    // seed's clock, so only their form is checked.
    expect(small('balances.robot')[2]).toMatch(/^fechadas \+\$[\d.,]+ · abertas \(funding menos taxas\) [-+]\$[\d.,]+ · desde \d\d\/\d\d\/\d{4}$/);
    expect(small('balances.total')[2]).toMatch(/^resultado real [-+]\$/);
    expect(small('balances.margin')[2]).toMatch(/^3 abertas · posição \$[\d.]+ \(2,5x\)$/);
    expect(small('balances.floating')[2]).toBe('PnL aberto +$4,25');
    // Amounts use a dot for thousands and a comma for cents.
    expect(shown('balances.floating.value')).toBe('$3.925,85');
    // Binance and Bybit are named "binance" and "Bybit" by the robot.
    expect(screen.getByTestId('balances.exchange.Binance.inuse')).toBeTruthy();
    expect(screen.getByTestId('balances.exchange.Bybit.inuse')).toBeTruthy();
    // Hyperliquid has a balance row but no mark, so the mark does not simply follow from having a
    // balance.
    expect(screen.queryByTestId('balances.exchange.Hyperliquid.inuse')).toBeNull();
    expect(shown('balances.exchange.Binance.small')).toBe('livre $1.510,20 · PnL +$6,40');
    expect(shown('balances.exchange.Hyperliquid.small')).toBe('livre $386,72');
    expect(shown('balances.nobalance')).toBe('Sem saldo: OKX');
    expect(shown('balances.unread.Gate.pill')).toBe('CHAVE COM ERRO');
    expect(screen.getByTestId('balances.unread.Gate.fix')).toBeTruthy();
    expect(shown('balances.unread.Gate.step.1')).toMatch(/^1\. /);
    expect(shown('balances.unread.Bitget.pill')).toBe('LENDO...');
    expect(shown('balances.unread.Bitget.note')).toBe('aguardando a primeira leitura (até 1 minuto)');
    expect(shown('balances.capital.text')).toMatch(/^Capital investido \$4\.000,00 desde \d\d\/\d\d\/\d{4}\. Aportes e retiradas/);
    // The capital text and the button to set it exclude each other: this account has a capital
    // recorded, so only the text shows.
    expect(screen.queryByTestId('balances.capital')).toBeNull();
  });

  test.each([
    ['mx@quorvex.com', () => {
      expect(shown('balances.unread.KuCoin.note')).toMatch(/\S/);
      expect(screen.queryByTestId('balances.unread.KuCoin.fix')).toBeNull();
      expect(screen.getByTestId('balances.exchange.Bybit.inuse')).toBeTruthy();
      expect(shown('balances.nobalance')).toBe('Sem saldo: Binance');
    }],
    ['in@quorvex.com', () => {
      // Without an open operation the figure is a dash, not a zero amount.
      expect(shown('balances.floating.value')).toBe('-');
      expect(small('balances.floating')[2]).toBe('sem operação aberta');
      expect(shown('balances.nobalance')).toBe('Sem saldo: Binance');
      expect(shown('balances.fees.value')).toMatch(/^-\$/);
      expect(screen.getByTestId('balances.capital')).toBeTruthy();
      expect(screen.queryByTestId('balances.capital.text')).toBeNull();
    }],
    ['us@quorvex.com', () => {
      // No balance, one position: it keeps its row, with its PnL.
      expect(shown('balances.exchange.Bybit.balance')).toBe('$0,00');
      expect(shown('balances.exchange.Bybit.small')).toBe('livre $0,00 · PnL -$0,84');
      expect(screen.queryByTestId('balances.nobalance')).toBeNull();
      expect(small('balances.total')[2]).toBe('defina o capital inicial');
    }],
    ['ru@quorvex.com', () => {
      expect(small('balances.margin')[2]).toMatch(/\(3x\)$/);
      expect(shown('balances.unread.Bybit.pill')).toBe('LENDO...');
    }],
  ])('%s', async (email, check) => {
    await renderBalances(email);
    check();
  });

  test('one load sends the balances read once and nothing else of its own', async () => {
    await renderBalances();
    // Gives a stray second read time to reach the log. The delay differs from the reload's, so
    // this timer is a real one.
    await new Promise((r) => setTimeout(r, 300));
    // The billing summary and the one-item notifications request are left out; what remains must
    // be the single balances read.
    const own = (await control.requests())
      .map((r) => `${r.method} ${r.path}`)
      .filter((p) => !p.endsWith('/billing/summary') && !p.endsWith('/notifications?limit=1'));
    expect(own).toEqual(['GET /api/exchange-keys/balances']);
  });

  test.each([
    [
      'no robot, projects or capital',
      { totals: { balance: 10, available: 4, exchanges: 1, oldest_age_s: 3600 }, exchanges: [{ exchange: 'OKX', counted: true, balance: 10 }] },
      () => {
        // 3600 seconds read as 1 h, and one exchange takes the singular word.
        expect(shown('header.subtitle')).toBe('lido há 1 h · 1 corretora');
        expect(screen.queryByTestId('balances.robot')).toBeNull();
        expect(shown('balances.ops.value')).toBe('0');
        expect(screen.getByTestId('balances.capital')).toBeTruthy();
      },
    ],
    [
      'no totals: only the header and the robot card',
      { robot: { daytrade: { profit: -3 } }, projects: {}, exchanges: [], capital: { net: null } },
      () => {
        // The request succeeded, but without totals there is no age or count to print, so the
        // subtitle keeps its loading text.
        expect(shown('header.subtitle')).toBe('carregando...');
        expect(shown('balances.robot.profit.value')).toBe('-$3,00');
        expect(screen.queryByTestId('balances.exchanges')).toBeNull();
      },
    ],
    [
      'a key in error with a long error and no fix',
      {
        totals: { balance: 0, available: 0, exchanges: 0, oldest_age_s: null },
        robot: { daytrade: null },
        projects: { daytrade: { exchanges: [] } },
        exchanges: [{ exchange: 'Gate', counted: false, status: 'erro', error: 'e'.repeat(500), fix: {} }],
        capital: { net: null, since: '' },
      },
      () => {
        // The 500-character error is cut to its first 200 characters plus an ellipsis.
        expect(shown('balances.unread.Gate.note')).toBe('e'.repeat(200) + '…');
        // A null age prints as "sem leitura", and a count of zero takes the singular word.
        expect(shown('header.subtitle')).toBe('lido sem leitura · 0 corretora');
        expect(screen.getByText('Nenhuma corretora com saldo.')).toBeTruthy();
      },
    ],
  ])('a record with %s', async (_name, data, check) => {
    // Set before rendering, because the screen sends its read as soon as it loads.
    await control.fault({ method: 'GET', path: '/api/exchange-keys/balances', status: 200, body: { success: true, data } });
    await renderBalances('demo@quorvex.com', 'header');
    await waitFor(async () => expect(await balanceGets()).toBe(1));
    // The header is there before the answer arrives, so the test waits for the logged read and
    // then for the spinner to stop. Otherwise the case that expects "carregando..." could pass on
    // the state before the load.
    await waitFor(() => expect(screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing).toBe(false));
    check();
  });
});

describe('failures', () => {
  test('a failed first load keeps "carregando..." and shows no card', async () => {
    await control.fault({ method: 'GET', path: '/api/exchange-keys/balances', status: 503, error: 'Serviço em manutenção.' });
    // Signs in and renders directly, because renderBalances would wait for a refresh button that a
    // failed first load never shows.
    await signInApp('demo@quorvex.com');
    renderScreen(<BalancesScreen />);
    expect(await screen.findByText('Serviço em manutenção.')).toBeTruthy();
    expect(shown('header.subtitle')).toBe('carregando...');
    expect(screen.queryByTestId('balances.robot')).toBeNull();
    expect(screen.queryByTestId('balances.refresh')).toBeNull();
  });

  test('a failed reload keeps the record on screen under the message', async () => {
    await renderBalances();
    // Set after the first load, so it is the reload that loses its connection.
    await control.fault({ method: 'GET', path: '/api/exchange-keys/balances', drop: true });
    // Calls the pull-to-refresh handler directly, as the test has no gesture to trigger it.
    await act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Sem conexão com o servidor. Tente de novo em instantes.')).toBeTruthy();
    expect(screen.getByTestId('balances.robot')).toBeTruthy();
    expect(shown('header.subtitle')).toBe('lido há 2 min · 4 corretoras');
    await waitFor(() => expect(screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing).toBe(false));
  });
});

describe('"ATUALIZAR AGORA"', () => {
  test('queues the readings, says so, and reloads once 20 seconds later with fresher ages', async () => {
    await renderBalances();
    fireEvent.press(screen.getByTestId('balances.refresh'));
    await waitFor(() => expect(lastDialog()?.title).toBe('Atualizar'));
    expect(lastDialog().message).toBe('Atualizando 4 corretoras. Leva até 1 minuto.');
    expect(reloads.size).toBe(1);
    // Still only the first load: pressing the button queues readings but does not fetch the record
    // yet.
    expect(await balanceGets()).toBe(1);
    // The sandbox finishes its readings within the 20 seconds.
    await new Promise((r) => setTimeout(r, 3200));
    await fireReloads();
    // A single digit of seconds, where the first load showed 2 minutes, proves that the new record
    // is on screen.
    await waitFor(() => expect(shown('header.subtitle')).toMatch(/^lido há \d s · 4 corretoras$/));
    expect(await balanceGets()).toBe(2);
  });

  test('up to date still reloads; two refreshes leave one timer; leaving the screen cancels it', async () => {
    await renderBalances('us@quorvex.com');
    fireEvent.press(screen.getByTestId('balances.refresh'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(lastDialog()).toEqual({ title: 'Atualizar', message: 'Já está atualizado (leitura feita há menos de 45 segundos).', buttons: undefined });
    fireEvent.press(screen.getByTestId('balances.refresh'));
    await waitFor(() => expect(dialogs).toHaveLength(2));
    // Two presses were answered, yet one reload is held: the second press replaced the first timer
    // instead of adding another.
    expect(reloads.size).toBe(1);
    await fireReloads();
    // One read from the first load and one from the single reload; a leftover timer would have
    // made it three.
    await waitFor(async () => expect(await balanceGets()).toBe(2));

    fireEvent.press(screen.getByTestId('balances.refresh'));
    await waitFor(() => expect(dialogs).toHaveLength(3));
    expect(reloads.size).toBe(1);
    await act(async () => router.push('/elsewhere'));
    await screen.findByText('outra tela');
    // Leaving removed the held timer through clearTimeout, since nothing in this test fired it.
    expect(reloads.size).toBe(0);
  });

  test('a failed refresh shows "Erro" and starts no timer', async () => {
    await renderBalances();
    await control.fault({ method: 'POST', path: '/api/exchange-keys/balances/refresh', successFalse: true, error: 'Leitura indisponível.' });
    fireEvent.press(screen.getByTestId('balances.refresh'));
    await waitFor(() => expect(lastDialog()).toEqual({ title: 'Erro', message: 'Leitura indisponível.', buttons: undefined }));
    expect(reloads.size).toBe(0);
  });
});

describe('initial capital', () => {
  test('asks with the current balance; "Cancelar" sends nothing; "Usar" posts it and the reload shows the capital', async () => {
    await renderBalances('us@quorvex.com');
    // Read from the screen, so the dialog has to quote the very amount the customer sees.
    const total = shown('balances.total.value');
    fireEvent.press(screen.getByTestId('balances.capital'));
    expect(lastDialog().title).toBe('Capital inicial');
    expect(lastDialog().message).toBe(
      `Usar o saldo atual (${total}) como capital inicial? O resultado e o lucro do robô passam a contar a partir de agora.`,
    );
    expect(lastDialog().buttons?.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Usar', undefined]]);
    // Drops the sign-in and the first load from the log, so the empty list below speaks only for
    // "Cancelar".
    await control.clearRequests();
    await answer('Cancelar');
    expect(await control.requests()).toEqual([]);

    fireEvent.press(screen.getByTestId('balances.capital'));
    await answer('Usar');
    await screen.findByTestId('balances.capital.text');
    // The total starts with a dollar sign, which would mean end of text in a pattern; the
    // backslash in front makes it literal. "$12.730,58" becomes "\$12.730,58", whose dot matches
    // any character.
    expect(shown('balances.capital.text')).toMatch(new RegExp(`^Capital investido \\${total} desde `));
    // The capital was just set to the current balance, so the result counted from it is zero.
    expect(small('balances.total')[2]).toBe('resultado real +$0,00');
    const post = (await control.requests()).find((r) => r.method === 'POST');
    // The server gets the plain number 12730.58, not the formatted text from the dialog.
    expect([post?.path, post?.body]).toEqual([
      '/api/exchange-keys/capital',
      { kind: 'inicial', amount: 12730.58, note: 'saldo no dia da configuração' },
    ]);
    // Just the two questions: a successful save opens no dialog of its own.
    expect(dialogs).toHaveLength(2);
  });

  test('a refused capital shows "Erro" and the button stays', async () => {
    await renderBalances('us@quorvex.com');
    await control.fault({ method: 'POST', path: '/api/exchange-keys/capital', status: 400, error: 'Valor do capital inválido.' });
    fireEvent.press(screen.getByTestId('balances.capital'));
    await answer('Usar');
    await waitFor(() => expect(lastDialog()).toEqual({ title: 'Erro', message: 'Valor do capital inválido.', buttons: undefined }));
    // The refusal recorded no capital, so the customer can still try again.
    expect(screen.getByTestId('balances.capital')).toBeTruthy();
  });
});

describe('actions run once, and only on screen', () => {
  const posts = async (path: string) => (await control.requests()).filter((r) => r.method === 'POST' && r.path === path).length;

  test('a refresh answered after the customer left arms no reload and says nothing', async () => {
    await renderBalances();
    // Holds the answer back for 300 ms, long enough for the screen to be left before it arrives.
    await control.fault({ method: 'POST', path: '/api/exchange-keys/balances/refresh', delayMs: 300 });
    fireEvent.press(screen.getByTestId('balances.refresh'));
    await act(async () => router.push('/elsewhere'));
    await screen.findByText('outra tela');
    // Makes sure the refresh really reached the server; without this the empty checks below would
    // also pass if nothing had been sent.
    await waitFor(async () => expect(await posts('/api/exchange-keys/balances/refresh')).toBe(1));
    // Past the answer's delay: nothing may follow it.
    await new Promise((r) => setTimeout(r, 800));
    expect(dialogs).toEqual([]);
    expect(reloads.size).toBe(0);
  });

  test.each([
    ['"ATUALIZAR AGORA"', 'balances.refresh', '/api/exchange-keys/balances/refresh', null],
    ['"USAR SALDO ATUAL COMO CAPITAL INICIAL"', 'balances.capital', '/api/exchange-keys/capital', 'Usar'],
  ])('%s twice in one tick sends one request, busy meanwhile', async (_name, testID, path, confirm) => {
    // This account has no initial capital, so the capital button is present as well as the refresh
    // button.
    await renderBalances('us@quorvex.com');
    // Without the delay the answer could arrive before the disabled and busy state is read.
    await control.fault({ method: 'POST', path, delayMs: 400 });
    await pressTwiceInOneTick(testID, dialogs, confirm);
    expect(stateOf(testID)).toMatchObject({ disabled: true, busy: true });
    // Real time: this file spies on setTimeout, which waitFor would take for fake timers.
    await until(() => settled(testID), 4000);
    // Counted after the button has settled, so a second request sent late would show up too.
    expect(await posts(path)).toBe(1);
  });
});
