// Assets made at build time: the three hand cursors, drawn here and written
// as .cur files, and the page font with its licence, taken from its package.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT_PACKAGE = path.join(root, 'node_modules', '@expo-google-fonts', 'poppins');

const SIZE = 32;

// ---- Drawing: shapes are unions of capsules (line segments with a radius). ----

function segDist(px, py, [ax, ay, bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2)) : 0;
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Signed distance to a union of capsules [ax, ay, bx, by, r]. */
function shapeDist(px, py, capsules) {
  let d = Infinity;
  for (const c of capsules) d = Math.min(d, segDist(px, py, c) - c[4]);
  return d;
}

const PALM = [
  [12, 18, 20, 18, 5.5],
  [12, 22, 20, 22, 5.5],
];
const OPEN_HAND = [
  ...PALM,
  [10.5, 7, 10.5, 17, 1.8],
  [14, 5, 14, 16, 1.8],
  [17.5, 5, 17.5, 16, 1.8],
  [21, 7.5, 21, 17, 1.8],
  [6, 14, 9, 21, 1.9],
];
const CLOSED_HAND = [
  ...PALM,
  [10.5, 13, 10.5, 16, 1.9],
  [14, 12, 14, 16, 1.9],
  [17.5, 12, 17.5, 16, 1.9],
  [21, 13, 21, 16, 1.9],
  [8, 18, 11, 21, 1.9],
];

/** RGBA pixels, rows top to bottom: white fill, dark outline, optional badge. */
function drawHand(capsules, badge) {
  const px = new Uint8Array(SIZE * SIZE * 4);
  const put = (x, y, r, g, b, a) => px.set([r, g, b, a], (y * SIZE + x) * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = shapeDist(x + 0.5, y + 0.5, capsules);
      // Where two fingers meet above the palm, a crease line keeps them apart.
      const near = capsules.slice(2, 6).filter((c) => segDist(x + 0.5, y + 0.5, c) - c[4] < 0.7).length;
      if (near >= 2 && y + 0.5 < 14.5) put(x, y, 34, 34, 34, 255);
      else if (d <= -0.2) put(x, y, 255, 255, 255, 255);
      else if (d <= 1.1) put(x, y, 34, 34, 34, 255);
      if (badge) {
        // A red disc with a white cross: the drop here deletes.
        const bd = Math.hypot(x + 0.5 - 24, y + 0.5 - 24);
        if (bd <= 7.2) {
          const u = x + 0.5 - 24;
          const v = y + 0.5 - 24;
          const onCross = bd <= 5 && (Math.abs(u - v) <= 1.1 || Math.abs(u + v) <= 1.1);
          if (onCross) put(x, y, 255, 255, 255, 255);
          else if (bd <= 6.2) put(x, y, 220, 53, 53, 255);
          else put(x, y, 255, 255, 255, 255);
        }
      }
    }
  }
  return px;
}

// ---- The .cur file: an icon directory of type 2 with one 32-bit DIB. ----

/** A .cur file of one 32 x 32 picture (RGBA, rows top to bottom) with its hotspot. */
export function encodeCursor(rgba, hotX, hotY) {
  const maskRow = Math.ceil(SIZE / 32) * 4;
  const xorBytes = SIZE * SIZE * 4;
  const andBytes = maskRow * SIZE;
  const dibBytes = 40 + xorBytes + andBytes;
  const buf = Buffer.alloc(6 + 16 + dibBytes);
  buf.writeUInt16LE(0, 0); // reserved
  buf.writeUInt16LE(2, 2); // type: cursor
  buf.writeUInt16LE(1, 4); // one picture
  buf.writeUInt8(SIZE, 6);
  buf.writeUInt8(SIZE, 7);
  buf.writeUInt8(0, 8); // no palette
  buf.writeUInt8(0, 9);
  buf.writeUInt16LE(hotX, 10);
  buf.writeUInt16LE(hotY, 12);
  buf.writeUInt32LE(dibBytes, 14);
  buf.writeUInt32LE(22, 18);
  let o = 22;
  buf.writeUInt32LE(40, o); // BITMAPINFOHEADER
  buf.writeInt32LE(SIZE, o + 4);
  buf.writeInt32LE(SIZE * 2, o + 8); // colour and mask planes together
  buf.writeUInt16LE(1, o + 12);
  buf.writeUInt16LE(32, o + 14);
  buf.writeUInt32LE(0, o + 16); // uncompressed
  buf.writeUInt32LE(xorBytes + andBytes, o + 20);
  o += 40;
  for (let row = SIZE - 1; row >= 0; row--) {
    for (let x = 0; x < SIZE; x++) {
      const i = (row * SIZE + x) * 4;
      buf[o++] = rgba[i + 2];
      buf[o++] = rgba[i + 1];
      buf[o++] = rgba[i];
      buf[o++] = rgba[i + 3];
    }
  }
  for (let row = SIZE - 1; row >= 0; row--) {
    for (let x = 0; x < SIZE; x++) {
      if (rgba[(row * SIZE + x) * 4 + 3] === 0) buf[o + (x >> 3)] |= 0x80 >> (x & 7);
    }
    o += maskRow;
  }
  return buf;
}

export const CURSORS = {
  'handopen.cur': () => encodeCursor(drawHand(OPEN_HAND, false), 16, 16),
  'handclosed.cur': () => encodeCursor(drawHand(CLOSED_HAND, false), 16, 18),
  'handdelete.cur': () => encodeCursor(drawHand(CLOSED_HAND, true), 16, 18),
};

export async function buildAssets(outDir) {
  const media = path.join(outDir, 'media');
  fs.mkdirSync(media, { recursive: true });
  for (const [name, make] of Object.entries(CURSORS)) fs.writeFileSync(path.join(media, name), make());

  const ttf = path.join(FONT_PACKAGE, '400Regular', 'Poppins_400Regular.ttf');
  const licence = path.join(FONT_PACKAGE, 'LICENSE_FONT');
  if (!fs.existsSync(ttf) || !fs.existsSync(licence)) {
    throw new Error('The Poppins font package is missing: run npm install');
  }
  const fontDir = path.join(media, 'font');
  fs.mkdirSync(fontDir, { recursive: true });
  fs.copyFileSync(ttf, path.join(fontDir, 'Poppins-Regular.ttf'));
  fs.copyFileSync(licence, path.join(fontDir, 'OFL.txt'));
}
