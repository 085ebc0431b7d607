// The lookup behind `t`: Portuguese source text in, the current language out.
// Pure: the catalogs and the language are handed in, so tests give it small ones.

export type Catalog = Record<string, string>;

/**
 * A found text, or *no match* (null). A found text that holds number masks is
 * boxed, so that the common one needs no search for masks when it is read.
 */
type Outcome = string | null | { masked: string };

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

const INDEX_LETTER = /[A-Za-z\u00C0-\u00FF]/;

// The text helpers below are hand-written scans: `t` runs on every drawn text,
// and regular expressions over these character sets cost several times more.

/** The whitespace set, written out rather than \s, whose set depends on the engine's Unicode tables. */
export function isSpace(code: number): boolean {
  if (code > 32 && code < 0xa0) return false;
  return (
    code === 32 ||
    (code >= 9 && code <= 13) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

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

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/** `text[start, end)` with every run of whitespace as one space; the caller has cut the outer runs. */
function collapse(text: string, start: number, end: number): string {
  let out = '';
  let from = start;
  let i = start;
  while (i < end) {
    const code = text.charCodeAt(i);
    if (!isSpace(code)) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < end && isSpace(text.charCodeAt(j))) j++;
    if (code !== 32 || j > i + 1) {
      out += text.slice(from, i) + ' ';
      from = j;
    }
    i = j;
  }
  if (from === 0 && end === text.length) return text;
  return out + text.slice(from, end);
}

/** Every run of whitespace becomes one space; none is left at either end. */
export function normalise(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isSpace(text.charCodeAt(start))) start++;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
  return collapse(text, start, end);
}

