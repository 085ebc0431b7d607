/*
 * Tests the translator on small catalogs, first with hand-written cases and then against
 * plainRules, a slow second statement of the same lookup order: exact key, key with numbers as
 * {n}, then a scan for keys inside the sentence. Many texts are asked for twice, because the first
 * answer may come from a lookup or scan and the second from a cache, and both must agree. Tables
 * share one translator among their rows, while the cache tests build their own so that entry
 * counts start at zero.
 */
import * as fc from 'fast-check';

import { CACHE_LIMIT, createTranslator, normalise } from './engine';

/**
 * Entries are picked for the rule they trigger. 'Entrada' and 'Entrada ' normalise to one key, so
 * the later value wins. 'há' is under four characters, 'Готово' has no index letter and 'Mínimo 10
 * USDT' holds digits, so the scan skips all three though an exact lookup finds them.
 */
const catalogs = {
  en: {
    Conta: 'Account',
    Saldo: 'Balance',
    'Saldo disponível': 'Available balance',
    'Saldo disponível:': 'Available balance:',
    'Ordem cancelada': 'Order cancelled',
    'Aguarde {n} segundos': 'Wait {n} seconds',
    'Restam {n} de {n}': '{n} of {n} left',
    'Um {n} só': 'Just {n} and {n}',
    'Dois {n} e {n}': 'Only {n}',
    'pela corretora': 'by the exchange',
    'USDT.': 'USDT!',
    ' · taxa ': 'fee',
    'Mínimo 10 USDT': 'Minimum 10 USDT',
    há: 'ago',
    Apagado: '',
    'Entrada Long': 'Long entry',
    'Entrada': 'Entry',
    Готово: 'Done',
    'Variação -{n}%': 'Change -{n}%',
    'Entrada ': 'late duplicate',
  },
  es: { Conta: 'Cuenta' },
};

const fresh = () => createTranslator(catalogs);

describe('t, with English current', () => {
  const tr = fresh();
  test.each([
    ['exact key', 'Conta', 'Account'],
    ['whitespace kept around the core', '  \n Ordem cancelada\t \u00A0', '  \n Order cancelled\t \u00A0'],
    ['inner runs found under a single-spaced key', 'Ordem \u2003\n  cancelada', 'Order cancelled'],
    ['inner runs come out as single spaces', ' Saldo   disponível ', ' Available balance '],
    ['numbers put back in order', 'Restam 3 de 1.234,56', '3 of 1.234,56 left'],
    ['a placeholder with no number left is empty', 'Um 7 só', 'Just 7 and '],
    ['numbers left over are dropped', 'Dois 1 e 2', 'Only 1'],
    ['a sign stays outside the number', 'Variação -3,5%', 'Change -3,5%'],
    ['a sign is not dropped to fit a key', 'Aguarde -30 segundos', 'Aguarde -30 segundos'],
    ['two keys in a sentence, the words between kept', 'Conta bloqueada pela corretora hoje', 'Account bloqueada by the exchange hoje'],
    ['the longest key wins', 'Saldo disponível: 5 USDT.', 'Available balance: 5 USDT!'],
    ['a key never matches inside a word', 'Contas e Saldos', 'Contas e Saldos'],
    ['a key may begin right after a number', 'x 5Conta', 'x 5Account'],
    ['a key ending in punctuation may be followed by a letter', 'Pague 5 USDT.agora', 'Pague 5 USDT!agora'],
    ['a key with digits serves the exact lookup', 'Mínimo 10 USDT', 'Minimum 10 USDT'],
    ['a key with digits is not found inside a sentence', 'O Mínimo 10 USDT hoje', 'O Mínimo 10 USDT hoje'],
    ['a short key serves the exact lookup only', ' há ', ' ago '],
    ['a short key is not found inside a sentence', 'há pouco', 'há pouco'],
    ['a key with a placeholder is not found inside a sentence', 'Por favor Aguarde 3 segundos', 'Por favor Aguarde 3 segundos'],
    ['an empty translation counts as found', ' Apagado ', '  '],
    ['an empty translation inside a sentence', 'Conta Apagado', 'Account '],
    ['a key with no index letter serves the exact lookup', 'Готово', 'Done'],
    ['a key with no index letter is not found inside a sentence', 'Статус Готово', 'Статус Готово'],
    ['a longer key with an unacceptable end gives way to a shorter', 'Entrada Longa', 'late duplicate Longa'],
    ['a miss comes back unchanged, not normalised', '  Nada   aqui \n', '  Nada   aqui \n'],
    ['a later key that normalises alike replaces the earlier', 'Entrada', 'late duplicate'],
    ['a fragment key is found through its normalised form', '· taxa', 'fee'],
    ['masked numbers are put back after the scan', 'Saldo 12,5 e Conta 3', 'Balance 12,5 e Account 3'],
    ['whitespace only', ' \n ', ' \n '],
  ])('%s', (_case, text, expected) => {
    // For 'Saldo 12,5 e Conta 3' neither the exact nor the {n} key exists, so both numbers are
    // masked, the scan replaces Saldo and Conta, and 12,5 and 3 return in their order.
    expect(tr.t(text, 'en')).toBe(expected);
    // Again, now from whatever the first call cached.
    expect(tr.t(text, 'en')).toBe(expected);
  });
});

