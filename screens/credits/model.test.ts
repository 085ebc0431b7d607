/*
 * Pins the pure functions that turn a credits record, or typed text, into what the screen shows.
 * Most cases are tables of input and expected output, grouped from the amount asked for, through
 * the charge and its confirmation, to the state, hash and statement texts. The records are
 * deliberately partial: a missing field is itself a case, and the functions must give a fallback,
 * null or NaN for it instead of throwing.
 */
import { setLang } from '../../i18n/lang';
import { theme } from '../../kit/theme';
import {
  balanceOf,
  chipSelected,
  claimLines,
  payAmountOf,
  paymentConfirmed,
  paymentOf,
  payText,
  rechargeAmount,
  statementRows,
  statusWord,
  topUpOf,
  typedAmount,
  warningOf,
} from './model';

// The language is shared module state and one test below switches it in a loop, so it is reset
// here; expected texts such as "$1.234,50" depend on it.
beforeEach(() => setLang('pt'));

describe('the amount of a top-up', () => {
  // The same text can mean different amounts: "1.500" is 1500 in Portuguese and 1.5 in English.
  // Blank reads 0, while unreadable text is NaN. "0x10" and "1e3" are refused although
  // JavaScript's Number would accept both.
  test.each([
    ['pt', '12,5', 12.5],
    ['en', '12.5', 12.5],
    ['pt', '1.500', 1500],
    ['en', '1.500', 1.5],
    ['es', '1,000.50', 1000.5],
    ['pt', '1,5,0', NaN],
    ['pt', '', 0],
    ['ru', '   ', 0],
    ['hi', ' 40 ', 40],
    ['pt', 'abc', NaN],
    ['en', '0x10', NaN],
    ['en', '1e3', NaN],
  ] as const)('in %s %j reads %p', (lang, typed, amount) => {
    expect(typedAmount(typed, lang)).toBe(amount);
  });

  test('before the first top-up the fixed amount goes, whatever was typed', () => {
    expect(rechargeAmount({ first_recharge_done: false, first_usd: 30 }, '1,000.50', 'pt')).toBe(30);
    // A missing first_recharge_done counts as not done; only an exact true lets the typed 50
    // through.
    expect(rechargeAmount({ first_usd: 30 }, '50', 'pt')).toBe(30);
    // Without a fixed amount the result is NaN, not the typed 50: the text is no fallback before
    // the first top-up.
    expect(rechargeAmount({ first_recharge_done: false }, '50', 'pt')).toBeNaN();
    expect(rechargeAmount({ first_recharge_done: true, first_usd: 30 }, '50', 'pt')).toBe(50);
  });

  // Chips use Number whatever the language, so "30.0" matches and "30,0" is NaN. Blank needs its
  // own check because Number('') is 0.
  test.each([
    [30, '30', true],
    [30, '30.0', true],
    [30, '30,0', false],
    [30, '', false],
    [10, '30', false],
  ])('chip %p with %j highlighted: %p', (chip, typed, on) => {
    expect(chipSelected(chip, typed)).toBe(on);
  });
});

describe('the amount to pay', () => {
  // No grouping is allowed, as the text is typed into a wallet. 1e21 is the point where
  // JavaScript's own toFixed turns to exponent notation, so it proves the digits are written out.
  test.each([
    [{ pending: { pay_amount: 12.5 } }, '12.50'],
    [{ pending: { pay_amount: '100.44' } }, '100.44'],
    [{ pending: { pay_amount: 1234567.891 } }, '1234567.89'],
    [{ pending: { pay_amount: 1e21 } }, '1000000000000000000000.00'],
  ])('%j shows %j in every language', (record, shown) => {
    for (const lang of ['pt', 'en', 'ru', 'hi'] as const) {
      setLang(lang);
      expect(payText(payAmountOf(record)!)).toBe(shown);
    }
  });

  // An empty pay_amount must mean no charge; read as 0 it would ask the customer to pay "0.00".
  test.each([[{}], [{ pending: null }], [{ pending: {} }], [{ pending: { pay_amount: '' } }], [{ pending: { pay_amount: 'abc' } }]])(
    '%j holds no charge',
    (record) => expect(payAmountOf(record)).toBeNull(),
  );

  test('no payment block without a wallet, even with a charge', () => {
    expect(paymentOf({ pending: { pay_amount: 10 } })).toBeNull();
    expect(paymentOf({ wallet: { address: '0xab' }, pending: { pay_amount: 10, claimed: true } })).toEqual({
      pay: '10.00',
      address: '0xab',
      claimed: true,
      askHash: false,
    });
  });
});

