/*
 * Drives the invoices screen against a sandbox server: an account signs in, the screen loads its
 * billing record, and the tests read texts by testID, captured dialogs and the log of requests.
 * Order matters in the setup. Figures and faults meant for the first load must be in place before
 * the screen is rendered, while `clearRequests` comes after it, so that a later count holds just
 * what the press or pull sent. The expected texts rest on the sandbox accounts, which differ in
 * plan, invoices and standing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { pressTwiceInOneTick, settled, stateOf } from '../../test/actions';
import { captureDialogs, renderScreen, signInApp, startSignedOut } from '../../test/render';
import { readAs, sentRequests, withSandbox } from '../../test/sandbox';
import { InvoicesScreen } from './InvoicesScreen';

const { control } = withSandbox();
startSignedOut();
/**
 * Tests that expect `dialogs` to be empty, or that count its entries, rely on it holding nothing
 * from an earlier test.
 */
const { dialogs, lastDialog, answer } = captureDialogs();

const ME = '/api/exchange-keys/billing/me';

/**
 * 'invoices.mode' is drawn only once a record is held, so waiting for it means the page is loaded
 * on return. Tests whose first load is slow or fails pass `wait: false`, since the wait would time
 * out there.
 */
async function renderInvoices(email = 'demo@quorvex.com', { wait = true } = {}) {
  await signInApp(email);
  renderScreen(<InvoicesScreen />);
  if (wait) await screen.findByTestId('invoices.mode');
}

/**
 * Many texts are passed as an array of pieces. Joining them gives '49.9037 USDT', where String()
 * on the array would put a comma between the pieces. A nested element would not come out as
 * readable text.
 */
const textOf = (testID: string): string => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * The anchored pattern takes the offer cards and leaves out inner ids such as
 * 'invoices.offer.fixo.choose'. The ids come in drawn order, so comparisons with this list check
 * the order too.
 */
const offerIds = () =>
  screen
    .getAllByTestId(/^invoices\.offer\.[a-z]+$/)
    .map((node) => String(node.props.testID).split('.')[2]);
/**
 * Matches the exact path and ignores the method; a test that cares about the method checks it on
 * the result.
 */
const requestsTo = async (path: string) => (await control.requests()).filter((r) => r.path === path);
/**
 * Calls the refresh handler directly, as no pull gesture is simulated. The answer may still be on
 * its way afterwards, so callers wait for what it draws.
 */
const pull = () => act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());

/**
 * The demo's weekly figures follow its calendar, day by day: these tests read fixed ones, a
 * losing week in progress and an open invoice of $49.90 for a profit of $249.50.
 */
async function fixDemoFigures() {
  // Sent with the email alone, this call serves to read the account's record, from which the next
  // one is built.
  const record = await control.post<any>('invoices/set', { email: 'demo@quorvex.com' });
  // Both `current` and `invoices` go back whole, with the untouched fields spread in, so only
  // these figures differ. They agree with each other: 20% of 249.50 is 49.90, and a week at -6.85
  // has no fee and carries its loss. `pay_amount` is separate, with its own extra decimals.
  await control.post('invoices/set', {
    email: 'demo@quorvex.com',
    current: { ...record.current, profit_so_far: -6.85, estimated_fee: 0, carry: -6.85 },
    invoices: record.invoices.map((i: any) => (i.id === 1187 ? { ...i, amount_usd: 49.9, pay_amount: '49.9037', profit_usd: 249.5 } : i)),
  });
}

