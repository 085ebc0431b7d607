/*
 * Drives the operations screen against a sandbox server and checks what it draws, which requests
 * it sends and how its dialogs behave. A test signs in and renders, waits for loaded(), then acts
 * through test ids and compares drawn text (textOf) or the request log (sent). Faults set before
 * the render shape the first load, and faults set after loaded() shape a later request, so their
 * place in a test matters. Several expected counts and ids are read back from the sandbox with
 * readAs, while other tests name fixed orders of its accounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Lang } from '../../i18n/lang';
import { getAccessToken } from '../../session/session';
import { pressTwiceInOneTick, stateOf } from '../../test/actions';
import { captureDialogs, dialogTexts, fakePollTimers, renderScreen, signInApp, startSignedOut, until } from '../../test/render';
import { readAs, sentRequests, withSandbox } from '../../test/sandbox';
import { OperationsScreen } from './OperationsScreen';

const { control } = withSandbox();
startSignedOut();
const { dialogs, lastDialog, answer } = captureDialogs();

/**
 * The order matters, because tests slice this array: indexes 0 to 4 are the five lists, 5 is the
 * orders and 6 is protection. A request added to the screen's load has to be added here at the
 * matching place.
 */
const LOAD = [
  'GET /api/funding-daytrade?status=aberta',
  'GET /api/funding-scalp?status=aberta',
  'GET /api/pool-operations?status=aberta',
  'GET /api/funding-daytrade?status=fechada&limit=10',
  'GET /api/funding-scalp?status=fechada&limit=10',
  'GET /api/executor/orders?limit=60',
  'GET /api/executor/protection',
];

/**
 * Signs in before rendering, since the screen starts loading as soon as it mounts. The default
 * language is Portuguese because the literal texts expected below are Portuguese.
 */
async function renderOperations(email = 'demo@quorvex.com', lang: Lang = 'pt') {
  await signInApp(email, lang);
  renderScreen(<OperationsScreen />, { at: '(tabs)/operations' });
}

/** Waits until the first load has stored its lists and cleared the indicator. */
async function loaded() {
  // An idle indicator alone proves little, as it could be read before a load has begun. So the
  // indicator is checked, then a protection request must be in the log, then the indicator is
  // checked again. After a second load the middle step is already met by the first load's request,
  // unless the log was cleared.
  await waitFor(() => expect(screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing).toBe(false));
  await waitFor(async () => expect((await sent()).filter((p) => p.startsWith('GET /api/executor/protection')).length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing).toBe(false));
}

// The header's credit chip and bell read their counters on their own schedule.
const COUNTERS = ['GET /api/exchange-keys/billing/summary', 'GET /api/app/notifications?limit=1'];
/**
 * Matches the two counter requests by their full text, query included, so a counter asked for with
 * another limit would show up in the exact comparisons below.
 */
const sent = async () => (await sentRequests()).filter((p) => !COUNTERS.includes(p));

/** Every text drawn inside the element, joined. */
function textOf(testID: string): string {
  // Walks the rendered tree depth first and collects strings and numbers, so text split over
  // nested elements comes back in drawing order. Nothing is put between the pieces: two
  // neighbouring texts "A" and "B" read as "AB", and expected values have to be written that way.
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string' || typeof node === 'number') out.push(String(node));
    else if (node && typeof node === 'object' && 'children' in node) (node as { children: unknown[] }).children.forEach(walk);
  };
  walk(screen.getByTestId(testID));
  return out.join('');
}
/**
 * The arrow returns what onRefresh returns, so act waits for that promise and the state updates of
 * the load are applied before the next line of the test.
 */
const pull = () => act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());

