/*
 * Checks the partners model as plain functions: records go in, and texts, numbers and colours come
 * out, with nothing rendered. Many rows pass text, null or junk where a number or record belongs,
 * because the model accepts unknown values and has to fall back to something that can be drawn.
 * The language is shared state read at the moment of each call, so a test sets it before calling
 * the model.
 */
import { setLang } from '../../i18n/lang';
import { theme } from '../../kit/theme';
import {
  commissionNotes,
  commissionTotal,
  dollars,
  earnsLine,
  figure,
  funnelCounts,
  levelName,
  levelRow,
  nextLevelName,
  payersProgress,
  payoutDay,
  payoutPill,
  payoutRow,
  readTiers,
  referralRow,
  shareMessage,
  stagePill,
  volumeProgress,
  wholeDollars,
} from './model';

// Without this reset, a test that switches to English would leave the Portuguese expectations
// after it failing.
afterEach(() => setLang('pt'));

/**
 * The last key has no entry in the model's table of names, so that level appears as "Nível 4"
 * below. The first level's zero minimums select the "desde a 1ª recarga" text and a payers bar
 * that is already full.
 */
const LEVELS = [
  { level: 1, key: 'explorador', pct: 10, min_usd: 0, min_payers: 0 },
  { level: 2, key: 'estrategista', pct: 15, min_usd: 2000, min_payers: 5 },
  { level: 3, key: 'mestre', pct: 20, min_usd: 10000, min_payers: 15 },
  { level: 4, key: 'embaixador', pct: 25, min_usd: 50000, min_payers: 40 },
];

describe('amounts, figures and dates in the current language', () => {
  // Whole dollars are the floor of the value plus 0.5: 1234.5 gives 1235 and -2.5 gives -2, where
  // Intl's own rounding would give -3. Numeric text counts as its number, other text as 0.
  test.each([
    ['pt', 1234.5, 'US$ 1.234,50', 'US$ 1.235'],
    ['en', 1234.5, 'US$ 1,234.50', 'US$ 1,235'],
    ['pt', '12.345', 'US$ 12,35', 'US$ 12'],
    ['pt', 'dez', 'US$ 0,00', 'US$ 0'],
    ['pt', null, 'US$ 0,00', 'US$ 0'],
    ['en', 2.5, 'US$ 2.50', 'US$ 3'],
    // Halves go up, also below zero; no "-0".
    ['en', -2.5, 'US$ -2.50', 'US$ -2'],
    ['en', -0.4, 'US$ -0.40', 'US$ 0'],
  ])('%s %p', (lang, value, dollarForm, wholeForm) => {
    // The cast only satisfies the type checker; the "en" rows do switch to English.
    setLang(lang as 'pt');
    expect(dollars(value)).toBe(dollarForm);
    expect(wholeDollars(value)).toBe(wholeForm);
  });

  test('figures never come out in exponent form', () => {
    // From 1e21 on, JavaScript's default conversion to text would write "1e+21".
    expect(figure(1e21)).toBe('1000000000000000000000');
    // A point in every language, as percentages are written.
    expect(figure(12.5)).toBe('12.5');
    expect(figure('x')).toBe('0');
    expect(wholeDollars(1e21)).not.toMatch(/e/i);
  });

  // Timestamps without a zone are the device clock's: the day holds in any zone the tests run in.
  test.each([
    ['pt', '2026-03-05T15:00:00', '05/03/2026'],
    ['en', '2026-03-05T15:00:00', '03/05/2026'],
    ['pt', undefined, '-'],
    ['pt', '', '-'],
    ['pt', 'ontem', '-'],
    ['pt', {}, '-'],
  ])('date %s %p', (lang, value, shown) => {
    setLang(lang as 'pt');
    // With no `confirmed_at`, the row takes its date from `created_at`, which is how these values
    // reach the date formatter.
    expect(payoutRow({ created_at: value }).date).toBe(shown);
  });
});