describe('loading', () => {
  test('before the record arrives the header says so and the page is empty', async () => {
    await fixDemoFigures();
    await control.fault({ method: 'GET', path: ME, delayMs: 1500 });
    await renderInvoices('demo@quorvex.com', { wait: false });
    expect(textOf('header.subtitle')).toBe('carregando...');
    expect(screen.queryByTestId('invoices.mode')).toBeNull();
    // An empty-list message at this point would tell a customer with an open invoice that there is
    // none.
    expect(screen.queryByTestId('invoices.empty')).toBeNull();
    // The default wait of one second is shorter than the 1500 ms delay, hence the longer timeout.
    expect(await screen.findByTestId('invoices.mode', {}, { timeout: 3000 })).toBeTruthy();
    expect(textOf('header.subtitle')).toBe('em aberto $49,90');
  });

  test('a first load that fails shows only its message', async () => {
    await control.fault({ method: 'GET', path: ME, status: 503, body: { success: false, error: 'Serviço em manutenção.' } });
    await renderInvoices('demo@quorvex.com', { wait: false });
    expect(await screen.findByText('Serviço em manutenção.')).toBeTruthy();
    // The subtitle depends on a record being held, not on a request being under way, so it reads
    // the same after the failure.
    expect(textOf('header.subtitle')).toBe('carregando...');
    expect(screen.queryByTestId('invoices.mode')).toBeNull();
  });

  test('one load sends the record request once; a pull sends it again and a failed one keeps the page', async () => {
    await renderInvoices();
    // Leaves time for a second load to reach the log; without the pause, a duplicate sent just
    // after the first drawing would be missed.
    await new Promise((r) => setTimeout(r, 200));
    const paths = await sentRequests();
    expect(paths.filter((p) => p === `GET ${ME}`)).toHaveLength(1);
    // Everything else comes from the header's shared counters.
    expect(paths.filter((p) => p !== `GET ${ME}`).every((p) => /billing\/summary$|notifications\?limit=1$/.test(p))).toBe(true);

    // Drops the first load from the log, so the count after the pull is the pull's own.
    await control.clearRequests();
    await control.fault({ method: 'GET', path: ME, status: 500, body: { success: false, error: 'Falha temporária. Tente novamente.' } });
    await pull();
    expect(await screen.findByTestId('invoices.error')).toBeTruthy();
    expect(textOf('invoices.error')).toBe('Falha temporária. Tente novamente.');
    expect(screen.getByTestId('invoices.invoice.1187')).toBeTruthy();
    expect((await sentRequests()).filter((p) => p === `GET ${ME}`)).toHaveLength(1);

    // Nothing removes the fault in between: the test relies on it being used up by one request, so
    // this pull gets the normal answer.
    await pull();
    await waitFor(() => expect(screen.queryByTestId('invoices.error')).toBeNull());
  });
});

describe('answers the screen cannot trust', () => {
  // Neither says the account is up to date: the overdue account stays on screen, with the error.
  test.each([
    ['a page that is no JSON', { raw: '<html>portal</html>' }],
    ['a success without data', { body: { success: true } }],
    ['data that is no record', { body: { success: true, data: [] } }],
  ])('a pull answered with %s keeps the page and shows the error', async (_name, fault) => {
    await fixDemoFigures();
    await renderInvoices();
    // Each case keeps status 200, so the screen has to find the failure in the body. A check of
    // the status alone would accept all three.
    await control.fault({ method: 'GET', path: ME, status: 200, ...fault });
    await pull();
    expect(await screen.findByTestId('invoices.error')).toBeTruthy();
    expect(textOf('invoices.error')).toBe('Sem conexão com o servidor. Tente de novo em instantes.');
    // The subtitle must not turn to 'tudo em dia': an unreadable answer says nothing about what is
    // owed.
    expect(textOf('header.subtitle')).toBe('em aberto $49,90');
    expect(screen.getByTestId('invoices.warning')).toBeTruthy();
    expect(screen.getByTestId('invoices.invoice.1187')).toBeTruthy();
    expect(screen.queryByTestId('invoices.empty')).toBeNull();
  });
});

