import { crc32, inflateSync } from 'node:zlib';

export type DecodedPNG = {
  chunkTypes: string[];
  checksumsHold: boolean;
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  channels: number;
  pixel(x: number, y: number): number[];
};

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * A plain reader of 8-bit RGB or RGBA PNGs, any row filter, to check what an encoder wrote. It
 * keeps its own predictor on purpose: one shared with the encoder would hide its faults.
 */
export function decodePNG(png: Buffer): DecodedPNG {
  const chunkTypes: string[] = [];
  const data: Buffer[] = [];
  let header: Buffer = Buffer.alloc(13);
  let checksumsHold = true;
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + length);
    const type = body.subarray(0, 4).toString('ascii');
    chunkTypes.push(type);
    checksumsHold &&= png.readUInt32BE(at + 8 + length) === crc32(body);
    if (type === 'IHDR') header = body.subarray(4);
    if (type === 'IDAT') data.push(body.subarray(4));
    at += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = header[9] === 6 ? 4 : 3;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predictor) & 0xff;
    }
  }
  return {
    chunkTypes,
    checksumsHold,
    width,
    height,
    bitDepth: header[8],
    colourType: header[9],
    channels,
    pixel: (x, y) => [...pixels.subarray(y * stride + x * channels, y * stride + (x + 1) * channels)],
  };
}
