/*
 * Tests the partner screen as a user meets it, against a sandbox server whose answers the tests
 * can delay, fail or change. A test usually signs in as one of the sample accounts, renders the
 * screen, waits for its cards, then checks texts, styles and the requests sent. Links and shares
 * are captured in arrays instead of leaving the app. The cases cover loading, the figures of
 * several accounts, failed and partial answers, the 30-second background load, translations and
 * tab changes.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { Linking, Share } from 'react-native';

import { type Lang } from '../../i18n/lang';
import { API_BASE } from '../../session/config';
import { visibleTexts } from '../../test/badPayload';
import { fakePollTimers, renderScreen, signInApp, startSignedOut, until } from '../../test/render';
import { withSandbox } from '../../test/sandbox';
import { PartnersScreen } from './PartnersScreen';

/**
 * The control object is the tests' handle on the sandbox: it sets faults, changes account data,
 * and lists or clears the requests received.
 */
const { control } = withSandbox();
startSignedOut();

/**
 * The three addresses that make up one load of the screen. They are also the filter in mine, so a
 * request added to the load must be listed here to be counted.
 */
const PARTNER = '/api/exchange-keys/affiliate-pay/me';
const LINK = '/api/affiliates/me/parcerias';
const GROUP = '/api/affiliates/me/materials/group';

/**
 * Filled by the spies below and replaced before each test, so nothing opened or shared in one test
 * shows up in the next.
 */
let opened: string[];
let shared: string[];

beforeEach(() => {
  opened = [];
  shared = [];
  // The void operator discards the number that push returns, so the mock resolves to undefined.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
  // Content without a message is recorded as an empty string, so a share of the wrong kind still
  // leaves an entry and fails the comparison.
  jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    shared.push(('message' in content && content.message) || '');
    return { action: 'sharedAction' };
  });
});

/**
 * Signing in comes first because the account's email decides which sample data the screen will
 * receive, and the language must be set before the first render.
 */
async function renderPartners(email = 'demo@quorvex.com', lang: Lang = 'pt') {
  await signInApp(email, lang);
  return renderScreen(<PartnersScreen />);
}

/**
 * The two cards depend on different requests, so waiting for one would not prove that the other
 * had been answered. The group request is not covered; a test that needs it must wait for it
 * separately.
 */
const loaded = async () => {
  await screen.findByTestId('partners.commission');
  await screen.findByTestId('partners.link');
};
/**
 * Reads the children prop directly, joining pieces such as a number and its unit. It suits texts
 * whose children are strings; a nested element would not come out as text.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : children;
};
/**
 * Uses the query form, which gives an empty list rather than throwing, so it can also prove that a
 * text is absent.
 */
const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
/**
 * Reduces the log to "GET path" strings and keeps this screen's three addresses, so requests made
 * by signing in do not disturb the counts.
 */
const mine = async () =>
  (await control.requests()).map((r) => `${r.method} ${r.path}`).filter((p) => [PARTNER, LINK, GROUP].some((x) => p.endsWith(x)));
/**
 * Calls the refresh handler straight from the scroll view's props, since the test renderer has no
 * real pull gesture. The act wrapper lets the state changes it starts be applied.
 */
const pull = () => act(async () => screen.getByTestId('screen.scroll').props.refreshControl.props.onRefresh());
/**
 * Reads the indicator anew at each call; a stored value would belong to an earlier render.
 */
const refreshing = () => screen.getByTestId('screen.scroll').props.refreshControl.props.refreshing;

