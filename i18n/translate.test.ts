/*
 * Checks text lookup and plural choice against small mocked catalogs, through the language that
 * `setLang` makes current. Each test sets its own language, and Portuguese is put back after it.
 */
import { setLang, type Lang } from './lang';
import { plural, t } from './translate';

jest.mock('./catalogs/en', () => ({
  __esModule: true,
  default: { Conta: 'Account', 'Saldo de {n} USDT': '{n} USDT balance', '{n} de {n} moeda|{n} de {n} moedas': '{n} of {n} coin|{n} of {n} coins' },
}));
jest.mock('./catalogs/es', () => ({ __esModule: true, default: { Conta: 'Cuenta' } }));
// A Russian entry with a form too few: the Portuguese shows rather than a wrong form.
jest.mock('./catalogs/ru', () => ({ __esModule: true, default: { '{n} dia|{n} dias': '{n} день|{n} дня|{n} дней' } }));

afterEach(() => setLang('pt'));

// English comes round twice, so a result kept from another language would show. "Conta aberta" has
// no entry, so just the known word changes; "12,5" is matched through "{n}" and put back.
test('follows the current language, and forgets the former one at each change', () => {
  const seen = (['en', 'es', 'pt', 'en'] as Lang[]).map((lang) => {
    setLang(lang);
    return [t('Conta aberta'), t(' Saldo de 12,5 USDT')];
  });
  expect(seen).toEqual([
    ['Account aberta', ' 12,5 USDT balance'],
    ['Cuenta aberta', ' Saldo de 12,5 USDT'],
    ['Conta aberta', ' Saldo de 12,5 USDT'],
    ['Account aberta', ' 12,5 USDT balance'],
  ]);
});

test.each([42, null, undefined, { text: 'Conta' }, ['Conta']])('a server field that is not a text comes back as it is: %j', (value) => {
  setLang('en');
  expect(t(value)).toBe(value);
});

describe('plural', () => {
  // In the "1.0000" row, the value equal to the count supplies the digits: four decimals make
  // English choose "coins".
  test.each([
    ['pt', 1, undefined, '1 de 1 moeda'],
    ['pt', 2, undefined, '2 de 2 moedas'],
    ['en', 1, undefined, '1 of 1 coin'],
    ['en', 1, ['0.5000', '1.0000'], '0.5000 of 1.0000 coins'],
    ['en', 2, ['1', '2'], '1 of 2 coins'],
    // No Spanish entry: the Portuguese forms, chosen by the Portuguese rule.
    ['es', 1.5, undefined, '1.5 de 1.5 moeda'],
  ] as const)('%s, %p shown as %p: %p', (lang, count, shown, text) => {
    setLang(lang);
    expect(plural(count, '{n} de {n} moeda', '{n} de {n} moedas', shown)).toBe(text);
  });

  // Russian needs four forms and the entry has three, so 5 takes the Portuguese "other" form.
  test('a malformed entry falls back to the Portuguese; no number reads "-"', () => {
    setLang('ru');
    expect(plural(5, '{n} dia', '{n} dias')).toBe('5 dias');
    setLang('en');
    expect(plural(NaN, '{n} de {n} moeda', '{n} de {n} moedas')).toBe('- of - coins');
  });
});