describe('names, stages and states', () => {
  // "toString" exists on every plain object, so the table lookup must accept own keys only;
  // otherwise an inherited function would be returned as the name.
  test.each([
    [{ key: 'explorador', level: 1 }, 'Explorador'],
    [{ key: 'estrategista', level: 2 }, 'Estrategista'],
    [{ key: 'mestre', level: 3 }, 'Mestre do Funding'],
    [{ key: 'embaixador', level: 4 }, 'Nível 4'],
    [{ key: 'toString', level: 5 }, 'Nível 5'],
    [{}, 'Nível 0'],
  ])('level %p', (level, name) => expect(levelName(level)).toBe(name));

  // A stage outside the funnel is shown as its own text in cyan, and a missing one as an empty
  // word.
  test.each([
    ['operando', 'Operando', theme.green],
    ['robo_ligado', 'Robô ligado', theme.green],
    ['recarregou', 'Recarregou', theme.cyan],
    ['cadastrou', 'Cadastrou', theme.cyan],
    ['pausado', 'pausado', theme.cyan],
    [undefined, '', theme.cyan],
  ])('stage %p', (stage, word, color) => expect(stagePill(stage)).toEqual({ word, color }));

  // An unknown status keeps its text and is muted. "constructor" checks that inherited keys do not
  // count as known ones.
  test.each([
    ['pendente', 'Na fila', theme.amber],
    ['enviando', 'Enviando', theme.cyan],
    ['enviado', 'Enviado, aguardando a rede', theme.cyan],
    ['confirmado', 'Pago', theme.green],
    ['falhou', 'Em análise pelo suporte', theme.red],
    ['cancelado', 'Cancelado', theme.muted],
    ['estornado', 'estornado', theme.muted],
    ['constructor', 'constructor', theme.muted],
  ])('payout %p', (status, word, color) => expect(payoutPill(status)).toEqual({ word, color }));

  // Days count from 0 for Sunday. Null must stay apart from 0, or a missing weekday would be
  // announced as "domingo".
  test.each([
    [5, 'sexta'],
    [0, 'domingo'],
    ['6', 'sábado'],
    [7, ''],
    [-1, ''],
    [2.5, ''],
    [null, ''],
  ])('payout day %p', (weekday, day) => expect(payoutDay(weekday)).toBe(day));
});

describe('the funnel', () => {
  const referred = [
    { stage: 'operando' },
    { stage: 'robo_ligado' },
    { stage: 'recarregou' },
    { stage: 'conectou' },
    { stage: 'cadastrou' },
    { stage: 'pausado' },
    'not a referral',
  ];
  // The full list has positions 4, 3, 2, 1, 0, -1 and -1. Four of them are at least 1, three at
  // least 2, and so on, while the first count is the larger of the 7 rows and the server's total.
  test.each([
    ['counts each later position from that stage on; outsiders only at the first', referred, { referred: 2 }, [7, 4, 3, 2, 1]],
    ['the server total when it exceeds the list', referred.slice(0, 2), { referred: 40 }, [40, 2, 2, 2, 1]],
    ['no totals', [], undefined, [0, 0, 0, 0, 0]],
  ])('%s', (_case, list, totals, counts) => expect(funnelCounts(list, totals)).toEqual(counts));
});