describe('loading', () => {
  test('one load sends the seven requests once each: five together, then the orders, then protection', async () => {
    // Holding back one of the five lists makes the order of the log meaningful: with instant
    // answers, requests sent in sequence and requests sent together could look the same.
    await control.fault({ method: 'GET', path: '/api/funding-scalp', delayMs: 300 });
    await renderOperations();
    await loaded();
    const paths = await sent();
    // Sorted copies are compared, so a missing, extra or repeated request fails here whatever the
    // order. The slices below then check the order by group: the first five may come in any order
    // among themselves, the last two may not.
    expect([...paths].sort()).toEqual([...LOAD].sort());
    // The orders wait for the slowest of the five.
    expect(paths.slice(0, 5).sort()).toEqual(LOAD.slice(0, 5).sort());
    expect(paths.slice(5)).toEqual(LOAD.slice(5));
  });

  test("the header, summary and lists tell the account's own story", async () => {
    await renderOperations();
    await loaded();
    const open = [
      ...(await readAs('/api/funding-daytrade?status=aberta')).data,
      ...(await readAs('/api/funding-scalp?status=aberta')).data,
      ...(await readAs('/api/pool-operations?status=aberta')).data,
    ];
    // Repeats the screen's idea of a live order by hand: just these four statuses are listed and
    // counted. If the model lets another status through, the counts in the subtitle and the label
    // stop matching.
    const orders = (await readAs('/api/executor/orders?limit=60')).data.filter((o: any) =>
      ['aguardando', 'parcial', 'confirmar', 'sem_saldo'].includes(o.status),
    );
    // Portuguese says 0 and 1 in the singular.
    const several = (n: number, one: string, other: string) => `${n} ${n > 1 ? other : one}`;
    // The plural starts above 1, so 0 gives "0 aberta" and 2 gives "2 abertas". Both numbers come
    // from the sandbox's data, which lets the fixtures grow without touching this line.
    expect(textOf('header.subtitle')).toBe(`${several(open.length, 'aberta', 'abertas')} · ${several(orders.length, 'ordem', 'ordens')} do robô`);
    expect(textOf('operations.summary.count')).toBe(String(open.length));
    expect(textOf('operations.orders.label')).toBe(`Ordens do robô (${orders.length}) · ainda não são operações`);
    // Finished, cancelled and failed orders are not listed.
    for (const id of [5090, 5091, 5092]) expect(screen.queryByTestId(`operations.order.${id}`)).toBeNull();
    expect(screen.getByTestId('operations.order.5105.sentence').props.children).toMatch(/^Ainda não entrou: a Bybit tem/);
    expect(screen.queryByTestId('operations.empty')).toBeNull();
    // The customer's own Day Trade operation is not the robot's to protect.
    const manual = open.find((r: any) => r.auto_funding === false && r.robot_op === undefined);
    expect(textOf(`operations.open.daytrade.${manual.id}.protection`)).toBe('SEM PROTEÇÃO DO ROBÔ');
  });

  test('every request failing leaves empty lists and no error text', async () => {
    // Each entry is split at the space into method and URL, so a request added to LOAD is made to
    // fail here as well. A failing status counts as an empty list, unlike the malformed 200
    // answers tested further down, which do raise the error line.
    for (const path of LOAD) {
      const [, url] = path.split(' ');
      await control.fault({ method: 'GET', path: url, status: 500, body: { success: false, error: 'Falha simulada' } });
    }
    await renderOperations();
    await loaded();
    expect(screen.queryByTestId('operations.error')).toBeNull();
    expect(textOf('operations.empty')).toBe('Nenhuma operação aberta.');
    expect(textOf('header.subtitle')).toBe('0 aberta · 0 ordem do robô');
    expect(screen.queryByText(/Falha simulada/)).toBeNull();
  });

  // A list that came back but is not one is no empty list: the load fails and what was shown stays.
  test.each([
    ['a portal page under 200', '/api/funding-daytrade', { status: 200, raw: '<html>portal</html>' }],
    ['an answer without data', '/api/executor/orders', { status: 200, body: { success: true } }],
    ['data that is no list', '/api/executor/protection', { status: 200, body: { success: true, data: { items: [] } } }],
  ])('%s shows the error and keeps the lists shown', async (_name, path, fault) => {
    await renderOperations();
    await loaded();
    // The subtitle and the ids are recorded after a good load and before the fault, so the
    // comparison at the end shows that the failed reload replaced nothing.
    const before = textOf('header.subtitle');
    // The optional last part lets the pattern match both "operations.order.5101" and
    // "operations.open.pool.12". It also takes in direct parts such as
    // "operations.order.5101.chip", so a card losing its chip would be noticed too. The orders
    // label does not match, because "order" must be followed by a dot.
    const cards = screen.getAllByTestId(/^operations\.(open|order)\.[^.]+(\.[^.]+)?$/).map((c) => c.props.testID);
    await control.fault({ method: 'GET', path, ...fault });
    await pull();
    await waitFor(() => expect(textOf('operations.error')).toBe('Sem conexão com o servidor. Tente de novo em instantes.'));
    expect(textOf('header.subtitle')).toBe(before);
    expect(screen.getAllByTestId(/^operations\.(open|order)\.[^.]+(\.[^.]+)?$/).map((c) => c.props.testID)).toEqual(cards);
  });

  test('orders and protection are asked for with the five lists, not after them', async () => {
    // The open Day Trade list is held: a load that waited for the lists would send nothing more meanwhile.
    await control.fault({ method: 'GET', path: '/api/funding-daytrade', delayMs: 60_000 });
    await renderOperations();
    // The held list answers after 60 s but this wait gives up after 5 s, so it can pass only if
    // the other six requests go out without that answer. arrayContaining ignores their order.
    await waitFor(async () => expect(await sent()).toEqual(expect.arrayContaining(LOAD.slice(1))), { timeout: 5000 });
  });

  test('a failed order list still shows the operations; failed protection leaves every Day Trade unprotected', async () => {
    await control.fault({ method: 'GET', path: '/api/executor/orders', status: 503 });
    await control.fault({ method: 'GET', path: '/api/executor/protection', status: 502, raw: 'Bad Gateway' });
    await renderOperations();
    await loaded();
    expect(screen.queryByTestId('operations.orders.label')).toBeNull();
    expect(textOf('operations.open.label')).toMatch(/^Operações abertas \(\d+\)$/);
    const pills = screen.getAllByTestId(/^operations\.open\.daytrade\.\d+\.protection$/).map((p) => p.props.children);
    // The Set folds equal pills into one, so this holds for any number of Day Trade cards and
    // fails as soon as a single one shows another text.
    expect(new Set(pills)).toEqual(new Set(['SEM PROTEÇÃO DO ROBÔ']));
  });

  test('an expired session inside a load ends the session, which the shell turns into sign-in', async () => {
    await renderOperations();
    await loaded();
    // Both steps are needed. With the access tokens expired alone, a refresh token could still
    // renew the session and the load would go on; with the refresh tokens revoked too, the session
    // has to end.
    await control.expireTokens();
    await control.revokeRefreshTokens();
    await pull();
    await waitFor(() => expect(getAccessToken()).toBeNull());
  });
  test('overlapping loads: the first to finish clears the indicator; an older answer arriving later is dropped', async () => {
    await renderOperations();
    await loaded();
    // The next load's protection answers late; a pull-to-refresh starts meanwhile and finishes first.
    await control.fault({ method: 'GET', path: '/api/executor/protection', delayMs: 1200, status: 200, body: { success: true, data: [] } });
    const refreshing = () => screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing;
    let slow: Promise<void> | undefined;
    // The promise is stored, not returned, so act finishes while this load is still running.
    // Returning it would make the test wait out the 1200 ms and the two loads would never overlap.
    await act(async () => {
      slow = screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh();
    });
    // One protection request belongs to the first load and the second to the slow one. Waiting for
    // the second makes sure the slow load has already sent it when the pull starts; otherwise the
    // pull could meet the delayed empty answer instead.
    await waitFor(async () => expect((await sent()).filter((p) => p === 'GET /api/executor/protection')).toHaveLength(2));
    await pull();
    expect(refreshing()).toBe(false);
    const pills = () => screen.getAllByTestId(/^operations\.open\.daytrade\.\d+\.protection$/).map((p) => p.props.children);
    expect(pills()).toContain('PROTEGIDA');
    // The slow one was sent before the pull whose lists are shown: its empty protection is dropped.
    await act(async () => {
      await slow;
    });
    expect(pills()).toContain('PROTEGIDA');
  });
});