describe('loading', () => {
  test('before the first answers: the loading card, then the disclaimer, and nothing else', async () => {
    // All three answers are held back for 1.5 seconds, which leaves time to look at the screen
    // before any data arrives.
    for (const path of [PARTNER, LINK, GROUP]) await control.fault({ method: 'GET', path, delayMs: 1500 });
    await renderPartners();
    expect(screen.getByTestId('partners.loading')).toBeTruthy();
    expect(screen.getByTestId('partners.disclaimer')).toBeTruthy();
    for (const id of ['partners.commission', 'partners.group', 'partners.link', 'partners.profile', 'partners.referrals', 'partners.payouts']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The indicator is awaited rather than read once, because it may turn on in a render after the
    // first.
    await waitFor(() => expect(refreshing()).toBe(true));
  });

  test('one load sends the three requests once each; a pull sends them again', async () => {
    await renderPartners();
    await loaded();
    // The three requests go out together, so both sides are sorted and their order of arrival does
    // not matter.
    await waitFor(async () => expect((await mine()).sort()).toEqual([`GET ${PARTNER}`, `GET ${LINK}`, `GET ${GROUP}`].sort()));
    await control.clearRequests();
    await pull();
    await waitFor(async () => expect(await mine()).toHaveLength(3));
    // Reaching three requests does not rule out a fourth. This pause gives a duplicate time to
    // arrive before the exact list is compared.
    await new Promise((r) => setTimeout(r, 150));
    expect((await mine()).sort()).toEqual([`GET ${PARTNER}`, `GET ${LINK}`, `GET ${GROUP}`].sort());
    expect(refreshing()).toBe(false);
  });
});

describe('the demo partner', () => {
  test('commission card: total, rate, figures and the lines that apply', async () => {
    await renderPartners();
    await loaded();
    // Under review 64,35 + released 12,80 + blocked 18,40 + in a batch 164,25 + paid 186,00.
    expect(textOf('partners.commission.total')).toBe('US$ 445,80');
    expect(textOf('partners.commission.rate')).toBe('Você ganha 15% de cada recarga dos seus indicados (perfil Estrategista).');
    expect(textOf('partners.stat.pendente.value')).toBe('US$ 64,35');
    expect(textOf('partners.stat.liberada.value')).toBe('US$ 12,80');
    // The released 12.80 is below the 20.00 minimum, so the minimum note shows and the
    // next-payment note does not.
    expect(screen.queryByTestId('partners.note.next')).toBeNull();
    expect(textOf('partners.note.minimum')).toBe(
      'O pagamento sai quando o liberado chegar a US$ 20,00. A taxa de rede (US$ 1,00) é descontada de cada envio.',
    );
    expect(textOf('partners.note.blocked')).toBe('US$ 18,40 estão bloqueados para revisão (suspeita de autoindicação).');
    expect(screen.queryByTestId('partners.note.wallet')).toBeNull();
    expect(screen.queryByTestId('partners.note.nowallet')).toBeNull();
  });

  // Expects ✓ on the level already passed, ▶ on the current one and 🔒 on those ahead.
  test('profile: both bars part-way and the level rows with their marks', async () => {
    await renderPartners();
    await screen.findByTestId('partners.profile');
    expect(textOf('partners.profile.level')).toBe('Estrategista · 15%');
    expect(textOf('partners.profile.next')).toBe('Para virar Mestre do Funding (20% de cada recarga), complete as duas barras:');
    expect(textOf('partners.bar.volume.text')).toBe('US$ 7.843 / US$ 10.000');
    // The bar measures progress between two levels, not from zero: (7,842.60 - 2,000) / 8,000 is
    // about 73%, where 7,842.60 / 10,000 would be about 78%. The text beside it shows the rounded
    // 7,843.
    expect(screen.getByTestId('partners.bar.volume.fill')).toHaveStyle({ width: `${((7842.6 - 2000) / 8000) * 100}%` });
    expect(textOf('partners.bar.payers.text')).toBe('9 / 15');
    // 9 of 15 payers gives 60%.
    expect(screen.getByTestId('partners.bar.payers.fill')).toHaveStyle({ width: '60%' });
    const rows = [0, 1, 2, 3].map((i) => within(screen.getByTestId(`partners.level.${i}`)));
    expect(rows[0].getByText('✓ Explorador')).toBeTruthy();
    expect(rows[0].getByText('10% · desde a 1ª recarga')).toBeTruthy();
    expect(rows[1].getByText('▶ Estrategista')).toBeTruthy();
    expect(rows[2].getByText('🔒 Mestre do Funding')).toBeTruthy();
    expect(rows[3].getByText('🔒 Nível 4')).toBeTruthy();
    expect(rows[3].getByText('25% · US$ 50.000 · 40 pagantes')).toBeTruthy();
    expect(screen.getByTestId('partners.level.3')).toHaveStyle({ opacity: 0.6 });
  });

  test('referrals: the funnel counts the server total first, 15 rows and the rest on the web', async () => {
    await renderPartners();
    await screen.findByTestId('partners.referrals');
    // 20 listed, 4 per stage, one of the "recarregou" ones outside the funnel.
    expect([0, 1, 2, 3, 4].map((i) => textOf(`partners.funnel.${i}.count`))).toEqual(['40', '15', '11', '8', '4']);
    // Rows are numbered from zero, so row 14 is the fifteenth and last one shown; the other 5 of
    // the 20 go into the closing line.
    expect(screen.queryByTestId('partners.referral.14')).toBeTruthy();
    expect(screen.queryByTestId('partners.referral.15')).toBeNull();
    expect(textOf('partners.referrals.more')).toBe('+ 5 indicados no painel web.');
    // These rows cover the awkward entries: one identified by an email address, and one with
    // nothing to show but a question mark.
    expect(within(screen.getByTestId('partners.referral.4')).getByText('rafael4@gmail.com')).toBeTruthy();
    expect(within(screen.getByTestId('partners.referral.11')).getByText('?')).toBeTruthy();
    expect(within(screen.getByTestId('partners.referral.7')).getByText('pausado')).toBeTruthy();
    expect(within(screen.getByTestId('partners.referral.0')).getByText('Operando')).toBeTruthy();
    // The date is checked by its shape, so the test does not depend on which day the sample data
    // holds. Row 9 shows a dash in the date's place.
    expect(within(screen.getByTestId('partners.referral.3')).getByText(/^desde \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(within(screen.getByTestId('partners.referral.9')).getByText('desde -')).toBeTruthy();
  });

  test('payouts: the first 10, each state in its word, an unknown one as it came', async () => {
    await renderPartners();
    await screen.findByTestId('partners.payouts');
    expect(screen.queryByTestId('partners.payout.9')).toBeTruthy();
    expect(screen.queryByTestId('partners.payout.10')).toBeNull();
    // Each row is scoped with within, so a word found in some other payout cannot satisfy the
    // check.
    const words = [0, 1, 2, 3, 4, 5, 6].map((i) => within(screen.getByTestId(`partners.payout.${i}`)));
    ['Na fila', 'Enviando', 'Enviado, aguardando a rede', 'Pago', 'Em análise pelo suporte', 'Cancelado', 'estornado'].forEach((word, i) =>
      expect(words[i].getByText(word)).toBeTruthy(),
    );
    // The large figure is the net amount: 58.00 gross less the 1.00 fee.
    expect(words[0].getByText('US$ 57,00')).toBeTruthy();
    expect(words[0].getByText('bruto US$ 58,00 · taxa US$ 1,00')).toBeTruthy();
  });

  test('link card: the link exactly, the code, share, copy, the QR and the materials page', async () => {
    await renderPartners();
    await loaded();
    // The address is wrapped in a fragment on the card, so textOf would return an element here;
    // toHaveTextContent reads through it.
    expect(screen.getByTestId('partners.link.url')).toHaveTextContent('https://quorvex.com/r/MARINA42');
    expect(textOf('partners.link.code')).toBe('Seu código: MARINA42');
    expect(within(screen.getByTestId('partners.link')).getByTestId('qr')).toHaveStyle({ width: 170, height: 170 });
    await act(async () => fireEvent.press(screen.getByTestId('partners.share')));
    await act(async () => fireEvent.press(screen.getByTestId('partners.copy')));
    // Both presses end in the same share spy: first the sentence containing the link, then the
    // bare link. Their order in the array follows the order of the presses.
    expect(shared).toEqual(['Crie sua conta no Quorvex pelo meu link: https://quorvex.com/r/MARINA42', 'https://quorvex.com/r/MARINA42']);
    await act(async () => fireEvent.press(screen.getByTestId('partners.materials')));
    await act(async () => fireEvent.press(screen.getByTestId('partners.group')));
    expect(opened).toEqual([`${API_BASE}/painel/materiais-parceiro`, 'https://chat.whatsapp.com/QxParceirosOficial']);
  });

  // Checks that translation changes the words around the link while the link itself stays intact.
  test('in English the share message and the composed lines are translated', async () => {
    await renderPartners('demo@quorvex.com', 'en');
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('partners.share')));
    expect(shared).toEqual(['Create your Quorvex account with my link: https://quorvex.com/r/MARINA42']);
    expect(screen.getByText('You earn 15% of every top-up made by your referrals (Strategist profile).')).toBeTruthy();
  });
});

describe('the other accounts', () => {
  // Each row gives a title, the account, the texts that must show and the test IDs that must be
  // absent. The accounts are chosen for their edge cases, such as a next level that asks for 0
  // payers, shown as "2 / 0".
  test.each([
    [
      'us@quorvex.com: top level named by its number, payouts blocked with a reason, no group',
      'us@quorvex.com',
      ['Nível 4 · 25%', 'Você está no perfil máximo. Parabéns!', 'Pagamentos bloqueados: revisão de documentos em andamento.', 'Próximo pagamento: US$ 240,00 · segunda'],
      ['partners.bar.volume', 'partners.group', 'partners.referrals.more'],
    ],
    [
      'mx@quorvex.com: both bars full, no wallet, nothing released, no payouts',
      'mx@quorvex.com',
      [
        'Cadastre a carteira para receber no painel web (Parcerias → Carteira para receber). Por segurança, isso exige a sua senha.',
        'Nenhum pagamento ainda. Os pagamentos saem por lote semanal, em USDT, depois do prazo de segurança.',
        'US$ 2.600 / US$ 2.000',
        '2 / 0',
      ],
      ['partners.note.minimum', 'partners.note.next', 'partners.payout.0'],
    ],
    [
      'ru@quorvex.com: volume under its minimum, a payout day it cannot name, blocked without a reason',
      'ru@quorvex.com',
      ['Próximo pagamento: US$ 85,50', 'Pagamentos bloqueados: fale com o suporte.', 'US$ 1.450 / US$ 10.000'],
      ['partners.note.nowallet', 'partners.note.minimum'],
    ],
    [
      'in@quorvex.com: a new partner',
      'in@quorvex.com',
      ['Você ainda não tem indicados. Compartilhe o seu link acima para começar.', 'US$ 0,00'],
      ['partners.referral.0', 'partners.note.blocked'],
    ],
  ])('%s', async (_case, email, shown, absent) => {
    await renderPartners(email);
    await loaded();
    // An absence proves something only once loading has ended, so the test waits for the loading
    // text to go before it looks for cards that should not be there.
    await waitFor(() => expect(has('Carregando…')).toBe(false));
    // Comparing small objects rather than bare booleans makes a failure print which text or ID was
    // at fault.
    for (const text of shown) expect({ text, shown: has(text) }).toEqual({ text, shown: true });
    for (const id of absent) expect({ id, drawn: !!screen.queryByTestId(id) }).toEqual({ id, drawn: false });
  });

  // Covers both ends of the bars. Measured from the 2,000 used in the demo case, a volume of 1,450
  // would give about -7%, yet the bar keeps a 2% sliver. At the other end, 2,600 of 2,000 stops at
  // 100%, and a requirement of 0 payers counts as full rather than dividing by zero.
  test.each([
    ['volume under the current minimum sits at the floor', 'ru@quorvex.com', '2%', '40%'],
    ['volume past the next minimum and no payer needed: both full', 'mx@quorvex.com', '100%', '100%'],
  ])('bars: %s', async (_case, email, volume, payers) => {
    await renderPartners(email);
    await screen.findByTestId('partners.profile');
    expect(screen.getByTestId('partners.bar.volume.fill')).toHaveStyle({ width: volume as `${number}%` });
    expect(screen.getByTestId('partners.bar.payers.fill')).toHaveStyle({ width: payers as `${number}%` });
  });
});

describe('failures', () => {
  // The partner request decides for the whole load: when it fails, the other two answers are
  // dropped even if they arrived well.
  test('a failed partner request shows its message and keeps everything of the last good load', async () => {
    await renderPartners();
    await loaded();
    const total = textOf('partners.commission.total');
    // What the link and group would say in the failed load must not be taken either.
    await control.post('partners/group', { email: 'demo@quorvex.com' });
    await control.post('partners/commission', { email: 'demo@quorvex.com', amount: 100 });
    // The fault has to be spent by a single request, since the second pull below expects a normal
    // answer.
    await control.fault({ method: 'GET', path: PARTNER, status: 503, body: { success: false, error: 'Serviço em manutenção.' } });
    await pull();
    expect(await screen.findByText('Serviço em manutenção.')).toBeTruthy();
    expect(screen.getByTestId('partners.error')).toBeTruthy();
    expect(textOf('partners.commission.total')).toBe(total);
    expect(screen.getByTestId('partners.group')).toBeTruthy();
    expect(screen.queryByTestId('partners.loading')).toBeNull();
    expect(refreshing()).toBe(false);
    // The next good load clears the message and takes both changes.
    await pull();
    // The added 100 makes the new total differ from the stored one, which shows that fresh data
    // was taken and not merely that the message went away.
    await waitFor(() => expect(textOf('partners.commission.total')).not.toBe(total));
    expect(screen.queryByTestId('partners.error')).toBeNull();
    expect(screen.queryByTestId('partners.group')).toBeNull();
  });

  // Just the partner request fails here, so the absent link card shows that a good link answer is
  // not stored on its own.
  test('a failed first load shows the message and no loading card, and stores no link from that load', async () => {
    await control.fault({ method: 'GET', path: PARTNER, status: 500, body: { success: false, error: 'Falhou.' } });
    await renderPartners();
    expect(await screen.findByText('Falhou.')).toBeTruthy();
    expect(screen.queryByTestId('partners.loading')).toBeNull();
    expect(screen.queryByTestId('partners.link')).toBeNull();
    expect(screen.queryByTestId('partners.referrals')).toBeNull();
    expect(screen.getByTestId('partners.disclaimer')).toBeTruthy();
  });

  // The counterpart of the case above: here an earlier load has already supplied a link, and the
  // failure must not remove it.
  test('after a good load, a failed one shows the message and the link card still shows', async () => {
    await renderPartners();
    await loaded();
    await control.fault({ method: 'GET', path: PARTNER, status: 500, body: { success: false, error: 'Falhou.' } });
    await pull();
    expect(await screen.findByText('Falhou.')).toBeTruthy();
    expect(screen.getByTestId('partners.link.url')).toHaveTextContent('https://quorvex.com/r/MARINA42');
  });

  test('link and group failures are silent and keep what was shown', async () => {
    await renderPartners();
    await loaded();
    // The two faults fail in different ways, one by HTTP status and the other by a body that
    // reports no success, and both must be tolerated.
    await control.fault({ method: 'GET', path: LINK, status: 500 });
    await control.fault({ method: 'GET', path: GROUP, successFalse: true, error: 'Falhou.' });
    await pull();
    // With no message to wait for, the end of the indicator is the sign that the load has
    // finished.
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.queryByTestId('partners.error')).toBeNull();
    expect(screen.getByTestId('partners.link.url')).toHaveTextContent('https://quorvex.com/r/MARINA42');
    expect(screen.getByTestId('partners.group')).toBeTruthy();
  });

  // Separates an answer that has no link, which removes the card, from a failed request, which
  // leaves it alone.
  test('a group answer without a link removes the card until one brings it back', async () => {
    await renderPartners();
    await loaded();
    await control.post('partners/group', { email: 'demo@quorvex.com' });
    await pull();
    await until(() => !screen.queryByTestId('partners.group'));
    await control.post('partners/group', { email: 'demo@quorvex.com', url: 'https://chat.whatsapp.com/Novo' });
    await pull();
    await screen.findByTestId('partners.group');
    await act(async () => fireEvent.press(screen.getByTestId('partners.group')));
    // Pressing the returned card shows that it carries the new address and not the one from the
    // first load.
    expect(opened).toEqual(['https://chat.whatsapp.com/Novo']);
  });

  // A successful answer can still be incomplete. The two lists need just their own fields and are
  // drawn, while the commission and profile cards stay away and the loading card remains.
  test('a record without balances, tiers or settings keeps the loading card; referrals and payouts show', async () => {
    await control.fault({
      method: 'GET',
      path: PARTNER,
      status: 200,
      body: { success: true, data: { referred: [{ name: 'Ana', stage: 'operando', commission: 3 }], totals: { referred: 1 }, payouts: [] } },
    });
    await renderPartners();
    await screen.findByTestId('partners.referrals');
    expect(screen.getByTestId('partners.loading')).toBeTruthy();
    expect(screen.getByTestId('partners.payouts')).toBeTruthy();
    expect(screen.queryByTestId('partners.commission')).toBeNull();
    expect(screen.queryByTestId('partners.group')).toBeNull();
    expect(screen.queryByTestId('partners.profile')).toBeNull();
  });
});