describe('levels and progress', () => {
  test.each([
    ['the matching entry', { level: 3, list: LEVELS }, 'mestre', 'embaixador'],
    ['the first entry when none matches', { level: 9, list: LEVELS }, 'explorador', 'embaixador'],
    ['none without a list', { level: 1, list: 'x' }, null, null],
  ])('current level: %s', (_case, tiers, currentKey, nextKey) => {
    // `next` is taken from the record as given, not worked out from the current level, so the
    // second row can go from "explorador" straight to "embaixador".
    const read = readTiers({ ...tiers, next: nextKey ? LEVELS.find((l) => l.key === nextKey) : undefined });
    expect(read.current?.key ?? null).toBe(currentKey);
    expect(read.next?.key ?? null).toBe(nextKey);
  });

  test('the next level is named from its list entry, else from itself', () => {
    // Level 2 is in the list, so its entry's key wins over "outro". Level 8 is not, so the next
    // record's own key is used.
    expect(nextLevelName(readTiers({ level: 1, list: LEVELS, next: { level: 2, key: 'outro' } }))).toBe('Estrategista');
    expect(nextLevelName(readTiers({ level: 1, list: LEVELS, next: { level: 8, key: 'mestre' } }))).toBe('Mestre do Funding');
    expect(nextLevelName(readTiers({ level: 4, list: LEVELS }))).toBe('');
  });

  const [explorer, strategist, master] = LEVELS;
  // Progress is measured from the current minimum: (6000 - 2000) / (10000 - 2000) is 0.5. It is
  // held at 0 from below but not capped above, so 12000 gives 1.25.
  test.each([
    ['half way', 6000, strategist, master, 0.5],
    ['below the current minimum', 1500, strategist, master, 0],
    ['past the next minimum', 12000, strategist, master, 1.25],
    ['a span under 1 counts as 1', 2000.5, strategist, { ...strategist, min_usd: 2000.4 }, 0.5],
    ['a missing minimum counts as 0', 500, { level: 1 }, { min_usd: 1000 }, 0.5],
    ['no current level', 500, null, strategist, 0.25],
  ])('volume progress: %s', (_case, volume, current, next, progress) => {
    expect(volumeProgress(volume, current, next)).toBeCloseTo(progress);
  });

  // A needed count of 0, given or missing, means the condition is already met; returning 1 also
  // avoids dividing by zero.
  test.each([
    [3, master, 0.2],
    [3, explorer, 1],
    [3, { level: 2 }, 1],
    [20, master, 20 / 15],
  ])('payers progress %p of %p', (payers, next, progress) => expect(payersProgress(payers, next)).toBeCloseTo(progress));

  test('level rows: marks and right-hand texts', () => {
    // The current level is passed as the same object that is in the list, because `levelRow`
    // compares by identity.
    const rows = LEVELS.map((l) => levelRow(l, LEVELS[1]));
    expect(rows.map((r) => r.name)).toEqual(['✓ Explorador', '▶ Estrategista', '🔒 Mestre do Funding', '🔒 Nível 4']);
    expect(rows.map((r) => [r.isCurrent, r.locked])).toEqual([[false, false], [true, false], [false, true], [false, true]]);
    expect(rows[0].right).toBe('10% · desde a 1ª recarga');
    expect(rows[2].right).toBe('20% · US$ 10.000 · 15 pagantes');
  });
});

