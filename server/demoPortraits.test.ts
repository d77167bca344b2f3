/*
 * Decodes one portrait, generated from a lowercase initial, and checks its file structure and the
 * colours at three points. The tests share that single picture.
 */
import { portraitPNG } from './demoPortraits';
import { decodePNG } from './test/decodePNG';

const BLUE = [46, 134, 193] as const;
const png = portraitPNG('b', BLUE);
const picture = decodePNG(png);

test('a portrait is a well-formed 160 × 160 RGB PNG', () => {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(picture.chunkTypes).toEqual(['IHDR', 'IDAT', 'IEND']);
  expect(picture.checksumsHold).toBe(true);
  expect([picture.width, picture.height, picture.bitDepth, picture.colourType]).toEqual([160, 160, 8, 2]);
});

// Letter cells start at (50, 38), so (80, 80) hits column 2, row 3 of the B, while (80, 20) lies
// above it.
test.each([
  ['the capital letter in white', 80, 80, [255, 255, 255]],
  ['the disc around it in the colour', 80, 20, [...BLUE]],
  ['the ground outside the disc pale', 1, 1, [203, 225, 240]],
])('%s', (_part, x, y, colour) => {
  expect(picture.pixel(x, y)).toEqual(colour);
});
