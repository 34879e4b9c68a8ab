/*
 * Turns a colour function into the bytes of a PNG file. The encoder calls the function once per
 * pixel, row by row, lays the colours out as raw scanlines, deflates them and wraps the result in
 * checksummed chunks behind the signature.
 */
import { deflateSync } from 'node:zlib';

// Read once: a global lookup per pixel is slow where the code runs in a vm context (Jest).
const { round } = Math;

/** One pixel packed as 0xRRGGBB. */
export type Colour = number;

/**
 * Clamping keeps a channel from spilling into its neighbour: rgb(100, 200, 300) packs to 0x64c8ff.
 */
export const rgb = (r: number, g: number, b: number): Colour =>
  (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b);

/**
 * The CRC of each possible byte value, worked out once so that crc32 needs one lookup per byte.
 */
const CRC_TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields signed 32-bit numbers; `>>> 0` makes the result unsigned, as writeUInt32BE
  // requires.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum runs over type and data, so the length bytes are cut off first.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : round(v);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes an 8-bit RGB image, one colour per pixel from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Colour): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new RangeError(`bad image size ${width}x${height}`);
  }
  // One filter byte precedes each row: width 3 gives 10 bytes, and two rows take 20.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    raw[row] = 0; // filter type "none"
    for (let x = 0; x < width; x += 1) {
      const colour = pixel(x, y);
      const at = row + 1 + x * 3;
      raw[at] = (colour >> 16) & 0xff;
      raw[at + 1] = (colour >> 8) & 0xff;
      raw[at + 2] = colour & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
