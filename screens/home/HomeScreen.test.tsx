/*
 * Drives the whole home screen against a sandbox server: a test signs in, renders, presses, then
 * checks what is drawn, which dialogs opened and which requests went out. Faults set through
 * control delay, replace or drop an answer, so they must be in place before the action that sends
 * the request. Tests that compare requests clear the log after the first loads, or those loads
 * would be counted too. Dialogs are captured, and answer picks one of their buttons by its text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressTwiceInOneTick, settled, stateOf } from '../../test/actions';
import { captureDialogs, currentPath, renderScreen, signInApp, startSignedOut } from '../../test/render';
import { readAs, sentRequests, withSandbox } from '../../test/sandbox';
import { HomeScreen } from './HomeScreen';

const { control } = withSandbox();
startSignedOut();
const { dialogs, lastDialog, answer } = captureDialogs();

/**
 * Signs in before rendering because the account decides the data: one account has balances without
 * a result, another a scalp robot that is not set up, and the default one has both robots working.
 */
async function renderHome(email = 'demo@quorvex.com') {
  await signInApp(email);
  renderScreen(<HomeScreen />);
}

/** Waits until every load of the first full refresh has drawn. */
async function loaded() {
  await screen.findByTestId('home.balances');
  await screen.findByTestId('chart');
  // The ellipsis is drawn while the robot's state is unread, so its disappearance marks the end of
  // that load.
  await waitFor(() => expect(screen.getByTestId('home.robot.daytrade.paused').props.children).not.toBe('…'));
  // A dash is what a tile shows without a summary. A summary that never arrives leaves it there
  // and this wait times out, so a test that makes the summary fail cannot use this helper.
  await waitFor(() => expect(screen.getByTestId('home.tile.daytrade.open').props.children).not.toBe('-'));
}

