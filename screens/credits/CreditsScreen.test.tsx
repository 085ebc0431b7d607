/*
 * Runs the credits screen against the sandbox server and checks what the customer sees and which
 * requests leave the app. A test signs in to an account that is in the state it needs, sets faults
 * or moves the charge along through the control, then presses, types or pulls by test id. The
 * request log is often cleared just before the step of interest, so that the counts afterwards
 * belong to that step alone. Tests about polling fake the poll timers and advance them by hand,
 * but still wait in real time for the answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { api, login } from '../../session/api';
import { pressTwiceInOneTick, settled, stateOf } from '../../test/actions';
import { captureDialogs, fakePollTimers, renderScreen, signInApp, startSignedOut, until } from '../../test/render';
import { sentRequests, withSandbox } from '../../test/sandbox';
import { CreditsScreen } from './CreditsScreen';

const { control } = withSandbox();
startSignedOut();
const { dialogs, lastDialog, answer } = captureDialogs();

const CREDITS = '/api/exchange-keys/billing/credits';
/**
 * A well-formed transaction hash: "0x" and 64 hex digits, 62 from the repeated pair and two at the
 * end. The different ending shows whether a shortened hash takes its tail from the right place.
 */
const HASH = `0x${'7c'.repeat(31)}a1`;

/**
 * The texts handed to the share sheet, in order, emptied before each test.
 */
let shared: string[];

beforeEach(() => {
  shared = [];
  // Stands in for the system's share sheet and reports success; content without a message is
  // recorded as an empty text.
  jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    shared.push('message' in content ? (content.message ?? '') : '');
    return { action: 'sharedAction' };
  });
});

async function renderCredits(email = 'demo@quorvex.com') {
  await signInApp(email);
  return renderScreen(<CreditsScreen />);
}

const loaded = () => screen.findByTestId('credits.balance');
/**
 * JSX with values inside gives an array of children, as in "saldo " and the amount, so the parts
 * are joined without a separator. This suits texts whose children are strings or numbers, not
 * nested elements.
 */
const textOf = (testID: string): string => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
/**
 * Matches by prefix, so the list holds the reads of the record and also the posts to /recharge,
 * /check and /txid below it.
 */
const mine = async () => (await control.requests()).filter((r) => r.path.startsWith(CREDITS));
/**
 * Calls the handler of the refresh control directly, since the test renderer has no pull gesture.
 * It throws on an account whose screen offers no refresh control.
 */
const pull = () => act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const payShown = () => textOf('credits.pay.amount');
/** "GERAR PAGAMENTO" over an open charge asks first; the customer replaces it. */
const generateOver = async () => {
  await press('credits.generate');
  expect(lastDialog().title).toBe('Substituir a cobrança aberta?');
  await answer('Substituir');
};

/** The demo account's charge, once the server asks for the transaction hash. */
async function showHashField() {
  await renderCredits();
  await loaded();
  // The server changes its state behind the app's back, so the field appears only after the pull
  // reads the record again.
  await control.post('credits/ask-hash', { email: 'demo@quorvex.com' });
  await pull();
  await screen.findByTestId('credits.hash.input');
}

/** Counts the app's answers to one request once their bodies have been read. */
function countAnswers(request: string) {
  // An object and not a plain number, so the caller sees the count grow after this function has
  // returned.
  const counter = { count: 0 };
  // Taken before the spy is set; read inside it, globalThis.fetch would be the spy itself and call
  // itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const res = await realFetch(input, init);
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    // Compares method, path and query but not the host. Other requests pass through untouched, and
    // a call without init counts as a GET.
    if (`${init?.method ?? 'GET'} ${url.pathname}${url.search}` !== request) return res;
    // Bound to its response, because text called without it as receiver would throw.
    const read = res.text.bind(res);
    res.text = async () => {
      const body = await read();
      // Counted after the body has arrived and not when the headers do, so a body that is held
      // back is not counted too early.
      counter.count += 1;
      return body;
    };
    return res;
  });
  return counter;
}