describe('what is returned untouched', () => {
  const tr = fresh();
  test.each([
    ['pt', ' Conta\n'],
    ['pt', 'Saldo   disponível'],
    ['en', ''],
    ['en', 42],
    ['en', null],
    ['en', undefined],
    ['en', { text: 'Conta' }],
  ])('%s: %j', (lang, value) => {
    // toBe compares identity, so the object must come back as the same reference, not as a copy.
    expect(tr.t(value, lang)).toBe(value);
  });

  test('a core of 601 characters with no exact or number match is not scanned', () => {
    // 'Conta ' is 6 characters, and 6 + 595 = 601, one past the scan limit; the known key at the
    // start is therefore left alone.
    const long = `Conta ${'a'.repeat(595)}`;
    expect(long).toHaveLength(601);
    expect(tr.t(long, 'en')).toBe(long);
    const limit = long.slice(0, 600);
    expect(tr.t(limit, 'en')).toBe(`Account ${'a'.repeat(594)}`);
    // Outer whitespace does not count towards the limit.
    expect(tr.t(`  ${limit}  `, 'en')).toBe(`  Account ${'a'.repeat(594)}  `);
  });

  test('lengths count UTF-16 code units', () => {
    // 6 + 297 × 2 + 1 = 601 code units, but only 304 code points: a count by code points would let
    // this text be scanned.
    const long = `Conta ${'😀'.repeat(297)}a`;
    expect(long).toHaveLength(601);
    expect(tr.t(long, 'en')).toBe(long);
    expect(tr.t(long.slice(0, 600), 'en')).toBe(`Account ${'😀'.repeat(297)}`);
  });
});

