/*
 * Draws a square portrait in memory and returns it as PNG bytes. Each pixel is tested against a
 * disc and a small bitmap letter, and the chosen colours fill one RGB buffer that is encoded at
 * the end. Nothing is kept between calls, so the same initial and colour give the same pixels.
 */
import { encodePNG } from './png';

/** A colour as red, green and blue, 0 to 255 each. */
export type Colour = readonly [number, number, number];

const SIZE = 160;
const SCALE = 12;
const WHITE: Colour = [255, 255, 255];

// A 5 × 7 capital letter per line, rows top to bottom, '#' lit.
const GLYPHS: Record<string, string> = {
  A: '.###.|#...#|#...#|#####|#...#|#...#|#...#',
  B: '####.|#...#|#...#|####.|#...#|#...#|####.',
  C: '.###.|#...#|#....|#....|#....|#...#|.###.',
  D: '####.|#...#|#...#|#...#|#...#|#...#|####.',
  E: '#####|#....|#....|####.|#....|#....|#####',
  F: '#####|#....|#....|####.|#....|#....|#....',
  G: '.###.|#...#|#....|#.###|#...#|#...#|.####',
  H: '#...#|#...#|#...#|#####|#...#|#...#|#...#',
  I: '.###.|..#..|..#..|..#..|..#..|..#..|.###.',
  J: '..###|...#.|...#.|...#.|...#.|#..#.|.##..',
  K: '#...#|#..#.|#.#..|##...|#.#..|#..#.|#...#',
  L: '#....|#....|#....|#....|#....|#....|#####',
  M: '#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#',
  N: '#...#|#...#|##..#|#.#.#|#..##|#...#|#...#',
  O: '.###.|#...#|#...#|#...#|#...#|#...#|.###.',
  P: '####.|#...#|#...#|####.|#....|#....|#....',
  Q: '.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#',
  R: '####.|#...#|#...#|####.|#.#..|#..#.|#...#',
  S: '.####|#....|#....|.###.|....#|....#|####.',
  T: '#####|..#..|..#..|..#..|..#..|..#..|..#..',
  U: '#...#|#...#|#...#|#...#|#...#|#...#|.###.',
  V: '#...#|#...#|#...#|#...#|#...#|.#.#.|..#..',
  W: '#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.',
  X: '#...#|#...#|.#.#.|..#..|.#.#.|#...#|#...#',
  Y: '#...#|#...#|.#.#.|..#..|..#..|..#..|..#..',
  Z: '#####|....#|...#.|..#..|.#...|#....|#####',
};

/**
 * Coordinates outside the 5 × 7 grid, negative ones included, and letters without a glyph read as
 * undefined and count as unlit, so the caller needs no bounds check.
 */
function lit(letter: string, x: number, y: number): boolean {
  const rows = GLYPHS[letter]?.split('|');
  return rows?.[y]?.[x] === '#';
}

/**
 * A square portrait: a disc of `colour` on a pale ground with the capital `initial` in white
 * (letters outside A–Z leave the disc plain).
 */
export function portraitPNG(initial: string, colour: Colour): Buffer {
  const letter = initial.toUpperCase();
  // Moves a channel three quarters of the way to white: 46 gives 255 - 209 × 0.25 = 202.75,
  // rounded to 203.
  const tint = (channel: number) => Math.round(255 - (255 - channel) * 0.25);
  const pale: Colour = [tint(colour[0]), tint(colour[1]), tint(colour[2])];
  const pixels = Buffer.alloc(SIZE * SIZE * 3);
  const centre = SIZE / 2;
  const radius = SIZE * 0.45;
  // Centres the glyph: 60 pixels wide and 84 high, its corner falls at (50, 38).
  const left = centre - (5 * SCALE) / 2;
  const top = centre - (7 * SCALE) / 2;
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      // The added half measures from the pixel's middle, which keeps the disc symmetric.
      const inDisc = (x + 0.5 - centre) ** 2 + (y + 0.5 - centre) ** 2 <= radius ** 2;
      const inLetter = lit(letter, Math.floor((x - left) / SCALE), Math.floor((y - top) / SCALE));
      const paint = inLetter ? WHITE : inDisc ? colour : pale;
      pixels.set(paint, (y * SIZE + x) * 3);
    }
  }
  return encodePNG(SIZE, SIZE, 3, pixels);
}
