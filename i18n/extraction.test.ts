/*
 * Reads the app's own sources from disk, collects the fixed Portuguese texts in them, and fails
 * when a catalog lacks one, when a text brackets its plural ending, or when a plural entry has
 * ill-fitting forms. The source text is itself the catalog key, so rewording a screen means
 * renaming the key too. The later tests turn to the extractor and the comparison themselves, fed
 * with short code strings. Those strings share an import header, because whether a text counts
 * depends on where its component or function was imported from.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

import en from './catalogs/en';
import es from './catalogs/es';
import hi from './catalogs/hi';
import { NEVER_TRANSLATED, OMISSIONS } from './catalogs/omissions';
import ru from './catalogs/ru';
import { extractTexts, malformedPlurals, missingTexts } from './extract';

const ROOT = join(__dirname, '..');
/**
 * Only these folders are read, so a new top-level folder with fixed texts has to be added here to
 * be checked.
 */
const APP_FOLDERS = ['routes', 'session', 'i18n', 'kit', 'data', 'screens'];
const catalogs = { en, es, ru, hi };
// Texts shown in Portuguese everywhere are omitted from every catalog.
const omissions = Object.fromEntries(
  Object.entries(OMISSIONS).map(([lang, keys]) => [lang, { ...NEVER_TRANSLATED, ...keys }]),
);
// Tests are not the app (their helpers live in test/, outside these folders).
const isTestCode = (file: string) => /\.test\.tsx?$|(^|\/)__tests__\//.test(file);

/**
 * Gives paths relative to ROOT with forward slashes on every platform: `login\A.tsx` found under
 * `screens` becomes `screens/login/A.tsx`. The filters below match on that form, and the extractor
 * needs it to tell where a relative import leads.
 */
function appSources(): string[] {
  return APP_FOLDERS.flatMap((folder) => {
    let names: string[];
    try {
      // The recursive listing also returns directory names; the extension filter further down
      // drops them.
      names = readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' });
    } catch {
      // A folder that cannot be read adds no files instead of stopping the run.
      return [];
    }
    return names
      .map((name) => [folder, ...name.split(sep)].join('/'))
      .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts') && !isTestCode(file) && !file.startsWith('i18n/catalogs/'));
  });
}

test('every fixed text of the app has its key in each catalog', () => {
  const found = appSources().flatMap((file) => extractTexts(file, readFileSync(join(ROOT, file), 'utf8')));
  // Each gap becomes one readable line, so comparing with an empty list prints the whole set of
  // missing texts at once.
  const report = missingTexts(found, catalogs, omissions).map(
    ({ file, line, text, langs }) => `${file}:${line} ${JSON.stringify(text)} lacks ${langs.join(', ')}`,
  );
  expect(report).toEqual([]);
});

// "corretora(s)", "бирж(и)": a count's noun takes its plural form instead. Server texts keep their own words.
const BRACKETED_ENDING = /\p{L}\(\p{L}{1,3}\)/u;

// The pattern wants a letter directly before the bracket and one to three letters inside it, so
// "dia(s)" is caught while "Total (USD)", with its space, is not.
test('no fixed text of the app, in any language, writes a plural as a bracketed ending', () => {
  // The set keeps a text used on several screens from being reported more than once. Portuguese
  // has no catalog, so the key itself is tested as the `pt` text; a key that a catalog lacks is
  // passed over here, as the test above reports it.
  const keys = new Set(appSources().flatMap((file) => extractTexts(file, readFileSync(join(ROOT, file), 'utf8')).map((f) => f.text)));
  const bracketed = [...keys].flatMap((key) =>
    [['pt', key] as const, ...Object.entries(catalogs).map(([lang, catalog]) => [lang, catalog[key] ?? ''] as const)]
      .filter(([, text]) => BRACKETED_ENDING.test(text))
      .map(([lang, text]) => `${lang}: ${text}`),
  );
  expect(bracketed).toEqual([]);
});

test('every plural entry gives one form per plural category, each with its counts', () => {
  expect(malformedPlurals(catalogs)).toEqual([]);
});

// The number of forms wanted follows the language of the catalog, not the key: a Portuguese key
// has two forms, yet its Russian entry needs four. In the last case the key holds two counts, and
// both English forms hold two as well.
test.each([
  ['a form too few', { ru: { '{n} dia|{n} dias': '{n} день|{n} дня|{n} дней' } }, ['ru {n} dia|{n} dias: 3 forms, wants 4']],
  ['a form without the count', { en: { '{n} dia|{n} dias': 'one day|{n} days' } }, ['en {n} dia|{n} dias: a form lacks its {n}']],
  ['forms that fit', { en: { '{n} de {n} moeda|{n} de {n} moedas': '{n} of {n} coin|{n} of {n} coins' } }, []],
])('the plural check over %s', (_case, cats, faults) => {
  expect(malformedPlurals(cats)).toEqual(faults);
});

const header = "import { Alert, Text as T, TextInput, plural, t } from '../i18n';\nimport { Stat, Pill } from '../kit';\n";
const texts = (body: string, file = 'screens/Fixture.tsx') => extractTexts(file, header + body).map((f) => f.text);

