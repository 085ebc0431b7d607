import { create } from 'qrcode';

/** UTF-8 bytes of a text; the app's texts are ASCII, one byte per character. */
function utf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(bytes);
}

/**
 * The modules of the QR symbol for `value` (level M, one byte-mode segment, the
 * smallest version that holds it), row by row, true for dark; null when none can.
 */
export function qrMatrix(value: unknown): boolean[][] | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const { modules } = create([{ data: utf8(value), mode: 'byte' }], { errorCorrectionLevel: 'M' });
    const n = modules.size;
    return Array.from({ length: n }, (_, row) => Array.from({ length: n }, (_, col) => modules.get(row, col) === 1));
  } catch {
    return null;
  }
}