/** Start and end of each number of `core`, flat: a run of digits, then groups of "." or "," and digits. */
function numberSpans(core: string): number[] {
  const spans: number[] = [];
  const length = core.length;
  let i = 0;
  while (i < length) {
    if (!isDigit(core.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < length && isDigit(core.charCodeAt(i))) i++;
    for (;;) {
      const separator = core.charCodeAt(i);
      if ((separator !== 0x2e && separator !== 0x2c) || !isDigit(core.charCodeAt(i + 1))) break;
      i += 2;
      while (i < length && isDigit(core.charCodeAt(i))) i++;
    }
    spans.push(start, i);
  }
  return spans;
}

/** `core` with each number of `spans` replaced by `slot`. */
function replaceNumbers(core: string, spans: number[], slot: string): string {
  let out = '';
  let from = 0;
  for (let k = 0; k < spans.length; k += 2) {
    out += core.slice(from, spans[k]) + slot;
    from = spans[k + 1];
  }
  return out + core.slice(from);
}

function numbersOf(core: string, spans: number[]): string[] {
  const numbers: string[] = [];
  for (let k = 0; k < spans.length; k += 2) numbers.push(core.slice(spans[k], spans[k + 1]));
  return numbers;
}

/** The form under which the number lookup searches a core: each number as "{n}". */
export function placeholderForm(core: string): string {
  return replaceNumbers(core, numberSpans(core), PLACEHOLDER);
}

/** Puts `numbers`, in order, where `slot` stands in `text`; a slot with no number left gets nothing. */
function putBack(text: string, slot: string, numbers: string[]): string {
  let out = '';
  let from = 0;
  let next = 0;
  for (let at = text.indexOf(slot); at !== -1; at = text.indexOf(slot, from)) {
    out += text.slice(from, at) + (next < numbers.length ? numbers[next++] : '');
    from = at + slot.length;
  }
  return from === 0 ? text : out + text.slice(from);
}

export function createTranslator(catalogs: Record<string, Catalog>): Translator {
  let marker: string | undefined;
  let normalised = new Map<string, string>();
  let buckets = new Map<number, IndexKey[]>();
  // Masked text → outcome. Never evicts: once full, new outcomes are simply not kept.
  const cache = new Map<string, Outcome>();
  // What `t` gives for a text that is its own core, with no number: every key
  // of the normalised catalog, and every text of the substring cache (which is
  // digit-free and normalised), with its outcome already unmasked; null for no
  // match. Derived from the two, it answers the common case in one probe.
  let direct = new Map<string, string | null>();

  function ensure(lang: string) {
    if (marker === lang) return;
    marker = lang;
    cache.clear();
    normalised = new Map();
    buckets = new Map();
    direct = new Map();
    if (lang === SOURCE_LANG) return;
    const catalog = catalogs[lang] ?? {};
    for (const key of Object.keys(catalog)) {
      const value = catalog[key];
      if (typeof value === 'string') normalised.set(normalise(key), value);
    }
    direct = new Map(normalised);
    // A Map keeps a key where it was first stored when a later one replaces its
    // value: catalog order, as the index wants. Keys with digits stay out too:
    // numbers are masked before the scan, so they could never match there.
    const keys: IndexKey[] = [];
    for (const [key, value] of normalised) {
      if (key.length >= 4 && !key.includes(PLACEHOLDER) && INDEX_LETTER.test(key) && !/[0-9]/.test(key)) {
        keys.push({ key, value, length: key.length, lastIsWord: isWordChar(key.charCodeAt(key.length - 1)) });
      }
    }
    // Longest first, catalog order among equals (not left to the engine's sort stability).
    const order = keys.map((_, i) => i);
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
    if (!taken) return null;
    out += masked.slice(copyFrom);
    return out.includes(NUMBER_MASK) ? { masked: out } : out;
  }

  /** The cached or freshly scanned outcome of a masked text. */
  function outcomeOf(masked: string): Outcome {
    let outcome = cache.get(masked);
    if (outcome === undefined) {
      outcome = scan(masked);
      if (cache.size < CACHE_LIMIT) {
        cache.set(masked, outcome);
        // A catalog key keeps its translation (`sub` may be handed one); an
        // overlong text is never scanned by `t`, so it must not be answered here.
        if (masked.length <= SCAN_LIMIT && !direct.has(masked)) {
          direct.set(masked, outcome === null || typeof outcome === 'string' ? outcome : putBack(outcome.masked, NUMBER_MASK, []));
        }
      }
    }
    return outcome;
  }

  /** The substring engine over a core whose numbers are at `spans`. */
  function subCore(core: string, spans: number[]): string | undefined {
    const outcome = outcomeOf(spans.length ? replaceNumbers(core, spans, NUMBER_MASK) : core);
    if (outcome === null) return undefined;
    return typeof outcome === 'string' ? outcome : putBack(outcome.masked, NUMBER_MASK, numbersOf(core, spans));
  }

  function translate(text: string): string {
    // The common case first, without building anything: a text that is its
    // own core and holds no number, already met as a key or a cached text.
    const known = direct.get(text);
    if (known !== undefined) return known === null ? text : known;

    let start = 0;
    let end = text.length;
    while (start < end && isSpace(text.charCodeAt(start))) start++;
    if (start === end) return text;
    while (isSpace(text.charCodeAt(end - 1))) end--;
    const core = collapse(text, start, end);

    let result = core === text ? undefined : normalised.get(core);
    let spans: number[] | undefined;
    if (result === undefined) {
      spans = numberSpans(core);
      if (spans.length) {
        const found = normalised.get(replaceNumbers(core, spans, PLACEHOLDER));
        if (found !== undefined) result = putBack(found, PLACEHOLDER, numbersOf(core, spans));
      }
    }
    if (result === undefined && core.length <= SCAN_LIMIT) result = subCore(core, spans ?? numberSpans(core));
    if (result === undefined) return text;
    if (core === text) return result;
    return text.slice(0, start) + result + text.slice(end);
  }

  return {
    t<T>(text: T, lang: string): T | string {
      if (typeof text !== 'string' || text === '' || lang === SOURCE_LANG) return text;
      if (marker !== lang) ensure(lang);
      return translate(text);
    },
    ensure,
    // The cache is keyed by normalised texts only, which the fast path above relies on.
    sub(core: string) {
      const normal = normalise(core);
      return subCore(normal, numberSpans(normal));
    },
    reset() {
      marker = undefined;
      cache.clear();
      direct.clear();
    },
    cacheSize: () => cache.size,
  };
}
