// The lookup behind `t`: Portuguese source text in, the current language out.
// Pure: the catalogs and the language are handed in, so tests give it small ones.
import {
  collapse,
  isSpace,
  isWordChar,
  NUMBER_MASK,
  numberSpans,
  numbersOf,
  normalise,
  PLACEHOLDER,
  putBack,
  replaceNumbers,
} from './textRules';

// The form in which catalog keys are written, and its number-placeholder form.
export { normalise, placeholderForm } from './textRules';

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

const INDEX_LETTER = /[A-Za-z\u00C0-\u00FF]/;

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