describe('filter, expansion and folds', () => {
  test('a strategy chip governs the counts, the summary and all three lists at once', async () => {
    await renderOperations();
    await loaded();
    // Pool has no robot orders and no closed entries, so both of those headers must vanish, not
    // read "(0)". The subtitle still names the orders, as "0 ordem".
    fireEvent.press(screen.getByTestId('operations.filter.pool'));
    expect(screen.queryByTestId('operations.orders.label')).toBeNull();
    expect(textOf('header.subtitle')).toBe('2 abertas · 0 ordem do robô');
    expect(screen.queryByTestId('operations.closed.toggle')).toBeNull();
    expect(screen.getAllByTestId(/^operations\.open\.[a-z]+\.\d+$/).every((c) => c.props.testID.startsWith('operations.open.pool.'))).toBe(true);

    fireEvent.press(screen.getByTestId('operations.filter.scalp'));
    expect(textOf('operations.orders.label')).toBe('Ordens do robô (2) · ainda não são operações');
    expect(screen.getByTestId('operations.order.sc-7201')).toBeTruthy();
    expect(screen.queryByTestId('operations.order.5101')).toBeNull();
    const closing = async (path: string) => (await readAs(path)).data.map((r: any) => r.data_hora_fechamento as string);
    const scalp = await closing('/api/funding-scalp?status=fechada&limit=10');
    // The ten newest are taken over both robots first and the strategy is applied afterwards. If
    // those ten held 6 Day Trade and 4 Scalp closings, the toggle under Scalp would read (4),
    // although the Scalp request alone may return up to 10.
    const newest = [...(await closing('/api/funding-daytrade?status=fechada&limit=10')), ...scalp].sort().reverse().slice(0, 10);
    expect(textOf('operations.closed.toggle')).toBe(`▸ Encerradas recentemente (${newest.filter((c) => scalp.includes(c)).length})`);
  });

  test('under Pool, with orders open and no Pool operation, the empty text ends with a full stop', async () => {
    await control.fault({ method: 'GET', path: '/api/pool-operations', status: 200, body: { success: true, data: [] } });
    await renderOperations();
    await loaded();
    // Under Pool the orders are filtered out as well, so the empty text must not point to orders
    // "above" that are not on the screen. Under the full filter other operations are open, and the
    // text goes away.
    fireEvent.press(screen.getByTestId('operations.filter.pool'));
    expect(textOf('operations.empty')).toBe('Nenhuma operação aberta.');
    fireEvent.press(screen.getByTestId('operations.filter.all'));
    expect(screen.queryByTestId('operations.empty')).toBeNull();
  });

  test('one card is expanded at a time, order or operation, and the choice survives a reload', async () => {
    await renderOperations();
    await loaded();
    const [poolCard] = screen.getAllByTestId(/^operations\.open\.pool\.\d+$/);
    const poolId = poolCard.props.testID;

    // There is one expanded key for the whole screen, shared by orders and operations. Pressing
    // another card moves it, which closes the first one, and pressing the same card again clears
    // it, as the two presses on 5106 show.
    fireEvent.press(screen.getByTestId('operations.order.5102'));
    expect(screen.getByTestId('operations.order.5102.detail')).toBeTruthy();
    expect(within(screen.getByTestId('operations.order.5102')).getByText('toque para recolher')).toBeTruthy();
    fireEvent.press(poolCard);
    expect(screen.queryByTestId('operations.order.5102.detail')).toBeNull();
    expect(textOf(`${poolId}.detail`)).toMatch(/^Faixa \d+\.\d{2} a \d+\.\d{2} · preço agora \d+\.\d{2} · taxas \+\$[\d.,]+ \((carteira|estimativa)\)$/);
    fireEvent.press(screen.getByTestId('operations.order.5106'));
    expect(screen.queryByTestId(`${poolId}.detail`)).toBeNull();
    fireEvent.press(screen.getByTestId('operations.order.5106'));
    expect(screen.queryByTestId('operations.order.5106.detail')).toBeNull();

    fireEvent.press(screen.getByTestId('operations.filter.daytrade'));
    // Sets three choices before the reload: the Day Trade filter, an expanded card and the open
    // explanation. A load may replace the lists but must leave all three as they are.
    fireEvent.press(screen.getByTestId('operations.order.5101'));
    fireEvent.press(screen.getByTestId('operations.explain'));
    await pull();
    await loaded();
    expect(screen.getByTestId('operations.order.5101.detail')).toBeTruthy();
    expect(screen.queryByTestId('operations.order.sc-7201')).toBeNull();
    expect(screen.getByText('Fechar explicação')).toBeTruthy();
    // A chip away and back: the same card is still the expanded one.
    fireEvent.press(screen.getByTestId('operations.filter.scalp'));
    fireEvent.press(screen.getByTestId('operations.filter.all'));
    expect(screen.getByTestId('operations.order.5101.detail')).toBeTruthy();
  });

  test('the closed list folds and unfolds, newest first', async () => {
    await renderOperations();
    await loaded();
    // Folded means that no closed card is rendered, not that the cards are hidden, so the query
    // must find none before the toggle is pressed.
    expect(screen.queryAllByTestId(/^operations\.closed\.(daytrade|scalp)\./)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('operations.closed.toggle'));
    expect(textOf('operations.closed.toggle')).toBe('▾ Encerradas recentemente (10)');
    const cards = screen.getAllByTestId(/^operations\.closed\.(daytrade|scalp)\.[^.]+$/);
    const closed = async (path: string, project: string) =>
      ((await readAs(path)).data as any[]).map((r) => ({ at: String(r.data_hora_fechamento), id: `operations.closed.${project}.${r.id}` }));
    const newest = [
      ...(await closed('/api/funding-daytrade?status=fechada&limit=10', 'daytrade')),
      ...(await closed('/api/funding-scalp?status=fechada&limit=10', 'scalp')),
    ]
      .sort((x, y) => (x.at < y.at ? 1 : x.at > y.at ? -1 : 0))
      .slice(0, 10);
    // Both robots' cards interleave by closing time, not one robot's block after the other's.
    expect(new Set(newest.slice(0, 10).map((c) => c.id.split('.')[2])).size).toBe(2);
    expect(cards.map((c) => c.props.testID)).toEqual(newest.map((c) => c.id));
    // The pattern allows three shapes of duration: "45 min", "3 h 20 min" and "2 d 4 h".
    expect(textOf(cards[0].props.testID)).toMatch(/ · durou \d+ (min|h \d+ min|d \d+ h) · resultado líquido final$/);
  });
});