describe('caches', () => {
  test('no translation of the former language after a change', () => {
    const tr = fresh();
    expect(tr.t('Conta nova', 'en')).toBe('Account nova');
    expect(tr.t('Saldo', 'en')).toBe('Balance');
    tr.reset();
    expect(tr.t('Conta nova', 'es')).toBe('Cuenta nova');
    // The Spanish catalog has no 'Saldo', so the source text returns; an English entry surviving
    // the reset would show up here as 'Balance'.
    expect(tr.t('Saldo', 'es')).toBe('Saldo');
    expect(tr.t('Saldo disponível', 'es')).toBe('Saldo disponível');
    // Even without a reset, a call for another language rebuilds first.
    expect(tr.t('Conta nova', 'en')).toBe('Account nova');
    expect(tr.t('Conta nova', 'es')).toBe('Cuenta nova');
  });

  test('texts that differ only in their numbers share one entry', () => {
    const tr = fresh();
    expect(tr.t('Conta 1 de 2', 'en')).toBe('Account 1 de 2');
    expect(tr.t('Conta 30 de 4,5', 'en')).toBe('Account 30 de 4,5');
    // Both texts mask to the same string. The entry keeps the masks, and each call fills them with
    // its own numbers.
    expect(tr.cacheSize()).toBe(1);
  });

  test('the 20001st masked text is translated but not cached, and nothing is evicted', () => {
    const tr = fresh();
    // Distinct without digits, so that each one is a masked text of its own.
    const text = (i: number) => `Conta ${String(i).replace(/\d/g, (d) => 'abcdefghij'[Number(d)])}`;
    // Fills the cache exactly to its limit, so the next new text is the first that finds no room.
    for (let i = 0; i < CACHE_LIMIT; i++) tr.t(text(i), 'en');
    expect(tr.cacheSize()).toBe(CACHE_LIMIT);
    expect(tr.t(text(CACHE_LIMIT), 'en')).toBe(`Account ${text(CACHE_LIMIT).slice(6)}`);
    // Asked again because this text was not kept: it has to be scanned a second time and give the
    // same result.
    expect(tr.t(text(CACHE_LIMIT), 'en')).toBe(`Account ${text(CACHE_LIMIT).slice(6)}`);
    expect(tr.cacheSize()).toBe(CACHE_LIMIT);
    expect(tr.t(text(0), 'en')).toBe(`Account ${text(0).slice(6)}`);
    tr.reset();
    expect(tr.cacheSize()).toBe(0);
  });

  test('a cached outcome is found again through a text with outer whitespace or digits', () => {
    const tr = fresh();
    // sub takes no language and builds nothing itself; without this call the index is empty and no
    // key would match.
    tr.ensure('en');
    expect(tr.sub('Conta 5 aberta')).toBe('Account 5 aberta');
    expect(tr.t(' Conta 7 aberta ', 'en')).toBe(' Account 7 aberta ');
    expect(tr.cacheSize()).toBe(1);
  });
});

describe('sub', () => {
  const tr = createTranslator(catalogs);
  tr.ensure('en');
  test.each([
    ['Conta e Saldo', 'Account e Balance'],
    ['Contas', undefined],
    ['Saldo 3', 'Balance 3'],
    ['nada aqui', undefined],
  ])('%s', (core, expected) => {
    // Unlike t, which hands the text back on a miss, sub answers undefined, so a caller can tell a
    // miss from a translation.
    expect(tr.sub(core)).toBe(expected);
  });
});

test.each([
  [' a \t\n b ', 'a b'],
  ['\uFEFFa\u3000\u205Fb\u2028', 'a b'],
  ['a\u200Bb', 'a\u200Bb'],
  ['a\u0085b', 'a\u0085b'],
  ['', ''],
])('normalise(%j)', (text, expected) => {
  // Whitespace here is what \s matches in JavaScript: U+FEFF and U+3000 count, while U+200B and
  // U+0085 do not and stay in the text.
  expect(normalise(text)).toBe(expected);
});