describe('what the extractor takes', () => {
  // An expression inside JSX splits the text around it, and each piece becomes a key of its own:
  // `Saldo: {money(x)} de` gives "Saldo:" and "de". A plural call gives a single key, its two
  // forms joined by a bar.
  test.each([
    ['JSX text, normalised', '<T>\n  Saldo   de\n  hoje  </T>', ['Saldo de hoje']],
    ['each text piece of a line', "<T>Saldo: {money(x)} de {'hoje'} {`ontem`}</T>", ['Saldo:', 'de', 'hoje', 'ontem']],
    ['a list handed over as one child', "<T>{['Conta', n, ' aberta ']}</T>", ['Conta', 'aberta']],
    ['both branches of a choice', "<T>{busy ? 'Entrando…' : error || 'Entrar'}</T>", ['Entrando…', 'Entrar']],
    ['character references in JSX text', '<T>Termos &amp; condições</T>', ['Termos & condições']],
    ['a nested text element on its own', '<T>Total <T>Parcial</T></T>', ['Total', 'Parcial']],
    ['a placeholder', '<TextInput placeholder="Senha" value="nunca" />', ['Senha']],
    ['the kit props on any element', '<Pill text="Ativo" /><Stat label="Lucro" value="Nenhum" small={`Hoje`} />', ['Ativo', 'Lucro', 'Nenhum', 'Hoje']],
    ['value only on Stat', '<Pill value="Nada" /><View title="Título" />', ['Título']],
    [
      'an alert: title, message, button texts',
      "Alert.alert('Erro', 'Tente de novo', [{ text: 'Cancelar', style: 'cancel' }, { 'text': 'Sair' }, { style: 'destructive' }]);",
      ['Erro', 'Tente de novo', 'Cancelar', 'Sair'],
    ],
    ['t with a literal', "const title = t('Início');", ['Início']],
    ['a plural, keyed by its two forms', "plural(n, '{n} corretora', '{n} corretoras', shown);", ['{n} corretora|{n} corretoras']],
  ])('%s', (_case, body, expected) => {
    expect(texts(body)).toEqual(expected);
  });

  // These must stay out, or the catalog test would demand keys for names, symbols and texts
  // deliberately left as they are. A template holding a value has no fixed wording to look up.
  test.each([
    ['values and templates with values', '<T>{name}{`Olá ${name}`}{label}</T>'],
    ['texts without letters and single glyphs', "<T>{'×'} ‹ $ 42 · {'🚀'} - {'%'}</T>"],
    ['the untranslated marker', "<T>{untranslated('ENTRAR')}</T><Pill text={untranslated('ZERADO')} />"],
    ['a Text that is not the translating one', "<RNText>Olá</RNText>"],
    ['an alert that is not the translating one', "platformAlert('Confirmar', 'Tem certeza?'); RNAlert.alert('Oi');"],
    ['a placeholder on another input', '<Input placeholder="Senha" />'],
  ])('%s are left out', (_case, body) => {
    expect(texts(body)).toEqual([]);
  });

  // The specifier is judged from the importing file's folder: `./primitives` counts inside `i18n`,
  // whereas `../kit/i18n` leads to another module despite its last part.
  test.each([
    ['../i18n', 'screens/A.tsx', ['Conta']],
    ['../../i18n/primitives', 'screens/login/A.tsx', ['Conta']],
    ['./primitives', 'i18n/A.tsx', ['Conta']],
    ['../i18n/translate', 'session/a.ts', ['Conta']],
    ['react-native', 'screens/A.tsx', []],
    ['../kit/i18n', 'screens/A.tsx', []],
  ])('Text and t count only from the i18n module: %s in %s', (specifier, file, expected) => {
    // A plain `.ts` file cannot hold JSX, so those cases go through `t` and the `.tsx` ones
    // through `Text`.
    const body = file.endsWith('x') ? `import { Text } from '${specifier}';\nconst a = <Text>Conta</Text>;` : `import { t } from '${specifier}';\nt('Conta');`;
    expect(extractTexts(file, body).map((f) => f.text)).toEqual(expected);
  });

  test('names the line of each text', () => {
    const found = extractTexts('screens/Fixture.tsx', `${header}\n<T>\n  Saldo\n</T>;\nt('Conta');`);
    expect(found.map(({ line, text }) => [line, text])).toEqual([
      [5, 'Saldo'],
      [7, 'Conta'],
    ]);
  });
});

describe('the check over a fixture', () => {
  const fixture = `${header}export const Card = () => <T>Saldo novo: {'Conta'}</T>;\n`;
  const found = extractTexts('screens/Card.tsx', fixture);
  const small = (extra: Record<string, string>) => ({
    en: { Conta: 'Account', ...extra },
    es: { Conta: 'Cuenta', ...extra },
  });

  test('fails naming file, line, text and the languages that lack it', () => {
    expect(missingTexts(found, small({}), { en: {}, es: {} })).toEqual([
      { file: 'screens/Card.tsx', line: 3, text: 'Saldo novo:', langs: ['en', 'es'] },
    ]);
  });

  // Omissions count per language: with the text omitted for `en` alone, `es` is still reported.
  test.each([
    ['once each catalog has the text', small({ 'Saldo novo:': 'x' }), { en: {}, es: {} }, []],
    ['where a catalog omits it on purpose', small({}), { en: { 'Saldo novo:': 'same' }, es: { 'Saldo novo:': 'same' } }, []],
    ['only where it is neither in the catalog nor omitted', small({}), { en: { 'Saldo novo:': 'same' }, es: {} }, ['es']],
  ])('passes %s', (_case, cats, omissions, langs) => {
    expect(missingTexts(found, cats, omissions).flatMap((m) => m.langs)).toEqual(langs);
  });

  // Digits in the source stand for a count, so "Aguarde 30 segundos" is looked up as "Aguarde {n}
  // segundos" and one entry serves any number of seconds.
  test('a text with numbers is found under its "{n}" key', () => {
    const withNumber = extractTexts('screens/A.tsx', `${header}t('Aguarde 30 segundos');`);
    expect(missingTexts(withNumber, { en: { 'Aguarde {n} segundos': 'Wait {n} seconds' } }, { en: {} })).toEqual([]);
  });
});
