/*
 * Holds the four translation catalogs to common rules, reading each one twice: as the imported
 * object and as its own source text. The parsed source supplies keys with line numbers for the
 * normalisation and repetition checks. The imported objects serve the checks on values, on
 * coverage between languages and on omissions. A key that one catalog has must be in the others or
 * in their omissions, so adding a text to one language can fail the tests of the rest.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { normalise } from '../engine';
import { FORM_SEPARATOR } from '../plural';
import en from './en';
import es from './es';
import hi from './hi';
import { NEVER_TRANSLATED, OMISSIONS } from './omissions';
import ru from './ru';

type Lang = keyof typeof OMISSIONS;
const catalogs: Record<Lang, Record<string, string>> = { en, es, ru, hi };
const LANGS = Object.keys(catalogs) as Lang[];

type SourceKey = { key: string; line: number };

/**
 * Peels wrappers in a loop because they nest: `({ ... } as A) satisfies B` takes three turns to
 * reach the literal. Without it a catalog ending in `as Record<string, string>` would be refused
 * as not an object literal.
 */
function unwrap(node: ts.Expression): ts.Expression {
  while (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)) node = node.expression;
  return node;
}

/**
 * The keys as written in a catalog's source, in order, with their lines. An
 * object literal silently keeps the last of two equal keys, so duplicates show
 * only here. Takes `export default { ... }` or `export default name` of a
 * `const name = { ... }` in the same file.
 */
function sourceKeys(file: string, text: string): SourceKey[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const exported = source.statements.find(ts.isExportAssignment);
  if (!exported) throw new Error(`${file}: no default export`);
  let object = unwrap(exported.expression);
  if (ts.isIdentifier(object)) {
    const name = object.text;
    const declaration = source.statements
      .filter(ts.isVariableStatement)
      .flatMap((s) => [...s.declarationList.declarations])
      .find((d) => ts.isIdentifier(d.name) && d.name.text === name);
    // A name with no matching initialised variable stays an identifier, so the next check throws
    // instead of returning an empty list of keys.
    if (declaration?.initializer) object = unwrap(declaration.initializer);
  }
  if (!ts.isObjectLiteralExpression(object)) throw new Error(`${file}: the default export is not an object literal`);
  return object.properties.map((property) => {
    // The compiler counts lines from 0, hence the + 1. `getStart` skips comments above the entry,
    // so the line is the key's own.
    const line = source.getLineAndCharacterOfPosition(property.getStart(source)).line + 1;
    const name = property.name;
    // Spreads, shorthand names, methods and computed keys are refused, since their key or text
    // cannot be read from the entry alone.
    if (!ts.isPropertyAssignment(property) || !name || !(ts.isStringLiteral(name) || ts.isIdentifier(name) || ts.isNumericLiteral(name) || ts.isNoSubstitutionTemplateLiteral(name))) {
      throw new Error(`${file}:${line}: every entry must be a plain 'key': 'translation'`);
    }
    return { key: name.text, line };
  });
}

/**
 * Splitting gives one piece more than there are placeholders: "{n} de {n}" gives three pieces, so
 * 2.
 */
const placeholders = (text: string) => text.split('{n}').length - 1;

describe.each(LANGS)('catalog %s', (lang) => {
  const file = `${lang}.ts`;
  // Runs while the tests are being collected, so a catalog that cannot be parsed into keys fails
  // before any of its tests start.
  const keys = sourceKeys(file, readFileSync(join(__dirname, file), 'utf8'));
  const catalog = catalogs[lang];

  test('every key is normalised', () => {
    const bad = keys.filter(({ key }) => key === '' || normalise(key) !== key).map(({ key, line }) => `${file}:${line} ${JSON.stringify(key)}`);
    expect(bad).toEqual([]);
  });

  test('every key is written once', () => {
    const first = new Map<string, number>();
    const repeated: string[] = [];
    for (const { key, line } of keys) {
      const earlier = first.get(key);
      if (earlier === undefined) first.set(key, line);
      else repeated.push(`${file}:${line} ${JSON.stringify(key)} already on line ${earlier}`);
    }
    expect(repeated).toEqual([]);
  });

  test('each translation is a text without outer whitespace, with as many "{n}" as its key', () => {
    const bad = Object.entries(catalog).flatMap(([key, value]) => {
      // Returns early because `trim` below would throw on a value that is not a string.
      if (typeof value !== 'string') return [`${JSON.stringify(key)}: not a text`];
      const problems = [];
      if (value.trim() !== value) problems.push(`${JSON.stringify(key)}: outer whitespace in ${JSON.stringify(value)}`);
      // A plural entry holds one form per category; the plural check counts its "{n}" per form.
      if (!key.includes(FORM_SEPARATOR) && placeholders(value) !== placeholders(key)) problems.push(`${JSON.stringify(key)}: "{n}" count differs in ${JSON.stringify(value)}`);
      return problems;
    });
    expect(bad).toEqual([]);
  });

  test('it has every key of the others, apart from its documented omissions', () => {
    // A key found only in this catalog is not reported here but in the runs of the other
    // languages.
    const others = new Set(LANGS.filter((l) => l !== lang).flatMap((l) => Object.keys(catalogs[l])));
    const lacking = [...others].filter((key) => !(key in catalog) && !(key in OMISSIONS[lang]));
    expect(lacking).toEqual([]);
  });

  test('its omissions are normalised, explained, and really omitted', () => {
    // The coverage test accepts a key that is either translated or omitted, so one listed in both
    // places would hide the later loss of its translation.
    const bad = Object.entries(OMISSIONS[lang])
      .filter(([key, reason]) => normalise(key) !== key || !reason.trim() || key in catalog)
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });
});

test('texts kept in Portuguese everywhere are in no catalog', () => {
  const translated = Object.keys(NEVER_TRANSLATED).filter((key) => LANGS.some((lang) => key in catalogs[lang]));
  expect(translated).toEqual([]);
});

describe('reading keys from the source', () => {
  test.each([
    ['a default object', "export default { a: 'x', 'b c': 'y',\n  a: 'z' } as Record<string, string>;", ['a:1', 'b c:1', 'a:2']],
    ['a named constant', "const cat: Record<string, string> = {\n  'Olá': 'Hi',\n};\nexport default cat;", ['Olá:2']],
  ])('%s', (_case, text, expected) => {
    expect(sourceKeys('x.ts', text).map(({ key, line }) => `${key}:${line}`)).toEqual(expected);
  });

  test('an entry that cannot be checked is refused', () => {
    expect(() => sourceKeys('x.ts', "export default { ...base, [k]: 'x' };")).toThrow('x.ts:1');
  });
});

describe('what each language may leave out', () => {
  // Words a language keeps as they are; every other text has an entry, if only the same words.
  const ALLOWED: Partial<Record<Lang, string[]>> = {
    en: ['Pool', 'Funding', 'Spread', 'Long', 'Capital', 'Push', 'Hash', 'USDT.', '· PnL'],
    ru: ['Push', 'E-mail', 'USDT.'],
    hi: [],
  };

  test.each(Object.keys(ALLOWED) as Lang[])('%s leaves out only the words it keeps as they are', (lang) => {
    // Works one way only: an allowed word may still have an entry in the catalog.
    expect(Object.keys(OMISSIONS[lang]).filter((key) => !ALLOWED[lang]!.includes(key))).toEqual([]);
  });

  test('Spanish leaves out only texts that read the same in Spanish, each saying so', () => {
    const unexplained = Object.entries(OMISSIONS.es).filter(([, reason]) => !/Spanish/.test(reason));
    expect(unexplained).toEqual([]);
  });
});
