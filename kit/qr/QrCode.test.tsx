/*
 * Checks QrCode by reading back what it draws. drawn() takes the rendered tree apart into the
 * square's style and one style per module; scan() paints those styles into an RGBA buffer and
 * hands it to jsQR, so sizes, margin and colours must all fit together for a text to come back.
 * Both helpers read the global screen, so a render has to come first.
 */
import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';

import { QrCode } from './QrCode';

const ADDRESS = '0x8f3a1c2b4d5e6f708192a3b4c5d6e7f8091a2b3c'; // 42 characters, as a BEP20 wallet

type Host = { props: { style?: unknown; testID?: string }; children: Host[] | null };
const styleOf = (node: Host) => StyleSheet.flatten(node.props.style as never) as Record<string, number | string>;

/** What the view shows: its square's side and margin, and each module's side and colour. */
function drawn() {
  const square = screen.toJSON() as unknown as Host;
  expect(square.props.testID).toBe('qr');
  const rows = square.children ?? [];
  const modules = rows.map((row) => (row.children ?? []).map(styleOf));
  return { square: styleOf(square), modules };
}

/** Paints the view as it stands, `scale` pixels per point, and reads it with a QR decoder. */
function scan(scale = 2) {
  const { square, modules } = drawn();
  const side = Math.round(Number(square.width) * scale);
  const margin = Number(square.padding) * scale;
  // White and opaque from the start, so only dark modules need painting; their fills cover three
  // bytes per pixel and leave alpha at 255.
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  let y = margin;
  for (const row of modules) {
    let x = margin;
    for (const m of row) {
      const w = Number(m.width) * scale;
      if (m.backgroundColor === '#000') {
        // Both edges are rounded from the running position, so neighbours share an edge and a
        // fractional side leaves no gaps.
        for (let py = Math.round(y); py < Math.round(y + w); py++)
          for (let px = Math.round(x); px < Math.round(x + w); px++) rgba.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
      x += w;
    }
    y += Number(row[0].height) * scale;
  }
  return jsQR(rgba, side, side);
}

const decode = (scale?: number) => scan(scale)?.data ?? null;

it('draws a wallet address as 29 modules of 6 in a white 190 square that scans back exactly', () => {
  render(<QrCode value={ADDRESS} />);
  const { square, modules } = drawn();
  // 190 less two margins of 8 leaves 174, and 174 / 29 = 6.
  expect(square).toMatchObject({ width: 190, height: 190, padding: 8, borderRadius: 12, backgroundColor: '#fff' });
  expect(modules).toHaveLength(29);
  expect(modules.every((row) => row.length === 29 && row.every((m) => m.width === 6 && m.height === 6))).toBe(true);
  expect(decode()).toBe(ADDRESS);
});

it('scans back a referral link at the partners size, with modules of a fractional side', () => {
  const link = 'https://app.quorvex.com/r/AB12CD?utm_source=app&x=1';
  render(<QrCode value={link} size={170} />);
  const { modules } = drawn();
  expect(modules[0][0].width).toBeCloseTo(154 / modules.length, 9);
  // The link's 51 bytes take 33 modules of 154 / 33 ≈ 4.67 points; at scale 3 each is 14 whole
  // pixels.
  expect(decode(3)).toBe(link);
});

it.each([
  ['42 characters fill version 3 at level M', 42, 29],
  ['43 characters need version 4', 43, 33],
])('chooses the smallest version: %s', (_, length, count) => {
  // Each digit costs a whole byte here; numeric mode would fit 42 of them in a smaller symbol.
  render(<QrCode value={'7'.repeat(length)} />);
  expect(drawn().modules).toHaveLength(count);
});

it('writes even digits and capitals as one byte-mode segment', () => {
  render(<QrCode value="HTTPS://Q.CO/R/AB12" />);
  expect(scan()?.chunks.map((c) => c.type)).toEqual(['byte']);
});

it('draws a new symbol when the value changes', () => {
  const view = render(<QrCode value="first" />);
  expect(decode()).toBe('first');
  view.rerender(<QrCode value={ADDRESS} />);
  expect(decode()).toBe(ADDRESS);
});

it.each([
  ['a text no version holds at level M', 'x'.repeat(2400)],
  ['an empty text', ''],
])('shows nothing at all for %s', (_, value) => {
  // The long text makes the encoder throw, which qrMatrix turns into null; the empty one returns
  // null before encoding.
  render(<QrCode value={value} />);
  expect(screen.toJSON()).toBeNull();
});
