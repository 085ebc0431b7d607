// The lookup behind `t`: Portuguese source text in, the current language out.
// Pure: the catalogs and the language are handed in, so tests give it small ones.

export type Catalog = Record<string, string>;

/** A found text, or *no match*. */
type Outcome = string | null;

type IndexKey = { key: string; value: string; length: number; lastIsWord: boolean };

export type Translator = {
  /** `text` in `lang`; anything that is not a text comes back as it is. */
  t<T>(text: T, lang: string): T | string;
  /** Builds the normalised catalog and the bucket index for `lang` unless they are built for it. */
  ensure(lang: string): void;
  /** The substring engine over a normalised core, for the language last ensured. */
  sub(core: string): string | undefined;
  /** Forgets the index and empties the substring cache (on every change of language). */
  reset(): void;
  /** Entries in the substring cache. */
  cacheSize(): number;
};

export const SOURCE_LANG = 'pt';
export const CACHE_LIMIT = 20000;
export const SCAN_LIMIT = 600;
export const NUMBER_MASK = '\uE000';
export const PLACEHOLDER = '{n}';

// Written out rather than \s, whose set depends on the engine's Unicode tables.
const WS = '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const WS_RUN = new RegExp(`[${WS}]+`, 'g');
const LEADING_WS = new RegExp(`^[${WS}]+`);
const TRAILING_WS = new RegExp(`[${WS}]+$`);
// Anything but a lone inner space: a text without it is already normalised.
const NOT_NORMAL = new RegExp(`^[${WS}]|[${WS}]$|[${WS}][${WS}]|[${WS.replace(' ', '')}]`);
const NUMBER = /[0-9]+(?:[.,][0-9]+)*/g;
const HAS_DIGIT = /[0-9]/;
const MASKS = /\uE000/g;
const PLACEHOLDERS = /\{n\}/g;
const INDEX_LETTER = /[A-Za-z\u00C0-\u00FF]/;

export function isWordChar(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0xc0 && code <= 0x24f) ||
    (code >= 0x400 && code <= 0x4ff) ||
    (code >= 0x900 && code <= 0x97f)
  );
}

/** Every run of whitespace becomes one space; none is left at either end. */
export function normalise(text: string): string {
  if (!NOT_NORMAL.test(text)) return text;
  return text.replace(WS_RUN, ' ').replace(/^ | $/g, '');
}

/** The form under which the number lookup searches a core: each number as "{n}". */
export function placeholderForm(core: string): string {
  return core.replace(NUMBER, PLACEHOLDER);
}

/** Puts `numbers`, in order, where `slot` stands in `text`; a slot with no number left gets nothing. */
function putBack(text: string, slot: RegExp, numbers: string[]): string {
  let next = 0;
  return text.replace(slot, () => (next < numbers.length ? numbers[next++] : ''));
}

