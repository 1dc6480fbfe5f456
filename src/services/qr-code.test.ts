/*
 * Checks the encoder from both ends. A separate decoder, jsQR, must read the drawn symbol back to
 * the same bytes, and modules picked by position must equal the numbers from formatBits and
 * versionBits. toPixels feeds the first kind of check, bitsAt the second; the last case covers the
 * byte limit.
 */
import jsQR from 'jsqr';

import { encodeQrCode, fitsQrCode, formatBits, QR_SIZE, QrTooLongError, versionBits, type QrMatrix } from './qr-code';

/** The symbol as an RGBA picture, `scale` pixels a module, with the standard four-module light margin. */
function toPixels(matrix: QrMatrix, scale = 4): { data: Uint8ClampedArray; side: number } {
  const side = (matrix.length + 8) * scale;
  // White with full alpha everywhere, so dark modules only need their three colour bytes cleared.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((line, r) =>
    line.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // Module (0, 0) at scale 4 starts at pixel row 16, column 16; with a side of 228 that is
          // byte (16 * 228 + 16) * 4 = 14656.
          const at = (((r + 4) * scale + y) * side + (c + 4) * scale + x) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }),
  );
  return { data, side };
}

/**
 * The order of the cells decides the number: dark, light, dark goes 1, 2, 5.
 */
function bitsAt(matrix: QrMatrix, cells: [number, number][]): number {
  // Most significant bit first.
  return cells.reduce((value, [r, c]) => (value << 1) | (matrix[r][c] ? 1 : 0), 0);
}

describe('encodeQrCode', () => {
  const cases: [string, string][] = [
    ['ASCII card number', 'CARD-000123456789'],
    ['Cyrillic UTF-8', 'Карта №42 Ёжик'],
    ['one byte', '7'],
    ['exactly 84 bytes', 'x'.repeat(84)],
    ['84 bytes of two-byte letters', 'ж'.repeat(42)],
    ['empty text', ''],
  ];

  it.each(cases)('%s reads back with a decoder, as version 8 at level H', (_name, text) => {
    const { matrix } = encodeQrCode(text);
    expect(matrix).toHaveLength(QR_SIZE);
    expect(matrix.every((line) => line.length === 49)).toBe(true);
    const { data, side } = toPixels(matrix);
    // With dontInvert only dark on light is tried, so swapped colours would fail here.
    const read = jsQR(data, side, side, { inversionAttempts: 'dontInvert' });
    expect(read).not.toBeNull();
    expect(Buffer.from(read!.binaryData).toString('utf8')).toBe(text);
    expect(read!.version).toBe(8);
  });

  it('writes both copies of the format bits (level H, the chosen mask) and both version blocks', () => {
    const { matrix, mask } = encodeQrCode('CARD-000123456789');
    const format = formatBits(mask);
    // First copy, bit 14 first: row 8 from column 0, then column 8 upwards.
    const first = bitsAt(matrix, [
      [8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8],
      [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8],
    ]);
    const second = bitsAt(matrix, [
      [48, 8], [47, 8], [46, 8], [45, 8], [44, 8], [43, 8], [42, 8],
      [8, 41], [8, 42], [8, 43], [8, 44], [8, 45], [8, 46], [8, 47], [8, 48],
    ]);
    expect(first).toBe(format);
    expect(second).toBe(format);
    // Unmasked, the top two bits are the level: 10 for H.
    expect((format ^ 0x5412) >>> 13).toBe(0b10);
    // Row 41 is QR_SIZE - 8: this module adjoins the second copy but is none of its 15 bits.
    expect(matrix[41][8]).toBe(true);
    // The version block beside the top-right finder, bit 17 first, and its mirror.
    expect(versionBits()).toBe(0x085bc);
    const topRight: [number, number][] = [];
    const bottomLeft: [number, number][] = [];
    // Bit 17 lands at row 5, column 40, bit 0 at row 0, column 38.
    for (let i = 17; i >= 0; i--) {
      topRight.push([Math.floor(i / 3), 38 + (i % 3)]);
      bottomLeft.push([38 + (i % 3), Math.floor(i / 3)]);
    }
    expect(bitsAt(matrix, topRight)).toBe(0x085bc);
    expect(bitsAt(matrix, bottomLeft)).toBe(0x085bc);
  });

  it('refuses 85 bytes rather than make another kind of code', () => {
    expect(fitsQrCode('x'.repeat(84))).toBe(true);
    // 84 characters but 85 bytes, as the last letter takes two: the limit counts bytes.
    expect(fitsQrCode('x'.repeat(83) + 'ж')).toBe(false);
    expect(() => encodeQrCode('x'.repeat(85))).toThrow(QrTooLongError);
  });
});