describe('what each account shows', () => {
  test('profit share with an open invoice paid to the wallet', async () => {
    await fixDemoFigures();
    await renderInvoices();
    const warning = within(screen.getByTestId('invoices.warning'));
    expect(warning.getByText('Fatura pendente: $49,90')).toBeTruthy();
    expect(warning.getByText(/^Vence em \d\d\/\d\d, \d\d:\d\d\. Depois do vencimento/)).toBeTruthy();
    expect(textOf('invoices.mode.text')).toBe(
      '20% do lucro do robô, em fatura semanal que fecha na sexta-feira às 23:59 (Brasília). Prejuízo de uma semana é abatido das seguintes.',
    );
    expect(offerIds()).toEqual(['lucro', 'fixo', 'afiliado']);
    expect(screen.getByTestId('invoices.offer.lucro.current')).toBeTruthy();
    expect(screen.queryByTestId('invoices.offer.lucro.choose')).toBeNull();
    expect(screen.getByTestId('invoices.offer.fixo.choose')).toBeTruthy();
    expect(screen.getByTestId('invoices.plan.bankroll').props.placeholder).toBe('ex.: 1500');
    expect(screen.queryByTestId('invoices.suspension')).toBeNull();
    expect(screen.queryByTestId('invoices.monitored')).toBeNull();

    // The sign stands before the currency. The same -6.85 is shown below without a sign, as a loss
    // still to be deducted, and the estimated invoice is zero rather than negative.
    expect(textOf('invoices.week.stat.value')).toBe('-$6,85');
    expect(screen.getByText(/^fatura estimada \$0,00 · fecha .+ · prejuízo a abater \$6,85$/)).toBeTruthy();

    const open = within(screen.getByTestId('invoices.invoice.1187'));
    expect(textOf('invoices.invoice.1187.title')).toBe('Lucro 20%');
    expect(textOf('invoices.invoice.1187.amount')).toBe('$49,90');
    // The payable amount is the record's own '49.9037', with a dot and all its decimals. The
    // card's heading rounds to '$49,90', which would be the wrong sum to send, since the decimals
    // identify the payment.
    expect(textOf('invoices.invoice.1187.pay.amount')).toBe('49.9037 USDT');
    expect(textOf('invoices.invoice.1187.pay.address')).toMatch(/^0x[0-9a-fA-F]{40}$/);
    expect(open.getByText(/^vence /)).toBeTruthy();
    expect(textOf('invoices.invoice.1187.period')).toMatch(/^#1187 · .+ a .+ · lucro \$249,50$/);
    // An old invoice without its percentage, and a cancelled one with no profit to show.
    expect(textOf('invoices.invoice.1139.title')).toBe('Lucro %');
    expect(textOf('invoices.invoice.1151.period')).not.toMatch(/lucro/);
    expect(textOf('invoices.invoice.1151.status')).toBe('CANCELADA');
    expect(screen.queryByTestId('invoices.invoice.1163.pay.check')).toBeNull();
  });

  test('a fixed fee with a switch scheduled and the advice of the stated bankroll', async () => {
    await renderInvoices('us@quorvex.com');
    expect(textOf('header.subtitle')).toBe('tudo em dia');
    expect(screen.queryByTestId('invoices.warning')).toBeNull();
    expect(textOf('invoices.mode.text')).toBe('Taxa fixa de $19,90 por projeto, todo mês, além da taxa de servidor.');
    expect(offerIds()).toEqual(['fixo', 'lucro', 'afiliado']);
    // This account has already stated a bankroll, so the advice is there on load, with no question
    // asked first.
    expect(textOf('invoices.plan.advice')).toMatch(/^Para a sua banca de \$12\.500,00: Com banca maior/);
    expect(screen.getByTestId('invoices.offer.fixo.recommended')).toBeTruthy();
    // The plan in force shows no "current" pill while another one is scheduled.
    expect(screen.queryByTestId('invoices.offer.fixo.current')).toBeNull();
    // The plan in force can be chosen again while a switch to another one is waiting.
    expect(screen.getByTestId('invoices.offer.fixo.choose')).toBeTruthy();
    expect(textOf('invoices.offer.lucro.scheduled')).toMatch(/^TROCA AGENDADA · \d\d\/\d\d, \d\d:\d\d$/);
    // A stated bankroll replaces the example 'ex.: 1500' as placeholder, in bare digits, unlike
    // the formatted sum in the advice.
    expect(screen.getByTestId('invoices.plan.bankroll').props.placeholder).toBe('12500');
    expect(screen.queryByTestId('invoices.week')).toBeNull();
    expect(textOf('invoices.invoice.1158.status')).toBe('PERDOADA');
  });

  test('suspended, overdue, unable to choose, payable only through the payment page', async () => {
    // Replaces the system call, so no browser is needed and the test decides whether opening
    // works.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderInvoices('mx@quorvex.com');
    expect(screen.getByText('Acesso suspenso para revisão')).toBeTruthy();
    expect(screen.getByText(/^Movimentação fora do padrão em análise pela equipe\. O robô e as novas entradas estão parados\./)).toBeTruthy();
    expect(screen.getByText('Novas entradas pausadas: fatura vencida')).toBeTruthy();
    // An overdue invoice gets the 'paused' warning in place of the 'pending' one, never both.
    expect(screen.queryByText(/^Fatura pendente/)).toBeNull();
    // The pattern covers the buttons of all offers, so one left on a single card would fail here.
    // The reason checked next tells the customer why they are gone.
    expect(screen.queryAllByTestId(/\.choose$/)).toHaveLength(0);
    expect(textOf('invoices.plan.reason')).toBe('Pague a fatura em aberto antes de trocar de plano.');
    expect(screen.queryByTestId('invoices.invoice.1175.pay.amount')).toBeNull();
    expect(textOf('invoices.invoice.1101.status')).toBe('ESTORNADA');
    expect(screen.queryByTestId('invoices.invoice.1101.pay.note')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('invoices.invoice.1175.pay.link')));
    expect(open).toHaveBeenCalledWith('https://pay.quorvex.com/i/1175');
    // A page that opens needs no dialog. This is checked before the mock starts to reject, because
    // the failure below adds one.
    expect(dialogs).toEqual([]);

    open.mockRejectedValue(new Error('no browser'));
    await act(async () => fireEvent.press(screen.getByTestId('invoices.invoice.1175.pay.link')));
    await waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Erro', message: 'Não consegui abrir a página de pagamento.' }));
  });

  test('a monitored affiliate account whose open invoice has no payment page yet', async () => {
    await renderInvoices('in@quorvex.com');
    const monitored = within(screen.getByTestId('invoices.monitored'));
    expect(monitored.getByText('Sua conta é monitorada')).toBeTruthy();
    expect(monitored.getByText(/^1\. As suas contas nas corretoras/)).toBeTruthy();
    expect(monitored.getByText(/^3\. A taxa de servidor/)).toBeTruthy();
    expect(screen.getByTestId('invoices.offer.afiliado.current')).toBeTruthy();
    // An exact amount without the service's wallet falls back to the server's reason.
    expect(screen.queryByTestId('invoices.invoice.1181.pay.amount')).toBeNull();
    expect(textOf('invoices.invoice.1181.pay.note')).toBe(
      'A página de pagamento está indisponível no momento. Tente de novo em alguns minutos.',
    );
    // The warning is still drawn when it has no due date to show, with '-' in the date's place.
    expect(screen.getByText(/^Vence em -\./)).toBeTruthy();
  });

  test('no plan and no invoices yet', async () => {
    await renderInvoices('ru@quorvex.com');
    expect(screen.getByTestId('invoices.empty')).toBeTruthy();
    expect(textOf('invoices.mode.text')).toBe('Você não tem cobrança além da taxa de servidor do projeto.');
    expect(offerIds()).toEqual(['lucro', 'afiliado', 'fixo']);
    // With no plan in force, none of the three offers is marked as current and all of them can be
    // chosen.
    expect(screen.queryAllByTestId(/\.current$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/\.choose$/)).toHaveLength(3);
  });
});