describe('the quiet load', () => {
  test('every 30 s, without the indicator, until the screen goes', async () => {
    // The fake clock must be in place before rendering, so that the screen's repeating load is set
    // up on it.
    fakePollTimers();
    await renderPartners();
    await until(() => !!screen.queryByTestId('partners.commission'));
    const total = textOf('partners.commission.total');
    await control.post('partners/commission', { email: 'demo@quorvex.com', amount: 10 });
    // The 300 ms delay keeps the background request open long enough to check that the indicator
    // stays off while it runs, not just afterwards.
    await control.fault({ method: 'GET', path: PARTNER, delayMs: 300 });
    await control.clearRequests();
    // 29 seconds must bring no request and one more second must bring the load, which pins the
    // period to 30 seconds from both sides.
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(await mine()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1_000));
    await until(async () => (await mine()).length > 0);
    expect(refreshing()).toBe(false);
    // A changed total proves that the quiet load stored its answer, so the indicator check that
    // follows covers the finished load too.
    await until(() => textOf('partners.commission.total') !== total);
    expect(refreshing()).toBe(false);

    // Unmounting must stop the repetition. The 90 seconds advanced afterwards would hold three
    // more loads, and the short pause lets any stray request reach the sandbox before the log is
    // read.
    cleanup();
    await control.clearRequests();
    await act(async () => jest.advanceTimersByTime(90_000));
    await new Promise((r) => setTimeout(r, 100));
    expect(await mine()).toEqual([]);
  });
});