describe('commission card', () => {
  // Chosen so that no note applies: nothing to pay next, nothing blocked, not below the minimum,
  // and a wallet with an address. Each case below then changes only what its own note depends on.
  const base = {
    balances: { pendente: 1, liberada: 2, em_lote: 3, paga: 4, bloqueada: 0, next_net: 0, below_minimum: false },
    settings: { batch_weekday: 5, min_payout_usd: 20, network_fee_usd: 1 },
    wallet: { blocked: false, address_full: '0xabc' },
  };
  // A null wallet leaves the key out altogether, while an object is merged over the base wallet.
  const notes = (patch: { balances?: object; settings?: object; wallet?: object | null }) =>
    commissionNotes({
      balances: { ...base.balances, ...patch.balances },
      settings: { ...base.settings, ...patch.settings },
      ...(patch.wallet === null ? {} : { wallet: { ...base.wallet, ...patch.wallet } }),
    }).map((n) => n.text);

  // The minimum note needs both a strict `true` and released money above 0. A weekday of 9 drops
  // only the day, not the payout line.
  test.each([
    ['nothing to say', {}, []],
    ['next payout with its day', { balances: { next_net: 85.5 } }, ['Próximo pagamento: US$ 85,50 · sexta']],
    ['next payout on a day out of range', { balances: { next_net: 85.5 }, settings: { batch_weekday: 9 } }, ['Próximo pagamento: US$ 85,50']],
    [
      'below the minimum with money released',
      { balances: { below_minimum: true, liberada: 12.8 } },
      ['O pagamento sai quando o liberado chegar a US$ 20,00. A taxa de rede (US$ 1,00) é descontada de cada envio.'],
    ],
    ['below the minimum with nothing released', { balances: { below_minimum: true, liberada: 0 } }, []],
    ['a text "true" is not true', { balances: { below_minimum: 'true' } }, []],
    ['blocked commission', { balances: { bloqueada: 18.4 } }, ['US$ 18,40 estão bloqueados para revisão (suspeita de autoindicação).']],
    ['blocked payouts with a reason', { wallet: { blocked: true, blocked_reason: 'documentos' } }, ['Pagamentos bloqueados: documentos.']],
    ['blocked payouts without one', { wallet: { blocked: true } }, ['Pagamentos bloqueados: fale com o suporte.']],
    ['an address being registered is enough', { wallet: { address_full: '', pending_address: '0xdef' } }, []],
  ])('%s', (_case, patch, lines) => expect(notes(patch)).toEqual(lines));

  // A missing wallet and one with neither a registered nor a pending address lead to the same
  // note.
  test.each([[null], [{ address_full: null }]])('no wallet asks for one: %p', (wallet) => {
    expect(notes({ wallet })).toEqual([
      'Cadastre a carteira para receber no painel web (Parcerias → Carteira para receber). Por segurança, isso exige a sua senha.',
    ]);
  });

  // Entries that are missing or not numbers add 0. The last two amounts are finite but their sum
  // overflows to Infinity, which is reported as 0.
  test.each([
    [{ pendente: 1, liberada: '2', em_lote: 3, paga: 4, bloqueada: 5 }, 15],
    [{ pendente: 'x', paga: 4 }, 4],
    [{ pendente: 1e308, paga: 1e308 }, 0],
  ])('total %p', (balances, total) => expect(commissionTotal(balances)).toBe(total));

  test('the rate line names the current level, or nothing without one', () => {
    expect(earnsLine(15, LEVELS[1])).toBe('Você ganha 15% de cada recarga dos seus indicados (perfil Estrategista).');
    expect(earnsLine(undefined, null)).toBe('Você ganha 0% de cada recarga dos seus indicados (perfil ).');
  });
});

describe('rows and the share message', () => {
  // The name comes first, then the email, then "?". An empty name counts as missing, and a
  // referral that is not a record still gives a full row.
  test.each([
    [{ name: 'Ana', email: 'a@x.com', stage: 'operando', joined: '2026-01-02T12:00:00', commission: 4 }, 'Ana', 'desde 02/01/2026'],
    [{ name: '', email: 'a@x.com' }, 'a@x.com', 'desde -'],
    [{ name: null }, '?', 'desde -'],
    ['junk', '?', 'desde -'],
  ])('referral %p', (referral, who, since) => {
    const row = referralRow(referral);
    expect([row.who, row.since]).toEqual([who, since]);
  });

  // The confirmation date wins when there is one; otherwise the creation date is shown.
  test.each([
    [{ confirmed_at: '2026-02-10T12:00:00', created_at: '2026-02-09T12:00:00' }, '10/02/2026'],
    [{ confirmed_at: null, created_at: '2026-02-09T12:00:00' }, '09/02/2026'],
    [{}, '-'],
  ])('payout date %p', (payout, date) => expect(payoutRow(payout).date).toBe(date));

  test('payout amounts', () => {
    // A partial match, because the row also carries its date, status word and colour.
    expect(payoutRow({ net: 57, gross: 58, fee: 1 })).toMatchObject({ net: 'US$ 57,00', gross: 'bruto US$ 58,00 · taxa US$ 1,00' });
  });

  // Only the invitation goes through translation; the link is appended afterwards, so it reads the
  // same in both languages.
  test('the share message is translated and carries the link exactly', () => {
    expect(shareMessage(null)).toBe('');
    expect(shareMessage({ link: 'https://quorvex.com/r/ANA' })).toBe('Crie sua conta no Quorvex pelo meu link: https://quorvex.com/r/ANA');
    setLang('en');
    expect(shareMessage({ link: 'https://quorvex.com/r/ANA' })).toBe('Create your Quorvex account with my link: https://quorvex.com/r/ANA');
  });
});
