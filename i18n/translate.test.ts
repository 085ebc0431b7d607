import { setLang, type Lang } from './lang';
import { t } from './translate';

jest.mock('./catalogs/en', () => ({ __esModule: true, default: { Conta: 'Account', 'Saldo de {n} USDT': '{n} USDT balance' } }));
jest.mock('./catalogs/es', () => ({ __esModule: true, default: { Conta: 'Cuenta' } }));

afterEach(() => setLang('pt'));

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
