/*
 * Takes encoded images apart again to check them. The chunk walker splits a PNG into its parts and
 * recomputes each checksum, so the encoder tests can inflate the pixel data and compare single
 * bytes. The upload tests use the same walker to read the painted size back from the header.
 */
import { inflateSync } from 'node:zlib';
import { IMAGE_SPECS, uploadImage } from './images';
import { crc32, encodePng, rgb } from './png';

type Chunk = { type: string; data: Buffer; crcOk: boolean };

/**
 * Starts past the 8-byte signature. A chunk is 4 bytes of length, 4 of type, the data and 4 of
 * CRC, hence the step of 12 + length; the CRC covers type and data but not the length.
 */
function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    out.push({ type, data, crcOk: crc32(png.subarray(at + 4, at + 8 + length)) === crc });
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  it('computes the standard CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789', 'ascii'))).toBe(0xcbf43926);
  });

  it('writes a valid truecolour PNG whose rows hold the painted pixels', () => {
    // Blue is 300 on purpose, to show that it is stored as 255.
    const png = encodePng(3, 2, (x, y) => rgb(x * 100, y * 200, 300));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((c) => c.crcOk)).toBe(true);
    const ihdr = parts[0]!.data;
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([3, 2, 8, 2]);
    const raw = inflateSync(parts[1]!.data);
    // Each row: filter byte 0, then RGB per pixel; values are clamped to 0..255.
    expect([...raw]).toEqual([0, 0, 0, 255, 100, 0, 255, 200, 0, 255, 0, 0, 200, 255, 100, 200, 255, 200, 200, 255]);
  });

  it.each([
    [0, 1],
    [1, 0],
    [1.5, 2],
  ])('refuses the size %p x %p', (w, h) => {
    expect(() => encodePng(w, h, () => 0)).toThrow(RangeError);
  });
});

describe('uploadImage', () => {
  it.each(Object.entries(IMAGE_SPECS))('paints %s at its own size', (name, spec) => {
    const png = uploadImage(name);
    expect(png).not.toBeNull();
    const ihdr = chunks(png!)[0]!.data;
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([spec.w, spec.h]);
  });

  // Plain objects inherit `__proto__` and `toString`, so a bare key lookup would find something
  // for them.
  it.each(['nothing.png', '__proto__', 'toString', ''])('has no file %p', (name) => {
    expect(uploadImage(name)).toBeNull();
  });
});