describe('paying', () => {
  test('"JÁ PAGUEI" before the payment reached the network, and after', async () => {
    await renderInvoices();
    await control.clearRequests();
    await act(async () => fireEvent.press(screen.getByTestId('invoices.invoice.1187.pay.check')));
    await waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Pagamento', message: expect.stringMatching(/^Ainda não apareceu na rede/) }));
    // The log was cleared after the load, so the first entry for this path belongs to the press
    // above.
    const [check] = await requestsTo('/api/exchange-keys/billing/check');
    // No body at all, not even an empty record.
    expect(check.method).toBe('POST');
    // A request without a body may leave the header out or send it as 0; the fallback accepts
    // both.
    expect(check.headers['content-length'] ?? '0').toBe('0');

    // From here the sandbox holds the payment, so the same button now gets the other answer.
    await control.post('invoices/arrive', { email: 'demo@quorvex.com' });
    await act(async () => fireEvent.press(screen.getByTestId('invoices.invoice.1187.pay.check')));
    await waitFor(() => expect(lastDialog().message).toBe('Pagamento encontrado! Sua fatura foi baixada.'));
    // The dialog alone does not prove that the page was reloaded, so the new status is waited for.
    // The warning and the pay block depend on the same record and can then be read directly.
    await waitFor(() => expect(textOf('invoices.invoice.1187.status')).toBe('PAGA'));
    expect(textOf('header.subtitle')).toBe('tudo em dia');
    expect(screen.queryByTestId('invoices.warning')).toBeNull();
    expect(screen.queryByTestId('invoices.invoice.1187.pay.check')).toBeNull();
  });

  test('a failed check says why, and the page stays', async () => {
    await renderInvoices();
    await control.fault({ method: 'POST', path: '/api/exchange-keys/billing/check', status: 503, body: { success: false, error: 'Rede indisponível.' } });
    await act(async () => fireEvent.press(screen.getByTestId('invoices.invoice.1187.pay.check')));
    await waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Erro', message: 'Rede indisponível.' }));
    // A failed check proves nothing about the payment, so the invoice keeps the status it had.
    expect(textOf('invoices.invoice.1187.status')).toBe('PENDENTE');
  });

  test('the value and address buttons open the share sheet with the bare text', async () => {
    await fixDemoFigures();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderInvoices();
    await act(async () => fireEvent.press(screen.getByTestId('invoices.invoice.1187.pay.shareAmount')));
    await act(async () => fireEvent.press(screen.getByTestId('invoices.invoice.1187.pay.shareAddress')));
    // Only the first argument of each call is compared. The amount goes out as '49.9037', without
    // the currency, ready to paste into a wallet.
    expect(share.mock.calls.map(([content]) => content)).toEqual([
      { message: '49.9037' },
      { message: textOf('invoices.invoice.1187.pay.address') },
    ]);
    // A rejected share stays silent, unlike a payment page that fails to open, which raises an
    // 'Erro' dialog.
    share.mockRejectedValue(new Error('closed'));
    await act(async () => fireEvent.press(screen.getByTestId('invoices.invoice.1187.pay.shareAmount')));
    expect(dialogs).toEqual([]);
  });
});