/**
 * Returns the children prop as it was passed, not joined text, so comparing it with a string works
 * only where the element has one string as its child.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('loading', () => {
  // The three delays of 1500 ms keep the answers away while the first render is checked. The
  // checks after renderHome do not wait, since waiting could let an answer in.
  test('first show, before the loads answer', async () => {
    for (const path of ['/api/app/summary', '/api/exchange-keys/balances', '/api/funding-daytrade/chart']) {
      await control.fault({ method: 'GET', path, delayMs: 1500 });
    }
    await renderHome();
    // The screen leaves this card out while it holds no balances, unlike the tiles, which are
    // drawn with fallbacks.
    expect(screen.queryByTestId('home.balances')).toBeNull();
    expect(screen.getByText('Carregando o gráfico…')).toBeTruthy();
    expect(textOf('home.tile.daytrade.open')).toBe('-');
    // One "$0" for the capital of each tile, the value a null summary gives.
    expect(screen.getAllByText('$0')).toHaveLength(3);
    // Without a summary today's figure falls back to 0, and zero is written with a plus sign.
    expect(screen.getByText('últimos 30 dias · hoje +$0,00')).toBeTruthy();
  });

  // The list names each request of a refresh with its query, so a load added to the home or a
  // changed parameter must be entered here as well.
  test('one full refresh sends each of its requests once, and the counters read once', async () => {
    await renderHome();
    await loaded();
    const paths = await sentRequests();
    const refresh = [
      'GET /api/app/summary',
      'GET /api/exchange-keys/balances',
      'GET /api/trading-config?project=funding_daytrade',
      'GET /api/executor/entradas?project=funding_daytrade',
      'GET /api/trading-config?project=funding_scalp',
      'GET /api/executor/entradas?project=funding_scalp',
      'GET /api/exchange-keys/scalp/status',
      'GET /api/funding-daytrade/chart?days=365',
      'GET /api/funding-scalp/chart?days=365',
      'GET /api/pool-operations/chart?days=365',
      'GET /api/app/announcements',
    ];
    // Counting exact matches catches a repeated load as well as a lost one.
    for (const path of refresh) expect(paths.filter((p) => p === path)).toHaveLength(1);
    const counters = paths.filter((p) => !refresh.includes(p));
    // The billing summary is read by the refresh (invoice warning) and by the shared credit value;
    // the header chip and the credit warning open together, so each may start the first read.
    expect(counters.filter((p) => p === 'GET /api/exchange-keys/billing/summary').length).toBeGreaterThanOrEqual(1);
    // Three is the refresh's own read plus one from each of the two components that open together.
    expect(counters.filter((p) => p === 'GET /api/exchange-keys/billing/summary').length).toBeLessThanOrEqual(3);
    expect(counters.filter((p) => p === 'GET /api/app/notifications?limit=1').length).toBeLessThanOrEqual(1);
    // A request that belongs neither to the refresh nor to the counters ends up in this remainder
    // and fails here.
    expect(counters.every((p) => p.endsWith('/billing/summary') || p.endsWith('notifications?limit=1'))).toBe(true);

    // A pull to refresh sends the same set again, with the counters left to their schedule.
    await control.clearRequests();
    // The pull gesture is not simulated: the handler given to the refresh control is called
    // directly, inside act because it sets state.
    await act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());
    // The list has 11 entries, so this waits for 12 requests, the extra one being the billing
    // summary.
    await waitFor(async () => expect((await sentRequests()).length).toBeGreaterThanOrEqual(refresh.length + 1));
    // Leaves time for a surplus request to show up; without the pause the exact comparison could
    // pass before it was sent.
    await new Promise((r) => setTimeout(r, 200));
    // Both sides are sorted because requests sent together have no fixed order in the log.
    expect((await sentRequests()).sort()).toEqual([...refresh, 'GET /api/exchange-keys/billing/summary'].sort());
  });

  // The text in the error body must reach the screen as it is, and the balances must still be
  // drawn, so one failed load may not stop the others.
  test('a failed summary shows its message and the other loads still draw', async () => {
    await control.fault({ method: 'GET', path: '/api/app/summary', status: 503, body: { success: false, error: 'Serviço em manutenção.' } });
    await renderHome();
    expect(await screen.findByText('Serviço em manutenção.')).toBeTruthy();
    await screen.findByTestId('home.balances');
  });
});

describe('result card', () => {
  // The charts are loaded once with 365 days, which is enough for the longest period, so no chip
  // needs the server. The pool has no robot and swaps both robot cards for its own, while scalp
  // brings back only its card.
  test('strategy and period chips redraw the card without any request', async () => {
    await renderHome();
    await loaded();
    await control.clearRequests();
    fireEvent.press(screen.getByTestId('home.strategy.pool'));
    expect(screen.getByText('Resultado · Pool (taxas)')).toBeTruthy();
    expect(screen.getByTestId('home.pool')).toBeTruthy();
    expect(screen.queryByTestId('home.robot.daytrade')).toBeNull();
    expect(screen.queryByTestId('home.robot.scalp')).toBeNull();
    expect(screen.getByText(/^Taxas do pool por dia/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.period.365'));
    expect(screen.getByText(/^últimos 12 meses · hoje /)).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.strategy.scalp'));
    expect(screen.queryByTestId('home.robot.daytrade')).toBeNull();
    expect(screen.getByTestId('home.robot.scalp')).toBeTruthy();
    expect(await sentRequests()).toEqual([]);
  });

  // The screen drops robots that are not available, so even the strategy that shows scalp alone
  // draws no scalp card.
  test('scalp shows no card when its status cannot be read', async () => {
    await control.fault({ method: 'GET', path: '/api/exchange-keys/scalp/status', status: 500 });
    await renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('home.strategy.scalp'));
    expect(screen.queryByTestId('home.robot.scalp')).toBeNull();
  });

  test('a balances record without a result shows the free balance', async () => {
    await renderHome('us@quorvex.com');
    await loaded();
    // The search is limited to the total's own element, so the same words elsewhere on the screen
    // cannot satisfy it.
    expect(within(screen.getByTestId('home.balances.total')).getByText(/^livre \$/)).toBeTruthy();
  });
});

describe('robot switches', () => {
  // Each row gives the part of the testID, the dialog button that confirms, and the method and
  // path of the write to be counted.
  test.each([
    ['the automatic entry', 'auto', 'Desligar', 'PUT', '/api/trading-config'],
    ['the entries switch', 'entries', 'Pausar', 'POST', '/api/executor/entradas'],
  ])('%s confirmed twice in one tick sends one request, the switch busy meanwhile', async (_name, area, action, method, path) => {
    await renderHome();
    await loaded();
    // The 400 ms hold the write open long enough for the busy state to be seen after the two
    // presses.
    await control.fault({ method, path, delayMs: 400 });
    await control.clearRequests();
    const testID = `home.robot.daytrade.${area}`;
    await pressTwiceInOneTick(testID, dialogs, action);
    expect(stateOf(testID)).toMatchObject({ disabled: true, busy: true });
    await waitFor(() => expect(settled(testID)).toBe(true), { timeout: 4000 });
    // Filtering by method leaves reads out, and the query is cut off because the table holds bare
    // paths. A second write would make the array longer than one.
    expect((await control.requests()).filter((r) => r.method === method).map((r) => r.path.split('?')[0])).toEqual([path]);
  });

  // The server receives the whole configuration and not a patch, so a field dropped on the way
  // would be lost; the body is therefore compared with a copy read just before the press.
  test('turning the day-trade robot off sends the configuration back with only auto.ativo changed', async () => {
    await renderHome();
    await loaded();
    const { data: read } = await readAs('/api/trading-config?project=funding_daytrade');
    // Cleared after that read, so that the earlier GETs do not count in the check that nothing is
    // reloaded.
    await control.clearRequests();
    fireEvent.press(screen.getByTestId('home.robot.daytrade.auto'));
    expect(lastDialog()).toMatchObject({ title: 'Desligar o robô do Day Trade?' });
    expect(lastDialog().buttons?.map((b) => b.text)).toEqual(['Cancelar', 'Desligar']);
    await answer('Desligar');
    await waitFor(() => expect(textOf('home.robot.daytrade.status')).toBe('DESLIGADO'));
    const puts = (await control.requests()).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.path)).toEqual(['/api/trading-config?project=funding_daytrade']);
    expect(puts[0].body).toEqual({ ...read, auto: { ...read.auto, ativo: false } });
    // Guards the comparison above: with a nearly empty configuration it would pass without showing
    // that other fields are kept.
    expect(Object.keys(read).length).toBeGreaterThan(2);
    // Nothing is reloaded after a switch.
    expect((await sentRequests()).filter((p) => p.startsWith('GET /api/trading-config'))).toEqual([]);
  });

  test('pausing new entries sends pausadas and project; cancelling sends nothing', async () => {
    await renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('home.robot.scalp.entries'));
    expect(lastDialog().title).toBe('Pausar novas entradas do Scalp?');
    // Cleared with the dialog already open, so the empty log below covers opening and cancelling
    // the second switch as well as cancelling the first.
    await control.clearRequests();
    await answer('Cancelar');
    fireEvent.press(screen.getByTestId('home.robot.scalp.auto'));
    await answer('Cancelar');
    expect(await sentRequests()).toEqual([]);
    fireEvent.press(screen.getByTestId('home.robot.scalp.entries'));
    await answer('Pausar');
    await waitFor(() => expect(textOf('home.robot.scalp.paused')).toBe('PAUSADAS'));
    // Takes the first request since the clear, so one sent by either cancelled dialog would appear
    // here in place of the POST.
    const [post] = await control.requests();
    expect([post.method, post.path, post.body]).toEqual([
      'POST',
      '/api/executor/entradas?project=funding_scalp',
      { pausadas: true, project: 'funding_scalp' },
    ]);
  });

  test('a scalp robot that is not set up only asks to be configured', async () => {
    await renderHome('mx@quorvex.com');
    await loaded();
    await control.clearRequests();
    fireEvent.press(screen.getByTestId('home.robot.scalp.auto'));
    // Comparing the whole list shows that this is the only dialog. Its buttons are undefined
    // because there is nothing to confirm.
    expect(dialogs).toEqual([
      {
        title: 'Configure o robô do Scalp',
        message: expect.stringMatching(/^Antes de ligar/),
        buttons: undefined,
      },
    ]);
    expect(await sentRequests()).toEqual([]);
  });

  // The order matters: the read goes out, the switch is changed, then the old read is answered.
  // Drawing that answer would show the robot on again although the server has it off.
  test('a load read before a switch and answered after it does not draw the old switch back', async () => {
    await renderHome();
    await loaded();
    const config = 'GET /api/trading-config?project=funding_daytrade';
    // The next refresh reads the robot now and answers late; its summary answers later still,
    // so the end of the refresh shows that the late answer has come.
    await control.fault({ method: 'GET', path: '/api/trading-config?project=funding_daytrade', delayAfterMs: 1500 });
    await control.fault({ method: 'GET', path: '/api/app/summary', delayMs: 2500 });
    await control.clearRequests();
    await act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());
    // The press waits until the read has been sent; pressed earlier, the read could already carry
    // the new state and the test would prove nothing.
    await waitFor(async () => expect(await sentRequests()).toContain(config));
    fireEvent.press(screen.getByTestId('home.robot.daytrade.auto'));
    await answer('Desligar');
    await waitFor(() => expect(textOf('home.robot.daytrade.status')).toBe('DESLIGADO'));
    const refreshing = () => screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing;
    // The summary alone takes 2500 ms, more than waitFor allows by default, hence the longer
    // timeout.
    await waitFor(() => expect(refreshing()).toBe(false), { timeout: 5000 });
    // The same check as before the wait, now with the late answer in.
    expect(textOf('home.robot.daytrade.status')).toBe('DESLIGADO');
    // The other robot's fresh state from the same load still draws.
    expect(textOf('home.robot.scalp.status')).not.toBe('…');
  });

  // A portal's page under 200 is no confirmation: the server kept the robot as it was.
  test.each([
    ['refused by the server', { successFalse: true, error: 'Configuração inválida.' }, 'Configuração inválida.'],
    ['answered with a page that is no JSON', { status: 200, raw: '<html>portal</html>' }, 'Sem conexão com o servidor. Tente de novo em instantes.'],
  ])('a switch %s shows "Erro" and keeps the card as it was', async (_name, fault, message) => {
    await renderHome();
    await loaded();
    await control.fault({ method: 'PUT', path: '/api/trading-config', ...fault });
    fireEvent.press(screen.getByTestId('home.robot.daytrade.auto'));
    await answer('Desligar');
    await waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Erro', message }));
    // Read after the dialog has appeared, so the failed write has already been handled and has
    // left the robot drawn as on.
    expect(textOf('home.robot.daytrade.status')).toBe('LIGADO');
  });
});

describe('notices and actions', () => {
  test('dismissing an announcement removes it at once and tells the server', async () => {
    await renderHome();
    // Waits for the announcement alone, as the other loads have no part in this test.
    await screen.findByTestId('home.announcement.302');
    fireEvent.press(screen.getByTestId('home.announcement.302.dismiss'));
    // Checked without waiting: the card must go on the press itself, not when the server answers.
    expect(screen.queryByTestId('home.announcement.302')).toBeNull();
    // The pattern ends after the digits, which keeps the dismiss buttons' own testIDs out of the
    // list.
    const shown = screen.getAllByTestId(/^home\.announcement\.\d+$/).map((c) => c.props.testID);
    expect(shown).toEqual(['home.announcement.301']);
    await waitFor(async () => expect(await sentRequests()).toContain('POST /api/app/announcements/302/dismiss'));
  });

  test('the test notice is announced and the refresh brings the new unread count', async () => {
    await renderHome();
    await loaded();
    // The count is compared with its own earlier value, so the test does not depend on how many
    // notices the account starts with. It comes from the summary, so it can only grow after a
    // reload.
    const before = Number(textOf('home.notices.count')[0]);
    fireEvent.press(screen.getByTestId('home.test'));
    await waitFor(() => expect(lastDialog()?.title).toBe('Teste'));
    await waitFor(() => expect(Number(textOf('home.notices.count')[0])).toBe(before + 1));
  });

  test('a failed test notice shows the connection message', async () => {
    await renderHome();
    // A dropped connection gives no server message to show, so the fixed connection text is
    // expected.
    await control.fault({ method: 'POST', path: '/api/app/notifications/test', drop: true });
    fireEvent.press(screen.getByTestId('home.test'));
    await waitFor(() =>
      expect(lastDialog()).toEqual({ title: 'Erro', message: 'Sem conexão com o servidor. Tente de novo em instantes.', buttons: undefined }),
    );
  });

  test('the push button reports why it did not register', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.push'));
    // The tests run on no physical device, so registration is refused and the button has to pass
    // that reason on.
    await waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Push', message: 'Não registrou: push só em aparelho físico' }));
  });

  test('"sair" returns to sign-in even without a server', async () => {
    await renderHome();
    // The sign-out request is lost, and leaving the screen must not depend on its success.
    await control.fault({ method: 'POST', path: '/api/auth/logout', drop: true });
    fireEvent.press(screen.getByTestId('home.signout'));
    await screen.findByText('tela de entrada');
    expect(currentPath()).toBe('/login');
  });
});
