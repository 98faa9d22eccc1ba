// The pictures beside each sample project (drawn by tools/make-sample-pictures.mjs):
// all three exist for every sample, are JPEG files and have their sizes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

const EXAMPLE = path.resolve(__dirname, '../../example');
const SIZES: Record<string, [number, number]> = { icon: [128, 128], logo: [256, 256], pic: [640, 480] };

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(data: Buffer): [number, number] {
  let at = 2;
  while (at + 9 < data.length) {
    assert.equal(data[at], 0xff, `segment marker expected at ${at}`);
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return [data.readUInt16BE(at + 7), data.readUInt16BE(at + 5)];
    }
    at += 2 + length;
  }
  throw new Error('no start-of-frame segment');
}

test('every sample has its icon, logo and picture as JPEG files of their sizes', () => {
  const samples = fs.readdirSync(EXAMPLE).filter((f) => f.endsWith('.xml')).map((f) => f.slice(0, -4)).sort();
  assert.equal(samples.length, 8);
  const pictures = fs.readdirSync(EXAMPLE).filter((f) => f.endsWith('.jpg')).sort();
  assert.deepEqual(pictures, samples.flatMap((s) => Object.keys(SIZES).map((k) => `${s}_${k}.jpg`)).sort());
  for (const s of samples) {
    for (const [kind, size] of Object.entries(SIZES)) {
      const file = `${s}_${kind}.jpg`;
      const data = fs.readFileSync(path.join(EXAMPLE, file));
      assert.deepEqual([...data.subarray(0, 3)], [0xff, 0xd8, 0xff], file);
      assert.deepEqual(jpegSize(data), size, file);
    }
  }
});

test('the pictures of different samples differ', () => {
  // A drawing that ignored its sample would give the same file twice.
  for (const kind of Object.keys(SIZES)) {
    const files = fs.readdirSync(EXAMPLE).filter((f) => f.endsWith(`_${kind}.jpg`));
    const contents = new Set(files.map((f) => fs.readFileSync(path.join(EXAMPLE, f)).toString('base64')));
    assert.equal(contents.size, files.length, kind);
  }
});