describe('bankroll', () => {
  // The blank texts matter because Number('') is 0 in JavaScript and 0 is an accepted bankroll in
  // the next table: they must be refused before any conversion. '2,5,1' has two decimal commas,
  // and in '1.50.0' the dots do not separate groups of three digits.
  test.each([[''], ['   '], ['-10'], ['mil'], ['2,5,1'], ['1.50.0']])('%p is refused before any request, and stays in the field', async (typed) => {
    await renderInvoices();
    await control.clearRequests();
    fireEvent.changeText(screen.getByTestId('invoices.plan.bankroll'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('invoices.plan.ask')));
    expect(lastDialog()).toMatchObject({ title: 'Banca', message: 'Informe a banca em dólares.' });
    expect(await requestsTo('/api/exchange-keys/billing/bankroll')).toEqual([]);
    expect(screen.getByTestId('invoices.plan.bankroll').props.value).toBe(typed);
  });

  // A comma marks decimals, so '2,5' becomes 2.5, while a dot before three digits marks thousands,
  // so '4.800' becomes 4800. Zero is a real answer and must reach the server as the number 0.
  test.each([
    ['2,5', 2.5, ['lucro', 'afiliado', 'fixo'], /^Para a sua banca de \$2,50: Com banca menor/],
    ['0', 0, ['lucro', 'afiliado', 'fixo'], /^Para a sua banca de \$0,00: /],
    ['4800', 4800, ['fixo', 'lucro', 'afiliado'], /^Para a sua banca de \$4\.800,00: Com banca maior/],
    // Thousands written the Brazilian way, not $1,50.
    ['4.800', 4800, ['fixo', 'lucro', 'afiliado'], /^Para a sua banca de \$4\.800,00: Com banca maior/],
  ])('%p is sent as %p and the offers follow the advice', async (typed, bankroll, order, advice) => {
    await renderInvoices();
    await control.clearRequests();
    fireEvent.changeText(screen.getByTestId('invoices.plan.bankroll'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('invoices.plan.ask')));
    // Before the question the demo account shows lucro, fixo, afiliado. Both expected orders
    // differ from that, so this wait cannot pass before the answer has been drawn.
    await waitFor(() => expect(offerIds()).toEqual(order));
    expect(textOf('invoices.plan.advice')).toMatch(advice);
    expect((await requestsTo('/api/exchange-keys/billing/bankroll')).map((r) => r.body)).toEqual([{ bankroll_usd: bankroll }]);
    // The field keeps the text as typed, such as '4.800', and is not rewritten with the number
    // that was sent.
    expect(screen.getByTestId('invoices.plan.bankroll').props.value).toBe(typed);
    // The recommended offer is also the first one drawn.
    expect(screen.getByTestId(`invoices.offer.${order[0]}.recommended`)).toBeTruthy();
  });

  test('a refused bankroll keeps what was typed', async () => {
    await renderInvoices();
    // '1500' passes the screen's own check, so this refusal comes from the server and its message
    // is shown as it stands.
    await control.fault({ method: 'POST', path: '/api/exchange-keys/billing/bankroll', status: 400, body: { success: false, error: 'Banca fora do limite.' } });
    fireEvent.changeText(screen.getByTestId('invoices.plan.bankroll'), '1500');
    await act(async () => fireEvent.press(screen.getByTestId('invoices.plan.ask')));
    await waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Erro', message: 'Banca fora do limite.' }));
    expect(screen.getByTestId('invoices.plan.bankroll').props.value).toBe('1500');
  });
});