describe('order cards', () => {
  test('the paused order with a fix shows its numbered steps', async () => {
    await renderOperations();
    await loaded();
    expect(textOf('operations.order.5106.chip')).toBe('PAUSADA');
    // The hour is matched by shape alone, since the end of the pause moves with the clock. The
    // text after it must be the fix's headline, which also opens the steps below.
    expect(screen.getByTestId('operations.order.5106.sentence').props.children).toMatch(/^Pausada até \d\d:\d\d: Alavancagem acima do limite da corretora$/);
    const fix = within(screen.getByTestId('operations.order.5106.fix'));
    expect(fix.getByText('Como corrigir')).toBeTruthy();
    expect(textOf('operations.order.5106.fix')).toBe(
      'Alavancagem acima do limite da corretoraComo corrigir' +
        '1. Abra a Bybit e vá em Derivativos > Contratos perpétuos.' +
        '2. Escolha o par da ordem e baixe a alavancagem para 5x ou menos.' +
        '3. Volte ao app: o robô tenta de novo quando a pausa acabar.',
    );
    // A fix takes the place of the error line, and the accent stays the pause's.
    fireEvent.press(screen.getByTestId('operations.order.5106'));
    expect(screen.queryByTestId('operations.order.5106.error')).toBeNull();
  });

  test('a paused order of another account with a 300-character error', async () => {
    await renderOperations('us@quorvex.com');
    await loaded();
    const full = (await readAs('/api/executor/orders?limit=60', 'us@quorvex.com')).data.find((o: any) => o.id === 8802).error;
    expect(screen.getByTestId('operations.order.8802.sentence').props.children).toMatch(/^Pausada até \d\d:\d\d: /);
    const sentence: string = screen.getByTestId('operations.order.8802.sentence').props.children;
    // The server's text, cut at a whole word within its first 110 characters.
    const kept = sentence.replace(/^Pausada até \d\d:\d\d: /, '');
    // Three conditions in one: the text was cut, it is at most 110 characters plus the ellipsis,
    // and the full error goes on with a space right after the kept part. For "Saldo insuficiente
    // na Bybit", "Saldo insuficiente…" passes and "Saldo insufi…" fails.
    expect(kept.endsWith('…') && kept.length <= 111 && full.startsWith(`${kept.slice(0, -1)} `)).toBe(true);
    expect(screen.queryByTestId('operations.order.8802.error')).toBeNull();
    fireEvent.press(screen.getByTestId('operations.order.8802'));
    expect(textOf('operations.order.8802.error')).toBe(full);
    // A pause that is over counts for nothing.
    expect(textOf('operations.order.8804.chip')).toBe('AGUARDANDO');
  });

  test('cancelling: "Voltar" sends nothing; "Cancelar ordem" posts an empty body and the reload drops the card', async () => {
    await renderOperations();
    await loaded();
    fireEvent.press(screen.getByTestId('operations.order.sc-7201.cancel'));
    expect(lastDialog().title).toBe('Cancelar a ordem?');
    expect(lastDialog().message).toBe('LINK/USDT #sc-7201. O que já encheu continua como operação aberta.');
    expect(lastDialog().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Voltar', 'cancel'],
      ['Cancelar ordem', 'destructive'],
    ]);
    // The link does not expand its card.
    expect(screen.queryByTestId('operations.order.sc-7201.detail')).toBeNull();
    // The log is cleared while the dialog is open, so anything found after the answer was caused
    // by the answer. The first load's requests would otherwise hide a wrong one.
    await control.clearRequests();
    await answer('Voltar');
    expect(await sent()).toEqual([]);

    fireEvent.press(screen.getByTestId('operations.order.5102.cancel'));
    // 5102 is an order that leaves a position, so title and message differ from the entry order
    // above: what was already filled stays open and also stays protected.
    expect(lastDialog()).toEqual(
      expect.objectContaining({ title: 'Cancelar a saída?', message: 'ETH/USDT #5102. O que já encheu continua como operação aberta e protegida.' }),
    );
    await answer('Cancelar ordem');
    await waitFor(async () => expect(await sent()).toContain('GET /api/executor/protection'));
    await waitFor(() => expect(screen.queryByTestId('operations.order.5102')).toBeNull());
    // Reads the raw records, because sent() gives only method and path and the body has to be
    // checked here. The POST must come first: a reload sent before it could bring the cancelled
    // order back.
    const log = await control.requests();
    expect(log[0]).toEqual(expect.objectContaining({ method: 'POST', path: '/api/executor/orders/5102/cancel', body: {} }));
    expect(log.slice(1).map((r) => `${r.method} ${r.path}`).sort()).toEqual([...LOAD].sort());
    // One dialog for each press on a cancel link. A successful cancel adds no third one.
    expect(dialogs).toHaveLength(2);
  });

  test('a failed cancel shows "Erro" with the message and reloads nothing', async () => {
    await renderOperations();
    await loaded();
    await control.fault({ method: 'POST', path: '/api/executor/orders/5101/cancel', status: 409, body: { success: false, error: 'Ordem em execução, tente em instantes.' } });
    fireEvent.press(screen.getByTestId('operations.order.5101.cancel'));
    await control.clearRequests();
    await answer('Cancelar ordem');
    await waitFor(() => expect(lastDialog().title).toBe('Erro'));
    expect(lastDialog().message).toBe('Ordem em execução, tente em instantes.');
    expect((lastDialog().buttons ?? []).length).toBeLessThanOrEqual(1);
    // The absence of a request cannot be waited for, so the test leaves 150 ms in which a wrong
    // reload would reach the log before it is read.
    await new Promise((r) => setTimeout(r, 150));
    expect(await sent()).toEqual(['POST /api/executor/orders/5101/cancel']);
    expect(screen.getByTestId('operations.order.5101')).toBeTruthy();
  });
});

