// Draws the app's square mark (a cyan frame around a green core on the night background)
// as PNG files. Run once; the outputs are committed under assets/.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x / size, y / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ]);
}
const inBox = (x, y, lo, hi) => x >= lo && x < hi && y >= lo && y < hi;
// The mark spans 0.1-0.9 of its square; `scale` shrinks it about the centre.
function mark(bg, scale = 1, frame = [0, 255, 255, 255], core = [0, 255, 136, 255]) {
  return (x, y) => {
    const u = 0.5 + (x - 0.5) / scale;
    const v = 0.5 + (y - 0.5) / scale;
    if (inBox(u, v, 0.1, 0.9) && !inBox(u, v, 0.2, 0.8)) return frame;
    if (inBox(u, v, 0.36, 0.64)) return core;
    return bg;
  };
}
const clear = [0, 0, 0, 0];
const white = [255, 255, 255, 255];
writeFileSync('assets/logo.png', png(192, mark(clear)));
writeFileSync('assets/icon.png', png(1024, mark([7, 11, 28, 255])));
// Android's launcher masks keep only a centred circle of 66/108 of the adaptive layer:
// the frame's corners stay inside it at a side of 0.42, so the mark is drawn at 0.52.
writeFileSync('assets/adaptive-icon.png', png(1024, mark(clear, 0.52)));
writeFileSync('assets/adaptive-icon-mono.png', png(1024, mark(clear, 0.52, white, white)));
// The status bar draws a notification icon from its alpha only: white on transparent.
writeFileSync('assets/notification-icon.png', png(96, mark(clear, 1, white, white)));
writeFileSync('assets/splash.png', png(512, mark(clear)));