// The rules written plainly, with regular expressions and no index or cache:
// the engine's fast paths must agree with them on any text.
function plainRules(catalog: Record<string, string>) {
  const ws = '[\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]';
  const norm = (s: string) => s.replace(new RegExp(`${ws}+`, 'g'), ' ').replace(/^ | $/g, '');
  // Separators belong to a number only between digits: '1.234,56' is one number, but '3,' gives 3
  // and leaves the comma in the text.
  const number = /[0-9]+(?:[.,][0-9]+)*/g;
  // Undefined stands for a position outside the text and is no word character, so a key may start
  // or end there. The mask is none either, which lets 'x 5Conta' match Conta right after the
  // number.
  const isWord = (c: string | undefined) => c !== undefined && /[A-Za-z0-9\u00C0-\u024F\u0400-\u04FF\u0900-\u097F]/.test(c);
  const keys = new Map<string, string>();
  // Setting a key again replaces its value but keeps its first position, which decides the order
  // among keys of equal length.
  for (const [k, v] of Object.entries(catalog)) keys.set(norm(k), v);
  // Longest first, so find returns the longest key that fits. Keys with digits need no filter
  // here: the masked text has no digits left for them to match.
  const index = [...keys.keys()]
    .filter((k) => k.length >= 4 && !k.includes('{n}') && /[A-Za-z\u00C0-\u00FF]/.test(k))
    .sort((a, b) => b.length - a.length);
  // Missing numbers become empty and surplus ones are ignored: 'Um 7 só' gives 'Just 7 and '.
  const fill = (text: string, slot: RegExp, numbers: string[]) => {
    let i = 0;
    return text.replace(slot, () => numbers[i++] ?? '');
  };
  return (text: string): string => {
    const core = norm(text);
    if (!core) return text;
    const numbers = core.match(number) ?? [];
    let result = keys.get(core);
    // Compares with undefined, not for falsiness: the empty translation of 'Apagado' is a result
    // and must stop the search.
    if (result === undefined && numbers.length) {
      const found = keys.get(core.replace(number, '{n}'));
      if (found !== undefined) result = fill(found, /\{n\}/g, numbers);
    }
    if (result === undefined && core.length <= 600) {
      // A mask character already in the source cannot be told from a masked number, so it also
      // takes a number, or vanishes when none is left.
      const masked = core.replace(number, '\uE000');
      let out = '';
      let taken = false;
      for (let i = 0; i < masked.length; ) {
        const key = isWord(masked[i - 1])
          ? undefined
          : index.find((k) => masked.startsWith(k, i) && (i + k.length === masked.length || !isWord(masked[i + k.length]) || !isWord(k[k.length - 1])));
        // Moves by one code unit; the two halves of an emoji are copied in turn and join again in
        // the output.
        if (key === undefined) out += masked[i++];
        else {
          out += keys.get(key);
          taken = true;
          // Jumps past the whole key, so a translation is never itself searched for keys.
          i += key.length;
        }
      }
      if (taken) result = fill(out, /\uE000/g, numbers);
    }
    if (result === undefined) return text;
    // The outer whitespace comes from the original text, since norm has already removed it from
    // the core.
    return text.match(new RegExp(`^${ws}*`))![0] + result + text.match(new RegExp(`${ws}*$`))![0];
  };
}

test('agrees with the plain rules on any text', () => {
  // One translator serves all the runs, so outcomes cached for earlier texts also answer later
  // ones.
  const tr = fresh();
  const expected = plainRules(catalogs.en);
  // Pieces of catalog keys make matches frequent. Single letters such as 's' and 'é' glue onto
  // words to test their boundaries, and '{n}' and the mask character appear as plain text to
  // collide with the engine's own markers.
  const piece = fc.constantFrom(
    'Conta', 'Saldo', 'disponível', 'Ordem', 'cancelada', 'USDT.', 'Aguarde', 'segundos', 'Restam', 'de', 'Entrada',
    'Long', 'há', 'Apagado', 'Mínimo', '10', '5', '1.234,56', '3,', '.', ',', ':', '-', '·', 's', 'é', 'x', '{n}',
    '\uE000', ' ', ' ', '  ', '\n', '\t', '\u00A0', '\u2003', '\uFEFF', '😀', 'Готово', 'taxa',
  );
  fc.assert(
    fc.property(fc.array(piece, { maxLength: 14 }), (pieces) => {
      const text = pieces.join('');
      expect(tr.t(text, 'en')).toBe(expected(text));
      expect(tr.t(text, 'en')).toBe(expected(text));
    }),
    { numRuns: 3000 },
  );
});