describe('in the other languages', () => {
  // Portuguese words of this screen that none of the four languages uses.
  const WORDS = 'aberta|abertas|ordem|ordens|durou|Faixa|preço|taxas|Fechou|Saindo|fatias?|toque|carteira|estimativa|agora|Ainda|FAIXA|pagamento|Encerradas|recolher|corrigir|Voltar|moedas|saída';
  // Words Spanish writes the same way stay out of its check.
  const SHARED_WITH_SPANISH = 'Comprado|vendido|lado|entrada';
  // The match is case-sensitive and on whole words, which is why both "Faixa" and "FAIXA" are
  // listed. For Spanish the shared words are left out, as correct Spanish text would fail on them.
  const portuguese = (lang: string) => new RegExp(`\\b(${WORDS}${lang === 'es' ? '' : `|${SHARED_WITH_SPANISH}`})\\b`);

  test.each(['en', 'es', 'ru', 'hi'] as const)('%s: no Portuguese left in the composed lines, cards and dialogs', async (lang) => {
    await renderOperations('demo@quorvex.com', lang);
    await loaded();
    const seen: string[] = [];
    // Unfolds the closed list and opens a pool card first, so the text taken from the whole screen
    // includes lines that exist only in those states.
    fireEvent.press(screen.getByTestId('operations.closed.toggle'));
    fireEvent.press(screen.getAllByTestId(/^operations\.open\.pool\.\d+$/)[0]);
    seen.push(textOf('screen'));
    // Each press closes the card opened before it, so a card's text has to be collected right
    // after its own press and not once at the end.
    for (const id of ['5102', '5105', '5106', '7202']) {
      fireEvent.press(screen.getByTestId(`operations.order.${id}`));
      seen.push(textOf(`operations.order.${id}`));
    }
    fireEvent.press(screen.getByTestId('operations.order.5102.cancel'));
    seen.push(...dialogTexts([lastDialog()]));
    const text = seen.join('\n');
    expect(text).not.toMatch(portuguese(lang));
    expect(text).not.toMatch(/undefined|NaN|null/);
  });
});

