/*
 * Covers a text that fits exactly (12 of 12), emoji counted as single characters, and a maximum
 * too small for "…".
 */
import { truncateText } from './truncateText';

test.each([
  ['Tennis', 25, 'Tennis'],
  ['exactly five', 12, 'exactly five'],
  ['a hobby that runs on and on', 10, 'a hobby t…'],
  ['😀😀😀😀', 3, '😀😀…'],
  ['anything', 0, ''],
])('truncateText(%j, %d) is %j', (text, maximum, shown) => {
  expect(truncateText(text, maximum)).toBe(shown);
  expect(Array.from(truncateText(text, maximum)).length).toBeLessThanOrEqual(maximum);
});