describe('the payment confirmation', () => {
  const before = { hadCharge: true, balance: 3.42 };
  // Each false case breaks a condition. In the expired one the charge is gone too, but 3.42 is not
  // above 3.42, so a vanished charge alone confirms nothing.
  test.each([
    ['the charge went and the balance rose', before, { balance: 53.79 }, true],
    ['first load: no previous balance', { hadCharge: false, balance: null }, { balance: 53.79 }, false],
    ['expired: the balance stayed', before, { balance: 3.42 }, false],
    ['the charge is still open', before, { balance: 53.79, pending: { pay_amount: 10 } }, false],
    ['no charge before', { hadCharge: false, balance: 3.42 }, { balance: 53.79 }, false],
    ['the balance fell', before, { balance: 1 }, false],
  ])('%s', (_case, previous, record, shown) => {
    expect(paymentConfirmed(previous, record)).toBe(shown);
  });
});

describe('credit state', () => {
  // "constructor" is a name every plain object inherits, so a lookup by object key would find a
  // function where the pill needs an empty word.
  test.each([
    ['ok', 'EM DIA', theme.green],
    ['baixo', 'ACABANDO', theme.amber],
    ['zerado', 'ZERADO', theme.red],
    ['aguardando_primeira', 'FALTA A PRIMEIRA RECARGA', theme.red],
    ['outro', '', theme.red],
    ['constructor', '', theme.red],
    [undefined, '', theme.red],
  ])('status %p: pill %j', (status, word, color) => {
    expect(statusWord(status)).toBe(word);
    expect(balanceOf({ status }).color).toBe(color);
  });

  test('coverage only above 0, the held loss only below 0', () => {
    expect(balanceOf({ balance: 0, carry: 0 })).toMatchObject({ covers: null, carry: null });
    // The coverage is the server's figure, only formatted here: changing pct alone would not
    // change the dollars shown.
    expect(balanceOf({ balance: 10, covers_profit_usd: 33.33, pct: 30, carry: -4.8 })).toMatchObject({
      covers: { usd: '$33,33', pct: '30' },
      carry: '-$4,80',
    });
  });

  // String(1e21) would give "1e+21"; both the balance and the statement must avoid that.
  test('a share is written in full, however large', () => {
    expect(balanceOf({ balance: 1, pct: 1e21 }).covers?.pct).toBe('1000000000000000000000');
    expect(balanceOf({ balance: 1, pct: 12.5 }).covers?.pct).toBe('12.5');
    expect(statementRows([{ kind: 'lucro', detail: { pct: 1e21 } }])[0].title).toBe('Desconto de 1000000000000000000000% do lucro');
  });

  test('one warning per status', () => {
    expect(warningOf({ status: 'aguardando_primeira', first_usd: 30 })?.body).toEqual([
      'Faça a recarga inicial de ',
      '$30,00',
      ' abaixo. Ela vira crédito para usar em qualquer projeto.',
    ]);
    expect(warningOf({ status: 'baixo' })?.color).toBe(theme.amber);
    expect(warningOf({ status: 'ok' })).toBeNull();
  });

  test('the top-up card follows the wallet and the first top-up', () => {
    // The wallet is checked first, so a finished first top-up makes no difference without one.
    expect(topUpOf({ first_recharge_done: true })).toEqual({ kind: 'noWallet' });
    // An empty wallet object is enough for the form, since only its presence is tested here.
    expect(topUpOf({ wallet: {}, first_recharge_done: true, min_usd: 10, max_usd: 1000 })).toEqual({ kind: 'choose', min: '$10', max: '$1.000' });
    expect(topUpOf({ wallet: {}, first_usd: 30 })).toEqual({ kind: 'first', first: '$30,00', button: 'GERAR PAGAMENTO DE $30' });
  });
});

