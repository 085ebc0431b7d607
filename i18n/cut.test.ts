/*
 * Pins down cutAtWord in three steps: a table of exact results for edge cases, a sweep of one
 * sentence through its possible limits, and a real message from the Spanish catalog. The table
 * fixes the wording of each result, while the other two check only properties, so they hold for
 * words the table does not list.
 */
import es from './catalogs/es';
import { cutAtWord } from './cut';

describe('cutAtWord', () => {
  test.each([
    ['a text within the limit stays whole', 'chave recusada', 20, 'chave recusada'],
    ['a text of exactly the limit stays whole', 'a chave foi recusada', 20, 'a chave foi recusada'],
    ['a word across the limit goes whole', 'a chave foi recusada', 15, 'a chave foi…'],
    ['a limit just before a space keeps the last word', 'a chave foi recusada', 11, 'a chave foi…'],
    ['a limit on a space keeps the word before it', 'a chave foi recusada', 12, 'a chave foi…'],
    ['one long word is cut inside it', 'x'.repeat(30), 20, 'x'.repeat(20) + '…'],
    ['a mark before the cut gives way to the ellipsis', 'a chave, que expirou', 10, 'a chave…'],
    ['a line break counts as a space', 'chave\nrecusada agora', 12, 'chave…'],
    ['an emoji is never split in half', 'x'.repeat(19) + '🔑🔑', 20, 'x'.repeat(19) + '…'],
  ])('%s', (_, text, limit, shown) => {
    expect(cutAtWord(text, limit)).toBe(shown);
  });

  test('what is kept never passes the limit and always ends in a whole word', () => {
    const words = 'a chave de API foi recusada pela corretora porque a senha não confere'.split(' ');
    const text = words.join(' ');
    // Stops below text.length: at the full length the text comes back whole, without the ellipsis
    // that the checks below expect and slice off.
    for (let limit = 1; limit < text.length; limit++) {
      const cut = cutAtWord(text, limit);
      const kept = cut.slice(0, -1);
      expect(cut.endsWith('…')).toBe(true);
      expect(kept.length).toBeLessThanOrEqual(limit);
      // Past the first word, only whole words are kept.
      if (limit >= words[0].length) expect(text.startsWith(kept) && [' ', ','].includes(text[kept.length])).toBe(true);
    }
  });

  test("the KuCoin key error in Spanish ends at a word, not inside 'creación'", () => {
    // Found by how it begins, so the rest of the Portuguese key can change without touching this
    // test.
    const key = Object.keys(es).find((k) => k.startsWith('KuCoin: a corretora recusou a assinatura'));
    expect(key).toBeDefined();
    const cut = cutAtWord(es[key as keyof typeof es], 200);
    expect(cut).toMatch(/ \p{L}+…$/u);
    // A space must follow the kept part in the full message; a cut inside a word would have a
    // letter there.
    expect(es[key as keyof typeof es].startsWith(cut.slice(0, -1) + ' ')).toBe(true);
  });
});
