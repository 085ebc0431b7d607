import { messages } from '../../sandbox/messages';
import { EXCHANGES, errorsOf, exchangeError } from '../../sandbox/messages/exchanges';
import { compose } from '../../sandbox/seed/notices';
import { createTranslator } from '../engine';
import en from './en';
import es from './es';
import hi from './hi';
import { NEVER_TRANSLATED, OMISSIONS } from './omissions';
import ru from './ru';

const catalogs = { en, es, ru, hi };
const engine = createTranslator(catalogs);
const LANGS = ['en', 'es', 'ru', 'hi'] as const;
type Lang = (typeof LANGS)[number];

const hasLetters = (text: string) => /[A-Za-zÀ-ÿ]{2}/.test(text);

/**
 * The fixed pieces of a composed text that a reader of `lang` would find still in
 * Portuguese: each piece between the inserted values, unless it is one that the
 * language keeps as it is.
 */
function leftovers(lang: Lang, pieces: string[], shown: string): string[] {
  const kept = OMISSIONS[lang];
  return pieces
    .map((p) => p.trim())
    .filter((p) => hasLetters(p) && !(p in kept) && !(p in NEVER_TRANSLATED) && shown.includes(p));
}

// Numbers as the server writes them: counts, minutes, amounts with cents.
const SAMPLES = [3, 15, 49.9];
// Names as the robot puts them in: a pair, two exchanges, a server.
const NAMES = { par: 'BTC/USDT', corretora: ['Binance', 'Bybit'], servidor: 'vps-sp-01' };

const templates = Object.entries(messages).map(([name, template]) => ({
  name,
  template: template as string,
  shown: compose(template, NAMES, ...SAMPLES),
  // The fixed pieces between the values, each checked on its own.
  pieces: (template as string).split(/\{[a-z]+\}/),
}));

describe.each(LANGS)('server messages in %s', (lang) => {
  test('no fixed piece of any message comes out in Portuguese', () => {
    const bad = templates.flatMap(({ name, template, shown, pieces }) => {
      // A key for the whole text (its numbers as "{n}") translates it whole; some stay Portuguese by design.
      if (template in catalogs[lang] || template in OMISSIONS[lang] || template in NEVER_TRANSLATED) return [];
      const out = engine.t(shown, lang);
      return leftovers(lang, pieces, out).map((p) => `${name}: ${JSON.stringify(p)} in ${JSON.stringify(out)}`);
    });
    expect(bad).toEqual([]);
  });

  test("each exchange's errors and fixes come out translated, the exchange's name kept", () => {
    const bad = EXCHANGES.flatMap((exchange) =>
      errorsOf(exchange).flatMap((name) => {
        const { error, fix } = exchangeError(exchange, name);
        const out = engine.t(error, lang);
        const problems = out.startsWith(`${exchange}: `) ? [] : [`${exchange}/${name}: name lost in ${JSON.stringify(out)}`];
        const texts = [error.slice(exchange.length + 2), ...(fix ? [fix.titulo, ...fix.passos] : [])];
        return [...problems, ...texts.flatMap((text) => leftovers(lang, [text], engine.t(text === texts[0] ? error : text, lang)).map((p) => `${exchange}/${name}: ${p}`))];
      }),
    );
    expect(bad).toEqual([]);
  });
});

test('no server key reaches the substring engine limit', () => {
  const long = templates.filter(({ template }) => template.length >= 600).map(({ name }) => name);
  expect(long).toEqual([]);
});