describe('hash lines', () => {
  // "0x" plus 64 digits. The line keeps the first 10 characters and the last 6, giving
  // "0x12345678…abcdef".
  const txid = `0x${'1234567890abcdef'.repeat(4)}`;
  // An amount of 0 is left out like a missing one. A reason from the server takes precedence, and
  // the waiting text fills in only for "aguardando".
  test.each([
    [{ txid, status: 'ok', amount: 50.37 }, 'CONFIRMADO', theme.green, ' · $50,37', ''],
    [{ txid, status: 'aguardando' }, 'AGUARDANDO A REDE', theme.amber, null, 'Esperando a rede confirmar a transferência (confirmamos a cada minuto).'],
    [{ txid, status: 'parcial', amount: 0, reason: 'Chegou menos.' }, 'PARCIAL', theme.amber, null, 'Chegou menos.'],
    [{ txid, status: 'recusada' }, 'RECUSADO', theme.red, null, ''],
    [{ txid, status: 'a_conferir' }, 'COM O SUPORTE', theme.amber, null, ''],
    [{ txid, status: 'novo' }, '', theme.amber, null, ''],
    [{ txid, status: 'toString' }, '', theme.amber, null, ''],
  ])('%j', (claim, word, color, amount, below) => {
    const [line] = claimLines([claim]);
    expect(line).toMatchObject({ word, color, amount, below, hash: '0x12345678…abcdef' });
  });

  test('a list that is no list, and items that are no records, show nothing', () => {
    expect(claimLines('x')).toEqual([]);
    // null and 3 are dropped, while the record stays as a line. Its numeric txid and reason count
    // as empty text, which leaves just the ellipsis.
    expect(claimLines([null, 3, { txid: 1e300, reason: 1e300 }]).map((l) => [l.hash, l.below])).toEqual([['…', '']]);
  });
});

describe('statement rows', () => {
  // A profit row without a percentage falls back to 30. Kinds other than "recarga" and "lucro"
  // become an adjustment, and a zero amount counts as positive, hence "+$0,00".
  test.each([
    [{ kind: 'recarga', amount: 30.11 }, 'Recarga', '+$30,11', true],
    [{ kind: 'lucro', amount: -2.15, detail: { pct: 25 } }, 'Desconto de 25% do lucro', '-$2,15', false],
    [{ kind: 'lucro', amount: -2.15, detail: {} }, 'Desconto de 30% do lucro', '-$2,15', false],
    [{ kind: 'lucro', amount: -2.15 }, 'Desconto de 30% do lucro', '-$2,15', false],
    [{ kind: 'ajuste', amount: 5, detail: { note: 'Bônus de boas-vindas' } }, 'Ajuste: Bônus de boas-vindas', '+$5,00', true],
    [{ kind: 'estorno', amount: 0 }, 'Ajuste', '+$0,00', true],
  ])('%j', (entry, title, amount, positive) => {
    expect(statementRows([entry])[0]).toMatchObject({ title, amount, positive });
  });

  test('date and balance after', () => {
    // The key joins the id with the row's index, so entries that repeat an id or lack one still
    // get distinct keys.
    const [row] = statementRows([{ id: 7, kind: 'recarga', at: '2026-03-05T12:30:00', balance_after: 1234.5, amount: 1 }]);
    expect(row).toMatchObject({ key: '7#0', at: '05/03, 12:30', balance: '$1.234,50' });
  });
});
