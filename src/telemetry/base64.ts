const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Every 12-bit value as its two Base64 digits: one lookup per half of a 3-byte group. */
const DIGIT_PAIRS = Array.from({ length: 4096 }, (_, value) => ALPHABET[value >> 6] + ALPHABET[value & 63]);

/**
 * Standard Base64 ("+", "/", "=" padding) of the text's UTF-8 bytes, a lone surrogate taken
 * as U+FFFD. Written out here because the phone's script engine offers no encoder for bytes
 * beyond Latin-1; it encodes as it goes, as the analytics stage runs inside every dispatch.
 */
export function base64OfUtf8(text: string): string {
  let encoded = '';
  let group = 0;
  let count = 0;
  const put = (byte: number) => {
    group = (group << 8) | byte;
    count += 1;
    if (count === 3) {
      encoded += DIGIT_PAIRS[group >> 12] + DIGIT_PAIRS[group & 4095];
      group = 0;
      count = 0;
    }
  };
  for (let index = 0; index < text.length; index += 1) {
    let code = text.charCodeAt(index);
    if (code < 0x80) {
      put(code);
      continue;
    }
    if (code >= 0xd800 && code <= 0xdbff) {
      const low = text.charCodeAt(index + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        index += 1;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x800) {
      put(0xc0 | (code >> 6));
    } else if (code < 0x10000) {
      put(0xe0 | (code >> 12));
      put(0x80 | ((code >> 6) & 0x3f));
    } else {
      put(0xf0 | (code >> 18));
      put(0x80 | ((code >> 12) & 0x3f));
      put(0x80 | ((code >> 6) & 0x3f));
    }
    put(0x80 | (code & 0x3f));
  }
  if (count === 1) {
    encoded += `${DIGIT_PAIRS[(group << 16) >> 12]}==`;
  } else if (count === 2) {
    encoded += `${DIGIT_PAIRS[(group << 8) >> 12]}${ALPHABET[((group << 8) >> 6) & 63]}=`;
  }
  return encoded;
}