describe('every language', () => {
  // Portuguese words of this screen's lines; Spanish shares some of them ("desde", "recarga"...).
  const SHARED = ['Você', 'Nível', 'estão', 'Seu ', 'Para virar', 'Carregando', 'Comissão', 'pagamento', 'revisão', 'Cadastre', 'indicados', 'Parabéns', 'ganhos'];
  // The extra words would raise false alarms in Spanish, so that language is checked with the
  // shorter list and the other three with this one.
  const NOT_SPANISH = [...SHARED, 'Próximo', 'bloqueados', 'desde', 'bruto', 'taxa', 'pagantes', 'perfil', 'recarga'];
  // Markers are matched as case-sensitive parts of a text, so capitals and the space after "Seu"
  // are significant.
  const MARKERS: Record<string, string[]> = { en: NOT_SPANISH, es: SHARED, ru: NOT_SPANISH, hi: NOT_SPANISH };

  test.each(['en', 'es', 'ru', 'hi'])('%s: no Portuguese left in the lines of any account', async (lang) => {
    // Leftovers are gathered across the accounts and compared once at the end, so a single failure
    // lists them all with the account they came from.
    const left: string[] = [];
    for (const email of ['demo@quorvex.com', 'us@quorvex.com', 'mx@quorvex.com', 'ru@quorvex.com']) {
      await renderPartners(email, lang as Lang);
      // Both cards must be present before the texts are collected, or a nearly empty screen would
      // pass without having been checked.
      await until(() => !!screen.queryByTestId('partners.commission') && !!screen.queryByTestId('partners.link'));
      for (const text of visibleTexts(screen.toJSON())) {
        const word = MARKERS[lang].find((w) => text.includes(w));
        if (word) left.push(`${email}: ${text}`);
      }
      // Removes this account's screen before the next one is rendered, so the queries do not find
      // cards of the previous account. Four sign-ins and renders in one test are also why it has a
      // longer time limit.
      cleanup();
    }
    expect(left).toEqual([]);
  }, 30_000);
});

describe('behind another tab', () => {
  test('the quiet load keeps running while the tab is kept alive, and coming back loads again', async () => {
    fakePollTimers();
    await signInApp('demo@quorvex.com');
    // Mounts the screen inside real tabs with a second, plain tab beside it, because leaving a tab
    // keeps its screen mounted, unlike the unmounting tested above.
    renderScreen(<PartnersScreen />, { at: '(tabs)/partners', routes: { '(tabs)/_layout': () => <Tabs />, '(tabs)/index': 'início' } });
    await until(() => !!screen.queryByTestId('partners.commission'));
    await act(async () => router.navigate('/'));
    await until(() => !!screen.queryByText('início'));
    // The log is cleared after the other tab has appeared, so the three requests counted next come
    // from the background load and not from the first one.
    await control.clearRequests();
    await act(async () => jest.advanceTimersByTime(30_000));
    await until(async () => (await mine()).length === 3);

    await control.clearRequests();
    // Returning must load at once: the clock is not advanced here, so these three requests cannot
    // come from the 30-second repetition.
    await act(async () => router.navigate('/partners'));
    await until(async () => (await mine()).length === 3);
  });
});
