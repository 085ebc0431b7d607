/*
 * Checks how the language is chosen from the device, the account or the saved value, and what a
 * change sets off. The language lives in module state shared by the tests, and saving goes to an
 * in-memory store, so both are put back after each test.
 */
import { secureStore } from '../test/memoryStore';
import {
  agoLabel,
  getLang,
  guessLang,
  langForCountry,
  loadLang,
  locale,
  setLang,
  setLangFromAccount,
  subscribeLang,
  type AgoUnit,
  type Lang,
} from './lang';

/**
 * Saving is not awaited by the setters; a zero timeout lets the pending promise steps finish
 * before the store is looked at.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Several tests below count on starting in `pt` with nothing saved.
afterEach(() => {
  setLang('pt');
  secureStore.clear();
});

describe('first guess from the device', () => {
  // A supported language other than English wins over the zone, as with es-MX in Tokyo. English
  // gives way to a zone that is listed, and an unsupported language such as French leaves the
  // choice to the zone, then to English.
  test.each([
    ['es-MX', 'Asia/Tokyo', 'es'],
    ['en-US', 'America/Sao_Paulo', 'pt'],
    ['fr-FR', 'Europe/Madrid', 'es'],
    ['fr-FR', 'Europe/Paris', 'en'],
    ['en-GB', 'Asia/Kolkata', 'hi'],
    ['en-US', 'America/Argentina/Cordoba', 'es'],
    ['en-US', 'America/New_York', 'en'],
    ['ru-RU', 'America/Sao_Paulo', 'ru'],
    ['PT-br', '', 'pt'],
    ['', 'Europe/Minsk', 'ru'],
    ['', '', 'en'],
    ['de-DE', 'Asia/Kathmandu', 'hi'],
  ])('%s in %s → %s', (tag, zone, expected) => {
    expect(guessLang(tag, zone)).toBe(expected);
  });
});

describe('language of an account', () => {
  test.each([
    ['br', 'pt'],
    ['US', 'en'],
    ['mx', 'es'],
    ['KZ', 'ru'],
    ['IN', 'hi'],
    ['FR', 'en'],
  ])('country %s → %s', (country, expected) => {
    expect(langForCountry(country)).toBe(expected);
  });

  test('sets and saves the account language; an empty country changes nothing', async () => {
    setLangFromAccount('ru');
    expect(getLang()).toBe('ru');
    expect(locale()).toBe('ru-RU');
    await flush();
    expect(secureStore.get('qx_lang')).toBe('ru');
    setLangFromAccount('');
    setLangFromAccount(undefined);
    expect(getLang()).toBe('ru');
  });
});

describe('changing the language', () => {
  // The second `setLang('en')` must stay silent, and after `stopA` only `b` hears of `hi`.
  test('subscribers are called in the order they subscribed, once per real change', () => {
    const calls: string[] = [];
    const stopA = subscribeLang(() => calls.push(`a:${getLang()}`));
    const stopB = subscribeLang(() => calls.push(`b:${getLang()}`));
    setLang('en');
    setLang('en');
    stopA();
    setLang('hi');
    stopB();
    expect(calls).toEqual(['a:en', 'b:en', 'b:hi']);
  });

  test('setting the current language writes nothing', async () => {
    setLang('pt');
    await flush();
    expect(secureStore.has('qx_lang')).toBe(false);
  });

  // An empty or unknown code leaves the current language alone, and the stored value stays as it
  // was in each case.
  test.each([
    ['es', 'es'],
    ['', 'pt'],
    ['xx', 'pt'],
  ])('a saved %j restores %s without writing it back', async (saved, expected) => {
    secureStore.set('qx_lang', saved);
    await expect(loadLang()).resolves.toBe(expected);
    expect(secureStore.get('qx_lang')).toBe(saved);
  });
});

describe('"ago" label', () => {
  const cases: [Lang, number, AgoUnit, string][] = [
    ['pt', 5, 'min', 'há 5 min'],
    ['en', 5, 'min', '5 min ago'],
    ['es', 3, 'h', 'hace 3 h'],
    ['ru', 5, 'min', '5 мин назад'],
    ['ru', 40, 's', '40 с назад'],
    ['hi', 2, 'h', '2 घंटे पहले'],
  ];
  test.each(cases)('%s: %d %s → %s', (lang, n, unit, expected) => {
    setLang(lang);
    expect(agoLabel(n, unit)).toBe(expected);
  });
});
