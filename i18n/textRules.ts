// The text rules the lookup works by: whitespace, word characters, numbers and
// their placeholders. Hand-written scans: `t` runs on every drawn text, and
// regular expressions over these character sets cost several times more.

/** Stands for a number inside the substring engine; a private-use character, so never a word character. */
export const NUMBER_MASK = '\uE000';
/** Stands for a number in a catalog key and its translation. */
export const PLACEHOLDER = '{n}';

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
export function collapse(text: string, start: number, end: number): string {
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
export function numberSpans(core: string): number[] {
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
export function replaceNumbers(core: string, spans: number[], slot: string): string {
  let out = '';
  let from = 0;
  for (let k = 0; k < spans.length; k += 2) {
    out += core.slice(from, spans[k]) + slot;
    from = spans[k + 1];
  }
  return out + core.slice(from);
}

export function numbersOf(core: string, spans: number[]): string[] {
  const numbers: string[] = [];
  for (let k = 0; k < spans.length; k += 2) numbers.push(core.slice(spans[k], spans[k + 1]));
  return numbers;
}

/** The form under which the number lookup searches a core: each number as "{n}". */
export function placeholderForm(core: string): string {
  return replaceNumbers(core, numberSpans(core), PLACEHOLDER);
}

/** Puts `numbers`, in order, where `slot` stands in `text`; a slot with no number left gets nothing. */
export function putBack(text: string, slot: string, numbers: string[]): string {
  let out = '';
  let from = 0;
  let next = 0;
  for (let at = text.indexOf(slot); at !== -1; at = text.indexOf(slot, from)) {
    out += text.slice(from, at) + (next < numbers.length ? numbers[next++] : '');
    from = at + slot.length;
  }
  return from === 0 ? text : out + text.slice(from);
}
