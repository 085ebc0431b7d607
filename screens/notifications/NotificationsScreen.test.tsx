/*
 * Tests the notifications screen against a sandbox server, from loading and grouping to marking
 * read, opening a notice and acting on server alerts. A typical test reads the seeded notices
 * outside the app's session, signs in, renders the screen, acts through test ids, and then
 * compares what is drawn with the requests the sandbox recorded. Faults are set before the request
 * they are meant for, and the record of requests is cleared where a test must count later ones
 * alone.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type Lang } from '../../i18n/lang';
import { pressTwiceInOneTick, stateOf } from '../../test/actions';
import { captureDialogs, currentPath, renderScreen, signInApp, startSignedOut } from '../../test/render';
import { readAs, sentRequests, withSandbox } from '../../test/sandbox';
import { NotificationsScreen } from './NotificationsScreen';

const { control } = withSandbox();
startSignedOut();
const { dialogs, lastDialog, answer } = captureDialogs();

/**
 * The query is part of the path here, so a fault set on LIST leaves serverList's read with
 * limit=150 alone.
 */
const LIST = '/api/app/notifications?limit=200';
const ALERTS = '/api/app/admin/vps/alerts/open';

type ServerNotice = { id: number; title: string; category?: string; read_at: string | null; data: { screen?: string } };

/** The account's notices as the server holds them now, read outside the app's session. */
// Not the app's own path, so that faults set up for the app are left to it.
const serverList = (email = 'demo@quorvex.com') => readAs<{ data: ServerNotice[]; unread: number }>('/api/app/notifications?limit=150', email);

/**
 * Reads the seeded notices, signs in, renders, and waits until the list or its empty text is
 * drawn. The open alerts may still be on their way when it returns, so tests of the alert block
 * wait for them separately.
 */
async function renderNotices(email = 'demo@quorvex.com', lang: Lang = 'pt') {
  const seeded = (await serverList(email)).data;
  await signInApp(email, lang);
  // A stack, as the app's: a tab opened from a notice covers this screen without closing it.
  renderScreen(<NotificationsScreen />, { routes: { _layout: () => <Stack screenOptions={{ headerShown: false }} /> } });
  await waitFor(() => expect(screen.queryByTestId('notices.day.0') ?? screen.queryByTestId('notices.empty')).toBeTruthy());
  // Finds a notice by the server's Portuguese title, whatever language the screen is drawn in. The
  // first match wins when titles repeat, and a missing title throws rather than leading to a wrong
  // test id.
  const idOf = (title: string) => {
    const found = seeded.find((n) => n.title === title);
    if (!found) throw new Error(`no seeded notice "${title}"`);
    return found.id;
  };
  return { seeded, idOf, card: (title: string) => `notices.notice.${idOf(title)}` };
}

/**
 * Joins the strings under an element in drawing order, so a line made of several pieces reads as
 * one. A missing element throws, which makes a comparison with this text a check of presence too.
 */
const textOf = (testID: string) => {
  const walk = (n: unknown): string =>
    typeof n === 'string' ? n : n && typeof n === 'object' && 'children' in n ? ((n as { children: unknown[] }).children ?? []).map(walk).join('') : '';
  return walk(screen.getByTestId(testID));
};
const dayLabels = () => screen.getAllByTestId(/^notices\.day\.\d+\.label$/).map((n) => textOf(n.props.testID));
/**
 * The pattern ends at the number, which leaves out inner ids such as ".open" and ".unread". The
 * ids come back in the order drawn.
 */
const cards = () => screen.queryAllByTestId(/^notices\.notice\.\d+$/).map((n) => n.props.testID as string);
/**
 * 0.6 is the opacity of the read style in NoticeCard; a change there has to be made here too.
 */
const isRead = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity === 0.6;
/**
 * Calls the refresh handler directly, as no pull gesture is simulated.
 */
const pullToRefresh = () => act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());

