import { crc32, inflateSync } from 'node:zlib';

import { portraitPNG } from './demoPortraits';

type Chunk = { type: string; data: Buffer; crc: number; body: Buffer };

function chunks(png: Buffer): Chunk[] {
  const found: Chunk[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + length);
    found.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4), crc: png.readUInt32BE(at + 8 + length), body });
    at += 12 + length;
  }
  return found;
}

const BLUE = [46, 134, 193] as const;
const png = portraitPNG('b', BLUE);
const parts = chunks(png);
const header = parts.find((part) => part.type === 'IHDR')!.data;
const width = header.readUInt32BE(0);
const rows = inflateSync(Buffer.concat(parts.filter((part) => part.type === 'IDAT').map((part) => part.data)));
const pixel = (x: number, y: number) => [...rows.subarray(y * (width * 3 + 1) + 1 + x * 3).subarray(0, 3)];

test('a portrait is a well-formed 160 × 160 RGB PNG', () => {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  for (const part of parts) expect(part.crc).toBe(crc32(part.body));
  expect([width, header.readUInt32BE(4), header[8], header[9]]).toEqual([160, 160, 8, 2]);
  expect(rows).toHaveLength(160 * (160 * 3 + 1));
});

test.each([
  ['the capital letter in white', 80, 80, [255, 255, 255]],
  ['the disc around it in the colour', 80, 20, [...BLUE]],
  ['the ground outside the disc pale', 1, 1, [203, 225, 240]],
])('%s', (_part, x, y, colour) => {
  expect(pixel(x, y)).toEqual(colour);
});