describe('faults found under odd answers', () => {
  // Builds a valid waiting entry order, and fields given in `over` replace the defaults because
  // they are spread last. A test therefore names only the field it is about.
  const order = (over: Record<string, unknown>) => ({
    id: 'o-1',
    status: 'aguardando',
    kind: 'entrada',
    strategy: 'daytrade',
    symbol: 'BTC/USDT',
    long_exchange: 'Binance',
    short_exchange: 'Bybit',
    target_usd: 100,
    min_spread_pct: 0.1,
    ...over,
  });
  const serveOrders = (data: unknown[]) => control.fault({ method: 'GET', path: '/api/executor/orders', status: 200, body: { success: true, data } });

  test('two orders with one id expand one at a time', async () => {
    await serveOrders([order({ symbol: 'BTC/USDT' }), order({ symbol: 'ETH/USDT' })]);
    await renderOperations();
    await loaded();
    // Both cards carry the same test id, so they can be told apart only by position. The detail
    // must appear once, and inside the second card, the one pressed.
    const cards = screen.getAllByTestId('operations.order.o-1');
    expect(cards).toHaveLength(2);
    await act(async () => fireEvent.press(cards[1]));
    expect(screen.getAllByTestId('operations.order.o-1.detail')).toHaveLength(1);
    expect(within(screen.getAllByTestId('operations.order.o-1')[1]).getByTestId('operations.order.o-1.detail')).toBeTruthy();
  });

  test('an order whose fix is empty keeps its error line and shows no "Como corrigir"', async () => {
    // An empty object is truthy, so testing merely for the presence of `fix` would draw an empty
    // box of steps and drop the error line with it.
    await serveOrders([order({ error: 'Saldo insuficiente na Bybit.', fix: {} })]);
    await renderOperations();
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('operations.order.o-1')));
    expect(screen.queryByTestId('operations.order.o-1.fix')).toBeNull();
    expect(textOf('operations.order.o-1.error')).toBe('Saldo insuficiente na Bybit.');
  });

  test('open results that cancel out read as zero in green, not a red "-$0,00"', async () => {
    const op = (id: number, funding: number, cost: number) => ({
      id,
      status: 'aberta',
      par_ativo: 'BTC/USDT',
      capital_usdt: 100,
      funding_coletado: funding,
      custo_entrada_total: cost,
    });
    // 0.3 + (0.1 - 0.4) is -5.5e-17 in floating point.
    await control.fault({ method: 'GET', path: '/api/funding-daytrade', status: 200, body: { success: true, data: [op(1, 0.3, 0), op(2, 0.1, 0.4)] } });
    await renderOperations();
    await loaded();
    // Keeps only Day Trade, so the two rows served above are the whole sum and the sandbox's pool
    // and scalp results cannot change it.
    await act(async () => fireEvent.press(screen.getByTestId('operations.filter.daytrade')));
    expect(textOf('operations.summary.result')).toBe('+$0,00');
    expect(screen.getByTestId('operations.summary.result')).toHaveStyle({ color: '#00ff88' });
  });

  test('a pause is judged by the clock, not by the last load', async () => {
    fakePollTimers();
    const start = Date.now();
    // The pause ends 60 s after `start`. The clock is later set to 120 s, well past the end, and
    // the 15 s of advanced timers give the screen the chance to read it again.
    await serveOrders([order({ paused_until: new Date(start + 60_000).toISOString() })]);
    await renderOperations();
    await until(() => !!screen.queryByTestId('operations.order.o-1.chip'));
    expect(textOf('operations.order.o-1.chip')).toBe('PAUSADA');
    // Two minutes later, with no load in between.
    jest.spyOn(Date, 'now').mockReturnValue(start + 120_000);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(textOf('operations.order.o-1.chip')).not.toBe('PAUSADA');
  });

  test('"Cancelar ordem" confirmed twice in one tick sends one request, the link busy meanwhile', async () => {
    await renderOperations();
    await loaded();
    // The delay keeps the POST unanswered long enough for the busy state to be seen. Without it
    // the card could be gone before stateOf looks at the link.
    await control.fault({ method: 'POST', path: '/api/executor/orders/5102/cancel', delayMs: 400 });
    await control.clearRequests();
    await pressTwiceInOneTick('operations.order.5102.cancel', dialogs, 'Cancelar ordem');
    expect(stateOf('operations.order.5102.cancel')).toMatchObject({ disabled: true, busy: true });
    await until(() => !screen.queryByTestId('operations.order.5102'), 5000);
    expect((await sent()).filter((p) => p.startsWith('POST'))).toEqual(['POST /api/executor/orders/5102/cancel']);
  });
});
