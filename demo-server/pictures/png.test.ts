/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { crc32, encodePng, PNG_SIGNATURE } from './png';

/** Reads back what encodePng wrote: chunk list, size, and the unfiltered pixels. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from(PNG_SIGNATURE));
  const chunks: { type: string; data: Buffer }[] = [];
  // Each chunk takes 4 length bytes, 4 type bytes, the payload and a 4-byte CRC, hence the step of
  // 12 plus the length at the end of the body.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers type and payload but not the length field, the same range chunk() feeds
    // to crc32.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png, at + 4, at + 8 + length));
    chunks.push({ type, data });
    at += 12 + length;
  }
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    expect(filter).toBe(1);
    for (let i = 0; i < stride; i++) {
      // Undoes the Sub filter from pixels already restored, so bytes must be handled left to
      // right. The first pixel of a row has no left neighbour and adds 0. In the test below, red
      // goes from 255 to 0: stored as -255 & 0xff = 1, read back as (1 + 255) & 0xff = 0.
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + left) & 0xff;
    }
  }
  return { types: chunks.map((c) => c.type), width, height, depth: header[8], colorType: header[9], pixels };
}

describe('encodePng', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('writes RGBA pixels that decode back exactly, wrap-around differences included', () => {
    const data = Uint8Array.from([255, 0, 10, 255, 0, 255, 200, 128, 7, 7, 7, 0, 1, 2, 3, 4, 250, 5, 9, 255, 9, 250, 5, 1]);
    const png = encodePng({ width: 3, height: 2, data });
    const decoded = decode(png);
    expect(decoded).toMatchObject({ types: ['IHDR', 'IDAT', 'IEND'], width: 3, height: 2, depth: 8, colorType: 6 });
    expect([...decoded.pixels]).toEqual([...data]);
  });

  // A 2×2 bitmap needs 2 * 2 * 4 = 16 bytes, so 15 is one short.
  it.each([
    ['no width', { width: 0, height: 1, data: new Uint8Array(0) }],
    ['too few bytes for its size', { width: 2, height: 2, data: new Uint8Array(15) }],
  ])('refuses a bitmap with %s', (_case, bitmap) => {
    expect(() => encodePng(bitmap)).toThrow(RangeError);
  });
});