describe('loading', () => {
  test('one load asks for 200 notices and, with a server alert among them, for the open alerts', async () => {
    await renderNotices();
    // A resolved block can be drawn only once the open alerts are in, so both requests have been
    // recorded by the time they are listed.
    await screen.findByTestId(/\.alert\.resolved$/);
    // The billing summary request is taken out, so that the two requests left can be compared
    // exactly, order included.
    const paths = (await sentRequests()).filter((p) => !p.endsWith('/billing/summary'));
    expect(paths).toEqual([`GET ${LIST}`, `GET ${ALERTS}`]);
    // The header of this screen carries no bell.
    expect(screen.queryByTestId('header.bell')).toBeNull();
    expect(textOf('header.title')).toBe('Avisos');
  });

  test('without a server alert the open alerts are not asked for', async () => {
    await renderNotices('ru@quorvex.com');
    // Nothing on the screen marks a request that was not made, so the test leaves time for a wrong
    // one to show up.
    await new Promise((r) => setTimeout(r, 150));
    expect((await sentRequests()).filter((p) => !p.endsWith('/billing/summary'))).toEqual([`GET ${LIST}`]);
  });

  test('coming back to the screen reloads the list and keeps the tab and the alert messages', async () => {
    const { seeded, card } = await renderNotices();
    const alert = `notices.notice.${seeded.find((n) => n.title.startsWith('Alerta do servidor'))!.id}.alert`;
    fireEvent.press(await screen.findByTestId(`${alert}.ack`));
    // The message has to be there before leaving the screen, or the last check would have nothing
    // to find kept.
    await waitFor(() => expect(textOf(`${alert}.message`)).toBe('Marcado como visto.'));
    fireEvent.press(screen.getByTestId('notices.tab.conta'));
    fireEvent.press(screen.getByTestId(`${card('Crédito acabando')}.open`));
    await screen.findByText('credits tab');
    // The first load asked for the same list. Without clearing it, the wait after going back would
    // pass at once.
    await control.clearRequests();
    await act(async () => router.back());
    await waitFor(async () => expect(await sentRequests()).toContain(`GET ${LIST}`));
    // The tab had 3 unread notices, and opening the credits one leaves 2.
    await waitFor(() => expect(textOf('header.subtitle')).toBe('2 não lidos nesta aba'));
    expect(screen.getByTestId('notices.tab.conta').props.accessibilityState).toMatchObject({ selected: true });
    expect(textOf(`${alert}.message`)).toBe('Marcado como visto.');
  });

  test('a failed reload shows its message in red and keeps the notices held', async () => {
    await renderNotices();
    // Taken before the fault, so the comparison after the failed reload covers both which cards
    // are held and their order.
    const before = cards();
    await control.fault({ method: 'GET', path: '/api/app/notifications', status: 503, body: { success: false, error: 'Serviço em manutenção.' } });
    await pullToRefresh();
    expect(await screen.findByText('Serviço em manutenção.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('notices.error').props.style).color).toBe('#ff5c5c');
    expect(cards()).toEqual(before);
    // The next good load clears it.
    await pullToRefresh();
    await waitFor(() => expect(screen.queryByTestId('notices.error')).toBeNull());
  });

  // "all" is not in the server's list: the app puts it in front. So two categories sent give three
  // tabs, while an empty list leaves the six the app already had, plus "all".
  test.each([
    ['an empty list keeps the categories held', [], ['all', 'entradas', 'protecao', 'saidas', 'pool', 'conta', 'sistema']],
    ['a list of its own replaces them', [{ id: 'conta', label: 'Conta' }, { id: 'vip', label: 'VIP' }], ['all', 'conta', 'vip']],
  ])('categories from the server: %s', async (_case, categories, tabs) => {
    const { data } = await serverList();
    await control.fault({ method: 'GET', path: LIST, status: 200, body: { success: true, data, unread: 0, categories } });
    await renderNotices();
    // slice(12) cuts "notices.tab." off the id. The pattern ends after the tab's name, so badge
    // ids are not taken for tabs.
    await waitFor(() => expect(screen.getAllByTestId(/^notices\.tab\.[a-z]+$/).map((n) => n.props.testID.slice(12))).toEqual(tabs));
  });
});

test('a server that sends more than the 200 asked for shows 200, the first in its order', async () => {
  const [first] = (await serverList()).data;
  // 230 copies of one notice get the ids 9000 to 9229, so the first 200 end at 9199. Unique ids
  // let the test tell which ones were kept.
  const data = Array.from({ length: 230 }, (_, i) => ({ ...first, id: 9000 + i, type: 'robot_entry', category: 'entradas', read_at: null }));
  await control.fault({ method: 'GET', path: LIST, status: 200, body: { success: true, data, unread: 230 } });
  await renderNotices();
  await waitFor(() => expect(cards()).toHaveLength(200));
  expect([cards()[0], cards()[199]]).toEqual(['notices.notice.9000', 'notices.notice.9199']);
  // The server says 230 unread, but the header counts the notices held, which are 200.
  expect(textOf('header.subtitle')).toBe('200 não lidos');
});

describe('days, tabs and counts', () => {
  test('neighbouring notices of one day form a group, so a day can come back', async () => {
    await renderNotices();
    const labels = dayLabels();
    // Groups are runs of neighbours in the server's order. The same label therefore appears twice
    // here instead of the notices being sorted into one "Hoje" and one "Ontem".
    expect(labels.slice(0, 4)).toEqual(['Hoje', 'Ontem', 'Hoje', 'Ontem']);
    // Older days read as a capitalised weekday with day and month, such as "Terça-feira, 05/08" or
    // "Sábado, 09/08"; the "-feira" part is optional because weekends lack it.
    for (const label of labels.slice(4)) expect(label).toMatch(/^[A-ZÀ-Ý][a-zà-ÿ]+(-feira)?, \d\d\/\d\d$/);
    expect(textOf('header.subtitle')).toBe('7 não lidos');
  });

  test('a tab shows its notices with their own count; the chips keep theirs', async () => {
    const { card } = await renderNotices();
    const badge = (tab: string) => screen.queryByTestId(`notices.tab.${tab}.badge`);
    // The chips add up to the total: 1 + 2 + 3 + 1 = 7. A tab with nothing unread has no badge at
    // all, hence the null instead of '0'.
    expect([badge('all'), badge('entradas'), badge('saidas'), badge('conta'), badge('pool'), badge('protecao')].map((b) => b && textOf(b.props.testID))).toEqual([
      '7',
      '1',
      '2',
      '3',
      '1',
      null,
    ]);
    // On "all" each card names its category; on a tab, none does.
    expect(textOf(`${card('Entrada aberta: BTC/USDT')}.category`)).toBe('Entradas');

    fireEvent.press(screen.getByTestId('notices.tab.saidas'));
    expect(textOf('header.subtitle')).toBe('2 não lidos nesta aba');
    // Five cards with 2 unread: a tab shows its read notices too, and only the header's count is
    // about unread ones.
    expect(cards()).toHaveLength(5);
    expect(screen.queryByTestId(`${card('Funding recebido: ETH/USDT')}.category`)).toBeNull();
    expect(screen.getByTestId('notices.tab.saidas').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('notices.tab.protecao'));
    expect(textOf('header.subtitle')).toBe('tudo lido');
    // With nothing left to mark, the button is not drawn.
    expect(screen.queryByTestId('notices.readAll')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  test.each([
    ['a category tab', 'us@quorvex.com', 'protecao', 'Nenhum aviso neste tema.'],
    ['"all"', 'demo@quorvex.com', 'all', 'Nenhum aviso ainda.'],
  ])('the empty text of %s', async (_case, email, tab, empty) => {
    // The demo account has notices, so an empty "all" tab needs an empty answer set up before
    // rendering. The other case uses an account with none in that category.
    if (tab === 'all') await control.fault({ method: 'GET', path: LIST, status: 200, body: { success: true, data: [], unread: 0 } });
    await renderNotices(email);
    fireEvent.press(screen.getByTestId(`notices.tab.${tab}`));
    expect(await screen.findByText(empty)).toBeTruthy();
  });
});

describe('marking read and opening', () => {
  test('"ler todos" on a category tab sends and marks only its unread notices', async () => {
    const { seeded, card } = await renderNotices();
    fireEvent.press(screen.getByTestId('notices.tab.saidas'));
    fireEvent.press(screen.getByTestId('notices.readAll'));
    await waitFor(() => expect(textOf('header.subtitle')).toBe('tudo lido'));
    const put = (await control.requests()).filter((r) => r.method === 'PUT');
    // The expected ids come from the list read before the press, in the server's order, and the
    // request body must match that order as well.
    const saidasUnread = seeded.filter((n) => n.category === 'saidas' && !n.read_at).map((n) => n.id);
    expect(saidasUnread).toHaveLength(2);
    expect(put.map((r) => [r.path, r.body])).toEqual([['/api/app/notifications/read', { ids: saidasUnread }]]);
    expect(isRead(card('Funding recebido: ETH/USDT'))).toBe(true);
    fireEvent.press(screen.getByTestId('notices.tab.all'));
    // 7 unread less the 2 just marked leaves 5. The server's own count is compared below, so the
    // marking is not just local.
    expect(textOf('header.subtitle')).toBe('5 não lidos');
    expect(isRead(card('Entrada aberta: BTC/USDT'))).toBe(false);
    expect((await serverList()).unread).toBe(5);
  });

  test('"ler todos" on "all" sends an empty object and marks every notice', async () => {
    await renderNotices();
    fireEvent.press(screen.getByTestId('notices.readAll'));
    await waitFor(() => expect(textOf('header.subtitle')).toBe('tudo lido'));
    const put = (await control.requests()).filter((r) => r.method === 'PUT');
    // The empty object stands for everything, unlike the list of ids that a category tab sends.
    expect(put.map((r) => [r.path, r.body])).toEqual([['/api/app/notifications/read', {}]]);
    expect(cards().every(isRead)).toBe(true);
    expect(screen.queryAllByTestId(/\.unread$/)).toEqual([]);
  });

  test('tapping an unread notice about credits marks it and lands there; the server count drops', async () => {
    const { card, idOf } = await renderNotices();
    // Read before the tap, since the test is about the difference of one and not a fixed total.
    const before = (await serverList()).unread;
    expect(screen.getByTestId(`${card('Crédito acabando')}.unread`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${card('Crédito acabando')}.open`));
    await screen.findByText('credits tab');
    expect(currentPath()).toBe('/credits');
    // The new tab can be in view before the read request is recorded, so the request is waited for
    // rather than checked at once.
    await waitFor(async () => expect(await sentRequests()).toContain(`PUT /api/app/notifications/${idOf('Crédito acabando')}/read`));
    expect((await serverList()).unread).toBe(before - 1);
  });

  test('tapping a read notice about invoices opens them and sends no read', async () => {
    const { card } = await renderNotices();
    fireEvent.press(screen.getByTestId(`${card('Fatura disponível')}.open`));
    await screen.findByText('invoices tab');
    // The notice was already read, so opening it has nothing to tell the server.
    expect((await sentRequests()).filter((p) => p.startsWith('PUT'))).toEqual([]);
  });

  test('a notice that points nowhere the app knows stays here, and is marked', async () => {
    const { card } = await renderNotices();
    fireEvent.press(screen.getByTestId(`${card('Alerta do servidor: vps-sp-01')}.open`));
    // Marking is waited for first; by then the tap has been handled, and an unchanged path means
    // that it led nowhere.
    await waitFor(() => expect(isRead(card('Alerta do servidor: vps-sp-01'))).toBe(true));
    expect(currentPath()).toBe('/');
  });

  // A portal's page under 200 is no confirmation either: the server still has them unread.
  test.each([
    ['read of one notice', 'one', { status: 500 }],
    ['"ler todos"', 'all', { status: 500 }],
    ['read of one notice answered with a page', 'one', { status: 200, raw: '<html>portal</html>' }],
    ['"ler todos" answered with a page', 'all', { status: 200, raw: '<html>portal</html>' }],
  ])('a failed %s is silent and the notice stays unread', async (_case, which, fault) => {
    const { card, idOf } = await renderNotices();
    // A notice that leads nowhere, so the screen stays in view after the tap.
    const title = 'Alerta do servidor: vps-sp-01';
    const path = which === 'one' ? `/api/app/notifications/${idOf(title)}/read` : '/api/app/notifications/read';
    await control.fault({ method: 'PUT', path, ...fault });
    fireEvent.press(screen.getByTestId(which === 'one' ? `${card(title)}.open` : 'notices.readAll'));
    await waitFor(async () => expect(await sentRequests()).toContain(`PUT ${path}`));
    // The request is recorded before its answer has been handled. The pause lets the failure reach
    // the app, so that a notice wrongly marked on that answer would show.
    await new Promise((r) => setTimeout(r, 100));
    expect(isRead(card(title))).toBe(false);
    expect(textOf('header.subtitle')).toBe('7 não lidos');
    expect(screen.queryByTestId('notices.error')).toBeNull();
  });
});

describe('server alerts', () => {
  const block = (card: string) => `${card}.alert`;

  test('each state of the block, once the open alerts are in', async () => {
    const { seeded } = await renderNotices();
    const alertCards = seeded.filter((n) => n.title.startsWith('Alerta do servidor')).map((n) => `notices.notice.${n.id}`);
    // Taken by position, so this relies on the order in which the sandbox seeds the three alert
    // notices.
    const [executor, memory, certificate] = alertCards;
    await screen.findByTestId(`${block(executor)}.fix`);
    expect(textOf(`${block(executor)}.fix`)).toBe('Aplicar correção');
    expect(screen.getByTestId(`${block(executor)}.fix`).props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId(`${block(executor)}.ack`)).toBeTruthy();
    expect(textOf(`${block(executor)}.last`)).toBe('Última correção: Serviço reiniciado, mas parou de novo em 3 minutos.');
    // This notice carries a code, but its alert is not among the open ones, and the block reads
    // that as closed.
    expect(textOf(`${block(memory)}.resolved`)).toBe('✓ Resolvido (alerta fechado)');
    // No automatic fix, and already seen: neither button.
    expect(within(screen.getByTestId(block(certificate))).getByText('Sem correção automática: abra a conversa com o Tavi.')).toBeTruthy();
    expect(screen.queryByTestId(`${block(certificate)}.fix`)).toBeNull();
    expect(screen.queryByTestId(`${block(certificate)}.ack`)).toBeNull();
  });

  test('a fix under way disables the button', async () => {
    await renderNotices('in@quorvex.com');
    // Nothing is pressed here: the busy label comes from the state the server already reports for
    // this account's alert.
    const fix = await screen.findByTestId(/\.alert\.fix$/);
    expect(textOf(fix.props.testID)).toBe('Aplicando...');
    expect(fix.props.accessibilityState).toMatchObject({ disabled: true });
  });

  test.each([
    ['refused to this account', 'us@quorvex.com', null],
    ['failing to load', 'demo@quorvex.com', { method: 'GET', path: ALERTS, status: 500 }],
  ])('alerts %s: no block at all', async (_case, email, fault) => {
    if (fault) await control.fault(fault);
    await renderNotices(email);
    await waitFor(async () => expect(await sentRequests()).toContain(`GET ${ALERTS}`));
    await new Promise((r) => setTimeout(r, 150));
    // An alert missing from a loaded list shows as resolved, so a list that could not be loaded
    // must show no block. Otherwise a refusal would look like good news.
    expect(screen.queryAllByTestId(/\.alert(\.[a-z]+)?$/)).toEqual([]);
  });

  test('the fix is confirmed in Portuguese, sent, and the alerts read again at once, after 25 s and after 70 s', async () => {
    // Timers are faked so that the 70 seconds need not be waited for, yet the fake clock still
    // advances with real time. Date and the scheduling calls listed stay real, so that requests to
    // the sandbox can complete.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime', 'Date'] });
    const { seeded } = await renderNotices('demo@quorvex.com', 'en');
    const card = `notices.notice.${seeded.find((n) => n.title.startsWith('Alerta do servidor'))!.id}`;
    const fix = await screen.findByTestId(`${block(card)}.fix`);

    fireEvent.press(fix);
    expect(lastDialog().title).toBe('Aplicar a correção?');
    expect(lastDialog().message).toBe(
      'Executor parado em vps-sp-01\n\nO servidor executa em até 1 minuto (só ações seguras: reiniciar serviço, limpar registro de falha ou journal).',
    );
    expect(lastDialog().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Aplicar', undefined],
    ]);
    // The first load also read the alerts. Clearing here makes the counts below start at zero, and
    // the cancelled dialog must leave them there.
    await control.clearRequests();
    await answer('Cancelar');
    expect(await sentRequests()).toEqual([]);

    fireEvent.press(fix);
    await answer('Aplicar');
    await waitFor(() => expect(textOf(`${block(card)}.message`)).toBe('Pedido enviado. Aplicando em até 1 minuto...'));
    await waitFor(() => expect(textOf(`${block(card)}.fix`)).toBe('Aplicando...'));
    const alertReads = async () => (await sentRequests()).filter((p) => p === `GET ${ALERTS}`).length;
    expect((await control.requests()).find((r) => r.method === 'POST')).toMatchObject({
      path: `/api/app/admin/vps/alerts/71/fix`,
      body: {},
    });
    // One read so far: the one made right after the request was accepted.
    expect(await alertReads()).toBe(1);

    // The screen loses focus; the reloads still come.
    fireEvent.press(screen.getByTestId(`notices.notice.${seeded.find((n) => n.title === 'Crédito acabando')!.id}.open`));
    await screen.findByText('credits tab');
    // The change is made on the server alone. The screen can learn of it only through one of its
    // later reads.
    await control.post('alerts/finish', { email: 'demo@quorvex.com' });
    // Each reload comes at its moment, not before: two seconds short of it, nothing is read.
    const settle = () => new Promise((r) => setTimeout(r, 150));
    // The steps add up to the two moments: 23 + 2 = 25 seconds for the second read, then 43 more
    // to 68, and 2 more to 70 for the third.
    await act(async () => {
      jest.advanceTimersByTime(23_000);
    });
    await settle();
    expect(await alertReads()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    await waitFor(async () => expect(await alertReads()).toBe(2));
    await act(async () => {
      jest.advanceTimersByTime(43_000);
    });
    await settle();
    expect(await alertReads()).toBe(2);
    await act(async () => {
      jest.advanceTimersByTime(2_000);
    });
    await waitFor(async () => expect(await alertReads()).toBe(3));
    // The credits tab covers this screen, so the query has to include hidden elements to find the
    // block.
    expect(screen.getByTestId(`${block(card)}.resolved`, { includeHiddenElements: true })).toBeTruthy();
  });

  // The block keeps its own Portuguese words in every language, and the server's message as it came.
  test.each([
    ['the fix', 'pt', 'fix', false, 'Não consegui pedir: Alerta não encontrado.'],
    ['the acknowledgement', 'pt', 'ack', false, 'Erro: Alerta não encontrado.'],
    ['the fix', 'en', 'fix', false, 'Não consegui pedir: Alerta não encontrado.'],
    ['the acknowledgement', 'en', 'ack', false, 'Erro: Alerta não encontrado.'],
    ['the fix, unreachable,', 'en', 'fix', true, 'Não consegui pedir: Sem conexão com o servidor. Tente de novo em instantes.'],
  ])('a failure of %s shows in the message line with its prefix, in %s', async (_case, lang, action, unreachable, line) => {
    const { seeded } = await renderNotices('demo@quorvex.com', lang as Lang);
    const card = `notices.notice.${seeded.find((n) => n.title.startsWith('Alerta do servidor'))!.id}`;
    const path = `/api/app/admin/vps/alerts/71/${action}`;
    // A dropped connection gives no server message, so the line ends in the app's own text about
    // the connection. The 404 carries a message, which must appear unchanged after the prefix.
    await control.fault(
      unreachable ? { method: 'POST', path, drop: true } : { method: 'POST', path, status: 404, body: { success: false, error: 'Alerta não encontrado.' } },
    );
    fireEvent.press(await screen.findByTestId(`${block(card)}.${action}`));
    // The fix asks for confirmation before it sends, while the acknowledgement goes out at once.
    if (action === 'fix') await answer('Aplicar');
    await waitFor(() => expect(textOf(`${block(card)}.message`)).toBe(line));
  });

  test('"Já vi" marks the alert seen, says so and reads the alerts again', async () => {
    const { seeded } = await renderNotices();
    const card = `notices.notice.${seeded.find((n) => n.title.startsWith('Alerta do servidor'))!.id}`;
    fireEvent.press(await screen.findByTestId(`${block(card)}.ack`));
    // Two round trips to the sandbox: on a loaded machine they take more than the default second.
    await waitFor(() => expect(textOf(`${block(card)}.message`)).toBe('Marcado como visto.'), { timeout: 5000 });
    // The button goes away only after the alerts have been read again, so this wait also ensures
    // that the second read is recorded before the requests are compared.
    await waitFor(() => expect(screen.queryByTestId(`${block(card)}.ack`)).toBeNull(), { timeout: 5000 });
    expect((await sentRequests()).filter((p) => p.includes('/vps/'))).toEqual([
      `GET ${ALERTS}`,
      'POST /api/app/admin/vps/alerts/71/ack',
      `GET ${ALERTS}`,
    ]);
  });
});

describe('in another language', () => {
  test.each([
    ['en', 'Entry opened: BTC/USDT', 'Buy: Binance · Sell: Bybit · Margin per side: $250', '7 unread', 'Today'],
    ['es', 'Entrada abierta: BTC/USDT', 'Compra: Binance · Venta: Bybit · Margen por lado: $250', '7 sin leer', 'Hoy'],
  ] as const)('%s: composed notices and lines translated, the alert block kept in Portuguese', async (lang, title, body, subtitle, today) => {
    const { card } = await renderNotices('demo@quorvex.com', lang);
    // The card is found by its Portuguese title from the server even though another one is drawn,
    // because the id is what links them.
    const entry = card('Entrada aberta: BTC/USDT');
    expect(within(screen.getByTestId(entry)).getByText(title)).toBeTruthy();
    expect(within(screen.getByTestId(entry)).getByText(body)).toBeTruthy();
    expect(textOf('header.subtitle')).toBe(subtitle);
    expect(dayLabels()[0]).toBe(today);
    // What a screen reader says for the card and the chips is in the language too.
    // Named by what they show, so the names follow the language with the texts.
    expect(screen.getByTestId(`${entry}.open`).props.accessibilityRole).toBe('button');
    expect(screen.getByTestId(`${entry}.open`)).toHaveTextContent(title, { exact: false });
    expect(screen.getByTestId('notices.tab.all')).toHaveTextContent(lang === 'en' ? 'All' : 'Todos', { exact: false });
    // The alert's button keeps its Portuguese label on the same page whose notices are translated.
    expect(textOf((await screen.findByTestId(`${card('Alerta do servidor: vps-sp-01')}.alert.fix`)).props.testID)).toBe('Aplicar correção');
  });
});

describe('alert actions and odd codes', () => {
  const block = (card: string) => `${card}.alert`;

  test('"Aplicar" pressed twice in one tick asks once, the button busy meanwhile', async () => {
    const { seeded } = await renderNotices();
    const card = `notices.notice.${seeded.find((n) => n.title.startsWith('Alerta do servidor'))!.id}`;
    await screen.findByTestId(`${block(card)}.fix`);
    // The delay keeps the request open long enough for the busy state to be seen, and for a second
    // request to slip out if the guard failed.
    await control.fault({ method: 'POST', path: '/api/app/admin/vps/alerts/71/fix', delayMs: 400 });
    await pressTwiceInOneTick(`${block(card)}.fix`, dialogs, 'Aplicar');
    expect(stateOf(`${block(card)}.fix`)).toMatchObject({ disabled: true, busy: true });
    await waitFor(() => expect(textOf(`${block(card)}.message`)).toBe('Pedido enviado. Aplicando em até 1 minuto...'));
    expect((await sentRequests()).filter((p) => p.startsWith('POST'))).toEqual(['POST /api/app/admin/vps/alerts/71/fix']);
  });

  // On a plain object this key reaches the prototype instead of an entry of its own, so messages
  // looked up that way would be found before one was set and lost afterwards. The test checks both
  // ends.
  test('an alert code "__proto__" is a code like any other', async () => {
    const notice = {
      id: 900,
      type: 'vps_alerta',
      title: 'Alerta do servidor: vps-sp-01',
      body: 'Executor parado',
      created_at: new Date().toISOString(),
      read_at: null,
      data: { code: '__proto__' },
    };
    // The answer has neither an unread count nor categories, and the screen still has to draw the
    // notice.
    await control.fault({ method: 'GET', path: LIST, status: 200, body: { success: true, data: [notice] } });
    await control.fault({
      method: 'GET',
      path: ALERTS,
      status: 200,
      body: { success: true, data: [{ id: 9, code: '__proto__', title: 'Executor parado', fix_action: 'restart' }] },
    });
    await renderNotices();
    const fix = await screen.findByTestId(`${block('notices.notice.900')}.fix`);
    // No action has been taken yet, so there must be no message; an inherited value found under
    // this code would show here.
    expect(screen.queryByTestId(`${block('notices.notice.900')}.message`)).toBeNull();
    // The refusal is there to produce a message, which then has to be stored and found again under
    // this same code.
    await control.fault({ method: 'POST', path: '/api/app/admin/vps/alerts/9/fix', status: 404, body: { success: false, error: 'Alerta não encontrado.' } });
    fireEvent.press(fix);
    await answer('Aplicar');
    await waitFor(() => expect(textOf(`${block('notices.notice.900')}.message`)).toBe('Não consegui pedir: Alerta não encontrado.'));
  });
});