export function createTranslator(catalogs: Record<string, Catalog>): Translator {
  let marker: string | undefined;
  let normalised = new Map<string, string>();
  let buckets = new Map<number, IndexKey[]>();
  // Masked text → outcome. Never evicts: once full, new outcomes are simply not kept.
  const cache = new Map<string, Outcome>();

  function ensure(lang: string) {
    if (marker === lang) return;
    marker = lang;
    cache.clear();
    normalised = new Map();
    buckets = new Map();
    if (lang === SOURCE_LANG) return;
    const catalog = catalogs[lang] ?? {};
    for (const key of Object.keys(catalog)) {
      const value = catalog[key];
      if (typeof value === 'string') normalised.set(normalise(key), value);
    }
    const keys: IndexKey[] = [];
    // A Map keeps the position of the first store when a later key replaces its value.
    // Keys with digits are left out too: numbers are masked before the scan, so
    // they could never match there.
    for (const [key, value] of normalised) {
      if (key.length >= 4 && !key.includes(PLACEHOLDER) && INDEX_LETTER.test(key) && !HAS_DIGIT.test(key)) {
        keys.push({ key, value, length: key.length, lastIsWord: isWordChar(key.charCodeAt(key.length - 1)) });
      }
    }
    // Longest first, catalog order among equals (not left to the engine's sort stability).
    const order = keys.map((k, i) => i);
    order.sort((a, b) => keys[b].length - keys[a].length || a - b);
    for (const i of order) {
      const first = keys[i].key.charCodeAt(0);
      const bucket = buckets.get(first);
      if (bucket) bucket.push(keys[i]);
      else buckets.set(first, [keys[i]]);
    }
  }

  function scan(masked: string): Outcome {
    const end = masked.length;
    let out = '';
    let taken = false;
    let copyFrom = 0;
    let i = 0;
    while (i < end) {
      const bucket = i === 0 || !isWordChar(masked.charCodeAt(i - 1)) ? buckets.get(masked.charCodeAt(i)) : undefined;
      let hit: IndexKey | undefined;
      if (bucket) {
        for (const k of bucket) {
          const after = i + k.length;
          if (
            after <= end &&
            masked.startsWith(k.key, i) &&
            (after === end || !k.lastIsWord || !isWordChar(masked.charCodeAt(after)))
          ) {
            hit = k;
            break;
          }
        }
      }
      if (hit) {
        out += masked.slice(copyFrom, i) + hit.value;
        taken = true;
        i += hit.length;
        copyFrom = i;
      } else {
        i += 1;
      }
    }
    return taken ? out + masked.slice(copyFrom) : null;
  }

  /** The cached or freshly scanned outcome of a masked text. */
  function outcomeOf(masked: string): Outcome {
    let outcome = cache.get(masked);
    if (outcome === undefined) {
      outcome = scan(masked);
      if (cache.size < CACHE_LIMIT) cache.set(masked, outcome);
    }
    return outcome;
  }

  function subCore(core: string): string | undefined {
    const numbers = core.match(NUMBER) ?? [];
    const masked = numbers.length ? core.replace(NUMBER, NUMBER_MASK) : core;
    const outcome = outcomeOf(masked);
    if (outcome === null) return undefined;
    return outcome.includes(NUMBER_MASK) ? putBack(outcome, MASKS, numbers) : outcome;
  }

  function translate(text: string): string {
    // The common cases first, without building anything: a text that is a key
    // (keys are normalised, so it is its own core) ...
    const exact = normalised.get(text);
    if (exact !== undefined) return exact;
    // ... and a text already met whole by the substring engine: cache keys are
    // normalised and digit-free, so such a text is its own core and masked text.
    if (text.length <= SCAN_LIMIT) {
      const known = cache.get(text);
      if (known !== undefined) {
        if (known === null) return text;
        return known.includes(NUMBER_MASK) ? known.replace(MASKS, '') : known;
      }
    }

    const core = normalise(text);
    if (core === '') return text;
    let result = core === text ? undefined : normalised.get(core);
    if (result === undefined && HAS_DIGIT.test(core)) {
      const numbers = core.match(NUMBER) as string[];
      const found = normalised.get(placeholderForm(core));
      if (found !== undefined) result = putBack(found, PLACEHOLDERS, numbers);
    }
    if (result === undefined && core.length <= SCAN_LIMIT) result = subCore(core);
    if (result === undefined) return text;
    if (core === text) return result;
    return (LEADING_WS.exec(text)?.[0] ?? '') + result + (TRAILING_WS.exec(text)?.[0] ?? '');
  }

  return {
    t<T>(text: T, lang: string): T | string {
      if (typeof text !== 'string' || text === '' || lang === SOURCE_LANG) return text;
      if (marker !== lang) ensure(lang);
      return translate(text);
    },
    ensure,
    // The cache is keyed by normalised texts only, which the fast path above relies on.
    sub: (core: string) => subCore(normalise(core)),
    reset() {
      marker = undefined;
      cache.clear();
    },
    cacheSize: () => cache.size,
  };
}
