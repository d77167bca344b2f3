/*
 * Encodes a 5 by 4 picture as RGB and as RGBA, decodes it with the test decoder, and compares the
 * size, colour type, checksums and then each pixel.
 */
import { encodePNG } from './png';
import { decodePNG } from './test/decodePNG';

test.each([
  ['RGB', 3 as const, 2],
  ['RGBA', 4 as const, 6],
])('%s pixels come back as written, whatever the neighbours', (_kind, channels, colourType) => {
  const width = 5;
  const height = 4;
  // Wrapping at 256 makes neighbouring bytes jump: byte 1 is 128, byte 7 is 3.
  const pixels = Buffer.from(Array.from({ length: width * height * channels }, (_, i) => (i * 37 + (i % 7) * 91) & 0xff));
  const picture = decodePNG(encodePNG(width, height, channels, pixels));
  expect([picture.width, picture.height, picture.colourType, picture.checksumsHold]).toEqual([width, height, colourType, true]);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * channels;
      expect(picture.pixel(x, y)).toEqual([...pixels.subarray(at, at + channels)]);
    }
  }
});