describe('choosing a plan', () => {
  test('while a plan is in force the switch is scheduled, and the plan card shows it', async () => {
    await renderInvoices();
    await control.clearRequests();
    await act(async () => fireEvent.press(screen.getByTestId('invoices.offer.fixo.choose')));
    expect(lastDialog()).toMatchObject({
      title: 'Escolher "mensalidade fixa"?',
      message: 'A troca vale a partir do fechamento da sexta-feira. Até lá vale o plano atual.',
    });
    expect(lastDialog().buttons?.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Escolher', undefined]]);
    await answer('Escolher');
    await waitFor(() => expect(screen.getByTestId('invoices.offer.fixo.scheduled')).toBeTruthy());
    // The old plan still applies until the switch, yet its "current" pill goes as soon as another
    // plan is scheduled.
    expect(screen.queryByTestId('invoices.offer.lucro.current')).toBeNull();
    // The body carries the mode alone; `accept_terms` is sent only with the affiliate plan.
    expect((await requestsTo('/api/exchange-keys/billing/choose')).map((r) => r.body)).toEqual([{ mode: 'fixo' }]);
  });

  test('the affiliate plan asks for its terms and sends their acceptance', async () => {
    await renderInvoices();
    await control.clearRequests();
    await act(async () => fireEvent.press(screen.getByTestId('invoices.offer.afiliado.choose')));
    expect(lastDialog().title).toBe('Termos do link de afiliado');
    // The three numbered terms are joined by blank lines into a single message.
    expect(lastDialog().message).toMatch(/^1\. As suas contas .+\n\n2\. Conferimos .+\n\n3\. A taxa de servidor/);
    expect(lastDialog().buttons?.map((b) => b.text)).toEqual(['Cancelar', 'Concordo e agendar']);
    await answer('Cancelar');
    // Opening the dialog must send nothing by itself: the choice goes out only from the confirming
    // button.
    expect(await requestsTo('/api/exchange-keys/billing/choose')).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('invoices.offer.afiliado.choose')));
    await answer('Concordo e agendar');
    // The monitoring card appears while the affiliate plan is still only scheduled.
    await waitFor(() => expect(screen.getByTestId('invoices.monitored')).toBeTruthy());
    expect(screen.getByTestId('invoices.offer.afiliado.scheduled')).toBeTruthy();
    // The log has not been cleared since the cancelled attempt, so a single entry also shows that
    // cancelling sent nothing later.
    expect((await requestsTo('/api/exchange-keys/billing/choose')).map((r) => r.body)).toEqual([{ mode: 'afiliado', accept_terms: true }]);
  });

  test('without a plan in force the choice takes effect at once', async () => {
    await renderInvoices('ru@quorvex.com');
    await act(async () => fireEvent.press(screen.getByTestId('invoices.offer.afiliado.choose')));
    // The confirming button says 'escolher' here and 'agendar' when a plan is in force, because
    // the choice does not wait for a closing date.
    expect(lastDialog().buttons?.map((b) => b.text)).toEqual(['Cancelar', 'Concordo e escolher']);
    await act(async () => {});
    // Empties the shared array in place, as the const cannot be reassigned. The affiliate dialog
    // was left unanswered, and the next check must read the dialog of the second press.
    dialogs.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('invoices.offer.lucro.choose')));
    expect(lastDialog()).toMatchObject({ title: 'Escolher "% do lucro"?', message: 'Vale a partir de agora.' });
    await answer('Escolher');
    await waitFor(() => expect(screen.getByTestId('invoices.offer.lucro.current')).toBeTruthy());
    expect(textOf('invoices.mode.text')).toMatch(/^20% do lucro do robô/);
  });

  test('a refused choice says why', async () => {
    await renderInvoices();
    await control.fault({ method: 'POST', path: '/api/exchange-keys/billing/choose', status: 409, body: { success: false, error: 'Troca indisponível agora.' } });
    await act(async () => fireEvent.press(screen.getByTestId('invoices.offer.fixo.choose')));
    await answer('Escolher');
    await waitFor(() => expect(lastDialog()).toMatchObject({ title: 'Erro', message: 'Troca indisponível agora.' }));
    // The plan shown follows the server's record, so a refused choice leaves the old one marked as
    // current.
    expect(screen.getByTestId('invoices.offer.lucro.current')).toBeTruthy();
  });
});