describe('loading', () => {
  test('before the record arrives only "Como funciona" shows', async () => {
    // Holds the record back long enough to look at the page before it arrives.
    await control.fault({ method: 'GET', path: CREDITS, delayMs: 600 });
    await renderCredits();
    expect(screen.getByTestId('credits.how')).toBeTruthy();
    expect(screen.getByText('Créditos')).toBeTruthy();
    for (const id of ['credits.balance', 'credits.topup', 'credits.warning', 'credits.ledger', 'credits.error']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    await screen.findByTestId('credits.balance', {}, { timeout: 3000 });
  });

  test('one load sends the record once, then the shared credit reads it again', async () => {
    await renderCredits();
    await loaded();
    await waitFor(async () => expect((await sentRequests()).filter((p) => p.endsWith('/billing/summary')).length).toBeGreaterThanOrEqual(1));
    // Gives a surplus request time to show up; without the pause the exact list below could pass
    // too early.
    await new Promise((r) => setTimeout(r, 200));
    const paths = await sentRequests();
    expect(paths.filter((p) => p.startsWith(`GET ${CREDITS}`))).toEqual([`GET ${CREDITS}`]);
    // The header chip's first read and the one forced after the load; the bell's count.
    const others = paths.filter((p) => !p.startsWith(`GET ${CREDITS}`));
    expect(others.every((p) => p === 'GET /api/exchange-keys/billing/summary' || p === 'GET /api/app/notifications?limit=1')).toBe(true);
    expect(others.filter((p) => p.endsWith('/billing/summary')).length).toBeLessThanOrEqual(2);
    // Compares with the last summary read, because the header chip may already have sent one
    // before the record was asked for.
    expect(paths.indexOf(`GET ${CREDITS}`)).toBeLessThan(paths.lastIndexOf('GET /api/exchange-keys/billing/summary'));
  });

  test('a failed load shows its message and keeps the record on the page', async () => {
    await renderCredits();
    await loaded();
    await control.fault({ method: 'GET', path: CREDITS, status: 503, body: { success: false, error: 'Serviço em manutenção.' } });
    await pull();
    expect(await screen.findByTestId('credits.error')).toBeTruthy();
    expect(textOf('credits.error')).toBe('Serviço em manutenção.');
    expect(screen.getByTestId('credits.balance')).toBeTruthy();
    // This pull gets a normal answer again, and a load that succeeds takes the message away.
    await pull();
    await waitFor(() => expect(screen.queryByTestId('credits.error')).toBeNull());
  });
});

describe('answers the screen cannot trust', () => {
  // A captive portal's page, or a success without the record: neither says the account left the plan.
  test.each([
    ['a page that is no JSON', { raw: '<html>portal</html>' }],
    ['a success without data', { body: { success: true } }],
  ])('a pull answered with %s keeps the charge, shows the error and keeps polling', async (_name, fault) => {
    fakePollTimers();
    await renderCredits();
    await until(() => !!screen.queryByTestId('credits.pay'));
    await control.fault({ method: 'GET', path: CREDITS, status: 200, ...fault });
    await pull();
    await until(() => !!screen.queryByTestId('credits.error'));
    expect(textOf('credits.error')).toBe('Sem conexão com o servidor. Tente de novo em instantes.');
    expect(screen.queryByTestId('credits.disabled')).toBeNull();
    // The charge from the first load must survive an answer that cannot be read; dropping it would
    // also end the polling checked below.
    expect(payShown()).toBe('50.37 USDT');
    expect(screen.getByTestId('screen.scroll').props.refreshControl).toBeDefined();
    await control.clearRequests();
    // Ten seconds is one poll interval, and the log was just cleared, so exactly one request
    // proves that polling goes on.
    await act(async () => jest.advanceTimersByTime(10_000));
    await until(async () => (await mine()).length === 1);
  });

  test('a hash answered with a page that is no JSON fails in "Hash" and stays in the field', async () => {
    await showHashField();
    await control.fault({ method: 'POST', path: `${CREDITS}/txid`, status: 200, raw: '<html>portal</html>' });
    await type('credits.hash.input', HASH);
    await press('credits.hash.send');
    await waitFor(() => expect(lastDialog()).toEqual({ title: 'Hash', message: 'Sem conexão com o servidor. Tente de novo em instantes.' }));
    // The field is cleared only after an accepted hash, so the customer need not paste it again.
    expect(screen.getByTestId('credits.hash.input').props.value).toBe(HASH);
  });

  test('a poll answer sent before a pull that confirmed the payment never draws the charge again', async () => {
    fakePollTimers();
    const answered = countAnswers(`GET ${CREDITS}`);
    await renderCredits();
    await until(() => !!screen.queryByTestId('credits.pay'));
    // The poll reads the open charge at once, and its answer is held back 1.5 s on the way.
    await control.fault({ method: 'GET', path: CREDITS, delayAfterMs: 1_500 });
    await control.clearRequests();
    // Sends the poll while the charge is still open. The payment arrives after that, so the pull
    // sent later carries newer news than the poll answered last.
    await act(async () => jest.advanceTimersByTime(10_000));
    await until(async () => (await mine()).length === 1);
    await control.post('credits/arrive', { email: 'demo@quorvex.com' });
    await pull();
    await until(() => !!screen.queryByTestId('credits.confirmation'));
    // The first load, the pull, and the late poll.
    await until(() => answered.count >= 3, 5_000);
    // Lets the app act on the late body before the checks; at once, they could pass before a wrong
    // redraw had happened.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('credits.pay')).toBeNull();
    expect(screen.queryByTestId('credits.pay.paid')).toBeNull();
    expect(screen.getByTestId('credits.confirmation')).toBeTruthy();
  });
});

describe('each account', () => {
  test('running low, with an open charge', async () => {
    await renderCredits();
    await loaded();
    expect(has('Seu crédito está acabando')).toBe(true);
    expect(textOf('credits.balance.value')).toBe('$3,42');
    expect(textOf('credits.balance.status')).toBe('ACABANDO');
    expect(textOf('credits.balance.robot')).toBe('ROBÔ LIBERADO');
    // The credit of $3.42 divided by the 30% share gives $11.40 of profit still covered.
    expect(textOf('credits.balance.covers')).toMatch(/^Cobre ainda cerca de \$11,40 de lucro do robô \(30% do lucro vira desconto\)\.$/);
    expect(screen.queryByTestId('credits.balance.carry')).toBeNull();
    expect(payShown()).toBe('50.37 USDT');
    expect(textOf('credits.pay.address')).toBe('0x7a3f9c2e41b8d05f6e19a4c3b72d8e05f1a6c9b4');
    expect(screen.getByTestId('qr')).toBeTruthy();
    expect(screen.getByTestId('credits.pay.paid')).toBeTruthy();
    expect(screen.getByTestId('credits.hash.note')).toBeTruthy();
    expect(screen.getByTestId('credits.ledger')).toBeTruthy();
  });

  test('in order, claimed and asked for the hash, with every kind of hash answer', async () => {
    await renderCredits('us@quorvex.com');
    await loaded();
    expect(screen.queryByTestId('credits.warning')).toBeNull();
    expect(textOf('credits.balance.status')).toBe('EM DIA');
    expect(payShown()).toBe('100.44 USDT');
    expect(screen.getByTestId('credits.pay.claimed')).toBeTruthy();
    expect(screen.queryByTestId('credits.pay.paid')).toBeNull();
    expect(screen.getByTestId('credits.hash.input')).toBeTruthy();
    expect(screen.queryByTestId('credits.hash.note')).toBeNull();
    // Takes the part before the separator, so the check covers the status words and their order
    // but not the hashes or amounts.
    const words = [0, 1, 2, 3, 4].map((i) => textOf(`credits.claim.${i}`).split(' · ')[0]);
    expect(words).toEqual(['AGUARDANDO A REDE', 'PARCIAL', 'CONFIRMADO', 'COM O SUPORTE', 'RECUSADO']);
    expect(has('Esperando a rede confirmar a transferência (confirmamos a cada minuto).')).toBe(true);
    expect(has(/^Ajuste: Devolução de taxa/)).toBe(true);
    expect(has('Ajuste')).toBe(true);
    expect(has('Desconto de 30% do lucro')).toBe(true);
  });

  test('used up, with no wallet: blocked, a loss held back, and no charge shown', async () => {
    await renderCredits('mx@quorvex.com');
    await loaded();
    expect(has('Crédito zerado: novas entradas bloqueadas')).toBe(true);
    expect(textOf('credits.balance.status')).toBe('ZERADO');
    expect(textOf('credits.balance.robot')).toBe('ROBÔ SEM NOVAS ENTRADAS');
    expect(screen.queryByTestId('credits.balance.covers')).toBeNull();
    // The loss of the last day the robot traded, which moves with the calendar.
    expect(textOf('credits.balance.carry')).toMatch(/^Prejuízo retido para abater do próximo lucro: -\$\d+,\d\d$/);
    expect(screen.getByTestId('credits.topup.nowallet')).toBeTruthy();
    for (const id of ['credits.pay', 'credits.generate', 'credits.amount', 'qr']) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('first top-up still to do: the fixed amount is sent whatever the field held', async () => {
    await renderCredits('ru@quorvex.com');
    await loaded();
    expect(has('O robô ainda não pode operar')).toBe(true);
    expect(textOf('credits.balance.status')).toBe('FALTA A PRIMEIRA RECARGA');
    expect(screen.queryByTestId('credits.amount')).toBeNull();
    expect(screen.queryByTestId('credits.ledger')).toBeNull();
    expect(has('GERAR PAGAMENTO DE $30')).toBe(true);
    await control.clearRequests();
    await press('credits.generate');
    await screen.findByTestId('credits.pay');
    // Takes the first post from the log; with no amount field on the page, the 30 must come from
    // the screen itself.
    const [post] = (await mine()).filter((r) => r.method === 'POST');
    expect(post.body).toEqual({ amount: 30 });
  });

  test('not on the plan: the notice alone, and no pull to refresh', async () => {
    await renderCredits('in@quorvex.com');
    await screen.findByTestId('credits.disabled');
    expect(screen.queryByTestId('credits.how')).toBeNull();
    // Leaving the control undefined takes the gesture away altogether, so the notice cannot be
    // pulled.
    expect(screen.getByTestId('screen.scroll').props.refreshControl).toBeUndefined();
  });
});

describe('top-up', () => {
  // Pairs of typed text and sent number: the comma is the decimal mark, so "12,5" becomes 12.5,
  // while the dot in "1.000" groups thousands and gives 1000. Blanks count as 0 and are still
  // sent, which leaves the refusal to the server.
  test.each([
    ['12,5', { amount: 12.5 }],
    // A Brazilian writes thousands with a dot.
    ['1.000', { amount: 1000 }],
    ['  ', { amount: 0 }],
    ['40', { amount: 40 }],
  ])('%j is sent as %j', async (typed, body) => {
    await renderCredits();
    await loaded();
    await type('credits.amount', typed);
    await control.clearRequests();
    await generateOver();
    await waitFor(async () => expect((await mine()).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([body]));
  });

  test('a comma amount opens a charge whose amount to pay shows and shares with two decimals', async () => {
    await renderCredits();
    await loaded();
    await type('credits.amount', '12,5');
    await generateOver();
    // The pattern leaves the cents open, and the checks below compare with whatever amount is
    // shown.
    await waitFor(() => expect(payShown()).toMatch(/^12\.\d\d USDT$/));
    await press('credits.pay.copyAmount');
    await press('credits.pay.copyAddress');
    // The amount is shared without its unit, ready to paste as a number, and before the address,
    // in the order of the presses.
    expect(shared).toEqual([payShown().replace(' USDT', ''), '0x7a3f9c2e41b8d05f6e19a4c3b72d8e05f1a6c9b4']);
    expect(textOf('credits.pay.scan')).toContain(`${payShown()}.`);
  });

  test('an amount that is no number is refused here; the server refuses one out of bounds; the text stays', async () => {
    await renderCredits();
    await loaded();
    // Two commas make no number in this notation, so the dialog comes from the app and the log
    // stays empty.
    await type('credits.amount', '1,000,50');
    await control.clearRequests();
    await press('credits.generate');
    expect(lastDialog()).toEqual({ title: 'Recarga', message: 'Informe o valor em dólares.' });
    expect(await mine()).toEqual([]);
    // An empty field becomes 0, which passes the app's own check. It therefore reaches the
    // question about the open charge and then the server, whose limits are 10 and 1000.
    await type('credits.amount', '');
    await generateOver();
    await waitFor(() => expect(lastDialog()).toEqual({ title: 'Recarga', message: 'A recarga deve ser de US$ 10 a US$ 1000.' }));
    expect(screen.getByTestId('credits.amount').props.value).toBe('');
    expect(screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(payShown()).toBe('50.37 USDT');
  });

  test('quick amounts fill the field and are highlighted by the plain number only', async () => {
    await renderCredits();
    await loaded();
    // Returns the highlighted chips as a list, so a second highlight left over from an earlier
    // press would show as well.
    const selected = () => [10, 30, 50, 100, 200].filter((n) => screen.getByTestId(`credits.chip.${n}`).props.accessibilityState?.selected === true);
    expect(selected()).toEqual([30]);
    await press('credits.chip.100');
    expect(screen.getByTestId('credits.amount').props.value).toBe('100');
    expect(selected()).toEqual([100]);
    // The value equals 30, yet no chip lights up: the highlight goes by the written text and not
    // by the parsed number.
    await type('credits.amount', '30,0');
    expect(selected()).toEqual([]);
  });
});

describe('payment and hashes', () => {
  test('"JÁ FIZ O PAGAMENTO" tells the server and shows the network card; a failure shows in "Pagamento"', async () => {
    await renderCredits();
    await loaded();
    // Only the first press meets the dropped connection; the second goes through, which shows that
    // the button works again after a failure.
    await control.fault({ method: 'POST', path: `${CREDITS}/check`, drop: true });
    await press('credits.pay.paid');
    await waitFor(() => expect(lastDialog()).toEqual({ title: 'Pagamento', message: 'Sem conexão com o servidor. Tente de novo em instantes.' }));
    await press('credits.pay.paid');
    await screen.findByTestId('credits.pay.claimed');
    expect((await mine()).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{}, {}]);
  });

  test('a hash is refused blank, kept after a refusal, sent trimmed and cleared once taken', async () => {
    await showHashField();
    await type('credits.hash.input', '   ');
    await press('credits.hash.send');
    expect(lastDialog()).toEqual({ title: 'Hash', message: 'Cole o hash da transação.' });
    await type('credits.hash.input', ' 0xabc ');
    await press('credits.hash.send');
    await waitFor(() => expect(lastDialog()?.message).toMatch(/^Hash inválido/));
    // The field keeps the text exactly as typed, blanks included, although the hash was sent
    // trimmed.
    expect(screen.getByTestId('credits.hash.input').props.value).toBe(' 0xabc ');
    await type('credits.hash.input', `  ${HASH}\n`);
    await press('credits.hash.send');
    await waitFor(() => expect(screen.getByTestId('credits.hash.input').props.value).toBe(''));
    // The new claim comes first in the list, with its hash cut to the first ten and last six
    // characters: 0x7c7c7c7c…7c7ca1.
    await until(() => textOf('credits.claim.0') === `AGUARDANDO A REDE · ${HASH.slice(0, 10)}…${HASH.slice(-6)}`);
    const posts = (await mine()).filter((r) => r.path.endsWith('/txid'));
    // Two posts for three presses: the blank text was refused in the app and never sent.
    expect(posts.map((r) => r.body)).toEqual([{ txid: '0xabc' }, { txid: HASH }]);
  });
});

describe('the course of a charge', () => {
  test('a confirmed payment shows at the top and in the header chip, and stays until the next top-up', async () => {
    await renderCredits();
    await loaded();
    await waitFor(() => expect(textOf('header.credit.balance')).toBe('$3,42'));
    // Read before the payment arrives, because the charge and its amount leave the page
    // afterwards.
    const pay = Number(payShown().replace(' USDT', ''));
    await control.post('credits/arrive', { email: 'demo@quorvex.com' });
    await pull();
    await screen.findByTestId('credits.confirmation');
    // With the demo charge, 3.42 + 50.37 gives 53.79, written "$53,79". The whole amount to pay is
    // credited, cents included.
    const balance = `$${(3.42 + pay).toFixed(2).replace('.', ',')}`;
    expect(textOf('credits.balance.value')).toBe(balance);
    await waitFor(() => expect(textOf('header.credit.balance')).toBe(balance));
    expect(screen.queryByTestId('credits.pay')).toBeNull();
    // This answer has no charge either, and it must not wipe out the confirmation that the pull
    // before it brought.
    await pull();
    expect(screen.getByTestId('credits.confirmation')).toBeTruthy();
    // No charge is open any more, so the press leads straight to a new one without the question
    // that generateOver answers.
    await press('credits.generate');
    await screen.findByTestId('credits.pay');
    expect(screen.queryByTestId('credits.confirmation')).toBeNull();
  });

  test('an expired charge goes away with no confirmation; a first load after the payment confirms nothing', async () => {
    // Paid before the screen is first drawn, so the app has never seen this charge open and has
    // nothing to confirm.
    await control.post('credits/arrive', { email: 'demo@quorvex.com' });
    await renderCredits();
    await loaded();
    expect(screen.queryByTestId('credits.confirmation')).toBeNull();
    await press('credits.generate');
    await screen.findByTestId('credits.pay');
    // Here the charge vanishes without a rise in the balance, which sets it apart from a payment.
    await control.post('credits/expire', { email: 'demo@quorvex.com' });
    await pull();
    await until(() => !screen.queryByTestId('credits.pay'));
    expect(screen.queryByTestId('credits.confirmation')).toBeNull();
  });

  test('a charge whose balance was not readable confirms nothing once paid: no balance known before', async () => {
    await login('demo@quorvex.com', 'demo1234');
    // The true record with just the balance spoiled, so the charge still shows and only the
    // comparison of balances lacks its starting value.
    const genuine = (await api(CREDITS)).data as Record<string, unknown>;
    await control.fault({ method: 'GET', path: CREDITS, count: 1, status: 200, body: { success: true, data: { ...genuine, balance: 'n/d' } } });
    await renderCredits();
    await loaded();
    expect(payShown()).toBe('50.37 USDT');
    await control.post('credits/arrive', { email: 'demo@quorvex.com' });
    await pull();
    await until(() => !screen.queryByTestId('credits.pay'));
    expect(screen.queryByTestId('credits.confirmation')).toBeNull();
  });

  test('polls every 10 s while a charge is open, with the indicator, and stops with the screen', async () => {
    fakePollTimers();
    const view = await renderCredits();
    await until(() => !!screen.queryByTestId('credits.pay'));
    // The delay keeps the poll's request open for a moment; an instant answer could end the
    // indicator before it is seen.
    await control.fault({ method: 'GET', path: CREDITS, delayMs: 300 });
    await control.clearRequests();
    // One second short of the interval nothing may be sent; the next second completes it.
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(await mine()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1_000));
    await until(() => screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing === true);
    await until(async () => (await mine()).length === 1);

    // The screen goes while its poll is still under way. Three intervals then pass without a
    // request, so the timer went with it.
    await act(async () => view.unmount());
    await control.clearRequests();
    await act(async () => jest.advanceTimersByTime(30_000));
    // A real pause, since advancing the faked timers does not give a request time to reach the
    // server's log.
    await new Promise((r) => setTimeout(r, 100));
    expect(await mine()).toEqual([]);
  });

  test('a new amount to pay starts the 10 s over', async () => {
    fakePollTimers();
    await renderCredits();
    await until(() => !!screen.queryByTestId('credits.pay'));
    await act(async () => jest.advanceTimersByTime(5_000));
    await type('credits.amount', '20');
    await generateOver();
    await until(() => payShown() !== '50.37 USDT');
    await control.clearRequests();
    // Ten seconds since the first charge appeared but only five since the new one, so a timer left
    // running from the old charge would send a request here.
    await act(async () => jest.advanceTimersByTime(5_000));
    await new Promise((r) => setTimeout(r, 100));
    expect(await mine()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(5_000));
    await until(async () => (await mine()).length === 1);
  });

  test('no charge, no polling', async () => {
    fakePollTimers();
    // The charge ends before the first load, so the screen never has a reason to start the timer.
    await control.post('credits/expire', { email: 'demo@quorvex.com' });
    await renderCredits();
    await until(() => !!screen.queryByTestId('credits.balance'));
    await control.clearRequests();
    await act(async () => jest.advanceTimersByTime(30_000));
    await new Promise((r) => setTimeout(r, 100));
    expect(await mine()).toEqual([]);
  });
});

describe('money actions run once', () => {
  // The accounts are chosen so that each button is there and acts on the first press: one has no
  // open charge, so no question comes up, and one is already asked for its hash.
  test.each([
    ['"GERAR PAGAMENTO"', 'ru@quorvex.com', 'credits.generate', '/recharge'],
    ['"JÁ FIZ O PAGAMENTO"', 'demo@quorvex.com', 'credits.pay.paid', '/check'],
    ['"ENVIAR HASH"', 'us@quorvex.com', 'credits.hash.send', '/txid'],
  ])('%s pressed twice in one tick sends one request, and shows itself busy meanwhile', async (_name, email, testID, path) => {
    await renderCredits(email);
    await loaded();
    if (testID === 'credits.hash.send') await type('credits.hash.input', HASH);
    // Half a second of waiting leaves room to look at the busy state before the answer frees the
    // button.
    await control.fault({ method: 'POST', path: `${CREDITS}${path}`, delayMs: 500 });
    await pressTwiceInOneTick(testID, dialogs);
    expect(stateOf(testID)).toMatchObject({ disabled: true, busy: true });
    // The answer and the reload that follows it, then the button is free again.
    await until(() => settled(testID), 5000);
    // Compares the whole list of posts, so a second request would fail the check even if the
    // server refused it.
    expect((await mine()).filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([`${CREDITS}${path}`]);
  });

  test('over an open charge "GERAR PAGAMENTO" asks first, cancelling first; cancelled, nothing is sent', async () => {
    await renderCredits();
    await loaded();
    await type('credits.amount', '40');
    await control.clearRequests();
    await press('credits.generate');
    expect(lastDialog()).toMatchObject({
      title: 'Substituir a cobrança aberta?',
      message:
        'Já existe uma cobrança aberta, e uma nova toma o lugar dela. Se você já enviou o pagamento, espere a confirmação em vez de gerar outra.',
    });
    expect(lastDialog().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Substituir', undefined],
    ]);
    await answer('Cancelar');
    // A request sent in spite of the refusal would need a moment to reach the log, so the check
    // waits before it trusts an empty one.
    await new Promise((r) => setTimeout(r, 150));
    expect(await mine()).toEqual([]);
    expect(payShown()).toBe('50.37 USDT');
    expect(screen.getByTestId('credits.amount').props.value).toBe('40');
  });

  test('a recharge whose answer is lost reloads the charge the server opened', async () => {
    await control.post('credits/expire', { email: 'demo@quorvex.com' });
    await renderCredits();
    await loaded();
    expect(screen.queryByTestId('credits.pay')).toBeNull();
    // The server carries out the request and only its answer is lost, unlike a connection dropped
    // beforehand. The app sees a failure although a charge now exists.
    await control.fault({ method: 'POST', path: `${CREDITS}/recharge`, dropAfter: true });
    await press('credits.generate');
    await waitFor(() => expect(lastDialog()?.title).toBe('Recarga'));
    // The screen reads the record again after the failure, so the customer sees the charge and has
    // no reason to open another.
    await until(() => !!screen.queryByTestId('credits.pay'));
    expect(payShown()).toMatch(/^30\.\d\d USDT$/);
  });
});
