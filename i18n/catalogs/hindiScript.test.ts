import hi from './hi';

// The Latin that the Hindi catalog may keep (the rule at the top of hi.ts). Phrases are taken out
// first, so that "Funding" passes inside a strategy's name and fails as the market word.
const LATIN_PHRASES = [
  'Funding Day Trade', 'Funding Scalp', 'Day Trade', // strategy names
  'Expo Go', 'development build', 'BNB Smart Chain', 'Unified Trading Account', 'quorvex.com', // brands and products
  'Derivatives > Perpetual contracts', // an exchange's own menu
];
const LATIN_WORDS = new Set([
  'Scalp', // strategy name
  'Quorvex', 'WhatsApp', // brands
  'Binance', 'Bybit', 'Gate', 'Hyperliquid', 'KuCoin', 'OKX', // exchanges
  'USDT', 'BTCUSDT', 'BNB', 'BEP20', // tickers and networks
  'API', 'DEX', 'IP', 'JSON', 'PDF', 'PnL', 'QR', 'TXID', 'US', 'x', 'a-f', // codes, signs and abbreviations
  'passphrase', 'one-way', // labels of an exchange's own screens
  // values a message asks the reader to send or type, as the server spells them
  'method', 'path', 'count', 'delayMs', 'days', 'amount', 'status', 'ids', 'pausadas', 'true', 'false',
  'funding_daytrade', 'funding_scalp', 'aberta', 'fechada', 'ok', 'parcial', 'a_conferir', 'recusada',
  'long', 'short', 'localhost', 'x-sandbox-control',
]);

/** The Latin words of a Hindi text that the rule does not allow. Letters glued to digits (5x, 0x) are codes; "{n}" is a number. */
function strayLatin(text: string): string[] {
  const rest = [...LATIN_PHRASES, '{n}'].reduce((t, phrase) => t.split(phrase).join(' '), text);
  return (rest.match(/(?<![0-9A-Za-z_])[A-Za-z][A-Za-z0-9_-]*/g) ?? []).filter((word) => !LATIN_WORDS.has(word));
}

/** Full stops that end a sentence: a dot before a space or the end, not one of "...". */
const latinStops = (text: string): number => (text.match(/(?<!\.)\.(?!\.)(?=\s|$)/g) ?? []).length;

describe('the Hindi catalog keeps one script', () => {
  test.each([
    ['a trading word left in Latin', 'एग्ज़िट में थोड़ी फ़ीस और Spread लगेगा', ['Spread']],
    ['the market word beside a strategy name', 'Funding मास्टर · Funding Scalp', ['Funding']],
    ['names, tickers and codes', 'Bybit पर {n} USDT (BEP20) और API कुंजी, लीवरेज 5x', []],
    ['a value the server asks for', 'long या short इस्तेमाल करें', []],
  ])('%s', (_case, text, stray) => {
    expect(strayLatin(text)).toEqual(stray);
  });

  test('no entry keeps a Latin word outside the allowed names and codes', () => {
    const bad = Object.entries(hi).flatMap(([key, value]) => strayLatin(value).map((word) => `${JSON.stringify(key)}: ${word}`));
    expect(bad).toEqual([]);
  });

  test.each([
    ['a sentence and a fragment', 'हो गया. फिर से', 1],
    ['a continuation after a value', '. अंतिम तिथि', 1],
    ['an ellipsis, a number and an address', 'लोड हो रहा है... US$ 0.30 quorvex.com पर', 0],
  ])('finds a Latin full stop: %s', (_case, text, count) => {
    expect(latinStops(text)).toBe(count);
  });

  test('every sentence ends with the danda', () => {
    const bad = Object.entries(hi).filter(([, value]) => latinStops(value) > 0).map(([key, value]) => `${JSON.stringify(key)}: ${value}`);
    expect(bad).toEqual([]);
  });
});