describe('actions run once', () => {
  // The last column is the dialog button that confirms the action, or null where the press sends
  // the request directly.
  test.each([
    ['"JÁ PAGUEI"', 'invoices.invoice.1187.pay.check', '/api/exchange-keys/billing/check', null],
    ['"ESCOLHER ESTE PLANO"', 'invoices.offer.fixo.choose', '/api/exchange-keys/billing/choose', 'Escolher'],
  ])('%s twice in one tick sends one request, busy meanwhile', async (_name, testID, path, confirm) => {
    await renderInvoices();
    // Holds the answer for 400 ms, so the button can be seen busy and the second press falls while
    // the first request is still open.
    await control.fault({ method: 'POST', path, delayMs: 400 });
    await pressTwiceInOneTick(testID, dialogs, confirm);
    expect(stateOf(testID)).toMatchObject({ disabled: true, busy: true });
    // Waiting for the button to settle before counting gives a second request the time to show up
    // in the log.
    await waitFor(() => expect(settled(testID)).toBe(true), { timeout: 4000 });
    expect(await requestsTo(path)).toHaveLength(1);
    // One answer, so one dialog about the payment at most.
    expect(dialogs.filter((d) => d.title === 'Pagamento').length).toBeLessThanOrEqual(1);
  });
});

describe('the record read as the server means it', () => {
  /** The demo's billing record as the server holds it, changed by `edit`, for the app's next read. */
  async function serveEdited(edit: (data: Record<string, any>) => void) {
    // Starts from the server's real answer, so a test changes one field and all the others stay as
    // the screen expects them.
    const body = await readAs<{ success: boolean; data: Record<string, any> }>(ME);
    edit(body.data);
    // Must be called before the screen is rendered, since the edited body is meant for the load
    // that rendering starts.
    await control.fault({ method: 'GET', path: ME, status: 200, body });
  }

  test('"suspension": false is no suspension', async () => {
    await serveEdited((data) => {
      // A check against null alone would take this `false` for a suspension and draw the red card.
      data.suspension = false;
    });
    await renderInvoices();
    expect(screen.queryByTestId('invoices.suspension')).toBeNull();
    expect(screen.queryByText('Acesso suspenso para revisão')).toBeNull();
  });

  test('an invoice id written as a text keeps its "#" line', async () => {
    await serveEdited((data) => {
      // The id is also part of the card's testID, so the card is looked up as
      // 'invoices.invoice.INV-15'.
      data.invoices[0].id = 'INV-15';
    });
    await renderInvoices();
    const period = screen.getByTestId('invoices.invoice.INV-15.period').props.children as string[];
    // Only the first two pieces are compared, as the rest of the line holds the invoice's dates
    // and profit.
    expect(period.slice(0, 2)).toEqual(['#', 'INV-15']);
  });
});
