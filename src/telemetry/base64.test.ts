/*
 * Compares the hand-written encoder with Node's Buffer over all three padding cases, each UTF-8
 * length and broken surrogates.
 */
import { base64OfUtf8 } from './base64';

test.each([
  ['', 'no bytes'],
  ['a', 'two padding characters'],
  ['ab', 'one padding character'],
  ['abc', 'no padding'],
  ['{"$first_name":"Zoë","$email":"zoe@example.org"}', 'two-byte characters'],
  ['?>?>~~ ÿ€', 'bytes that give "+" and "/"'],
  ['Grüße 👋🏽', 'characters beyond the basic plane'],
  ['broken \ud83d surrogate', 'a lone surrogate'],
])('%j (%s) encodes like any standard encoder', (text) => {
  expect(base64OfUtf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
});

test('a long text with every kind of character', () => {
  // The step of 7919 scatters the code points over several planes and also hits surrogates: index
  // 7 gives 55433, which is 0xD889.
  const text = Array.from({ length: 3000 }, (_, index) => String.fromCodePoint((index * 7919) % 0x2ffff)).join('');
  expect(base64OfUtf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
});
