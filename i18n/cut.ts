// Marks left at the cut before the ellipsis would read as the text's own ("chave,…").
const TRAILING = /[\s,;:.\-–—]+$/u;
const SPACE = /\s/u;

/**
 * `text` cut to at most `limit` characters at the last whole word, ending with "…".
 * A text within the limit is left whole; a first word longer than the limit is cut inside it,
 * as there is no whole word to keep.
 */
export function cutAtWord(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let head = text.slice(0, limit);
  // The limit falls inside a word unless the next character starts a new one.
  if (!SPACE.test(text[limit])) {
    const lastSpace = head.search(/\s\S*$/u);
    if (lastSpace > 0) head = head.slice(0, lastSpace);
  }
  // Half of a character outside the basic plane (an emoji) is no character at all.
  if (/[\uD800-\uDBFF]$/.test(head)) head = head.slice(0, -1);
  const kept = head.replace(TRAILING, '');
  return `${kept || head}…`;
}
