/**
 * QR codes of one fixed kind: version 8 (49 by 49 modules), error correction level H, the text in
 * byte mode as UTF-8. That is what the loyalty card shows and what the tills read, so the encoder
 * knows nothing else: no other versions, levels or modes.
 */

const VERSION = 8;
export const QR_SIZE = 17 + 4 * VERSION; // 49

/** The most bytes one version 8-H code holds in byte mode. */
export const QR_MAX_BYTES = 84;

// Version 8 at level H: 242 codewords, each block ends in 26 error correction codewords;
// four blocks carry 14 data codewords, two carry 15.
const EC_PER_BLOCK = 26;
const BLOCK_DATA_LENGTHS = [14, 14, 14, 14, 15, 15] as const;
const DATA_CODEWORDS = BLOCK_DATA_LENGTHS.reduce((a, b) => a + b, 0); // 86
const ALIGNMENT_CENTRES = [6, 24, 42] as const;
// Level H in the format information.
const LEVEL_BITS = 0b10;

/** The dark (true) and light modules, row by row. */
export type QrMatrix = readonly (readonly boolean[])[];

export class QrTooLongError extends Error {
  constructor(bytes: number) {
    super(`a QR code of version 8-H holds at most ${QR_MAX_BYTES} bytes, not ${bytes}`);
    this.name = 'QrTooLongError';
  }
}

export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Whether the text fits into one code. */
export function fitsQrCode(text: string): boolean {
  return utf8Length(text) <= QR_MAX_BYTES;
}

// ---- GF(256) with the QR polynomial x^8 + x^4 + x^3 + x^2 + 1 ----

const EXP = new Uint8Array(512);
const LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255];
}

function multiply(a: number, b: number): number {
  return a === 0 || b === 0 ? 0 : EXP[LOG[a] + LOG[b]];
}

/** The generator (x − α⁰)(x − α¹)…(x − α^(degree−1)), highest coefficient (1) left out. */
function generator(degree: number): Uint8Array {
  const poly = new Uint8Array(degree);
  poly[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      poly[j] = multiply(poly[j], root) ^ (j + 1 < degree ? poly[j + 1] : 0);
    }
    root = multiply(root, 2);
  }
  return poly;
}

const GENERATOR = generator(EC_PER_BLOCK);

/** The error correction codewords of one block: the remainder of data·x^26 by the generator. */
export function reedSolomon(data: ArrayLike<number>): Uint8Array {
  const rest = new Uint8Array(EC_PER_BLOCK);
  for (let i = 0; i < data.length; i++) {
    const factor = data[i] ^ rest[0];
    rest.copyWithin(0, 1);
    rest[EC_PER_BLOCK - 1] = 0;
    for (let j = 0; j < EC_PER_BLOCK; j++) rest[j] ^= multiply(GENERATOR[j], factor);
  }
  return rest;
}

// ---- the bit stream ----

function dataCodewords(bytes: Uint8Array): Uint8Array {
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4); // byte mode
  put(bytes.length, 8); // versions 1 to 9 count bytes in 8 bits
  for (const b of bytes) put(b, 8);
  const capacity = DATA_CODEWORDS * 8;
  put(0, Math.min(4, capacity - bits.length)); // terminator
  while (bits.length % 8 !== 0) bits.push(0);
  const out = new Uint8Array(DATA_CODEWORDS);
  for (let i = 0; i < bits.length; i++) out[i >>> 3] |= bits[i] << (7 - (i & 7));
  for (let i = bits.length / 8, pad = 0xec; i < DATA_CODEWORDS; i++, pad ^= 0xec ^ 0x11) out[i] = pad;
  return out;
}

/** The final codeword sequence: the blocks' data interleaved, then their error correction. */
function interleaved(data: Uint8Array): Uint8Array {
  const blocks: Uint8Array[] = [];
  let at = 0;
  for (const length of BLOCK_DATA_LENGTHS) {
    blocks.push(data.subarray(at, at + length));
    at += length;
  }
  const corrections = blocks.map(reedSolomon);
  const out: number[] = [];
  for (let i = 0; i < Math.max(...BLOCK_DATA_LENGTHS); i++) {
    for (const block of blocks) if (i < block.length) out.push(block[i]);
  }
  for (let i = 0; i < EC_PER_BLOCK; i++) for (const ec of corrections) out.push(ec[i]);
  return Uint8Array.from(out);
}

// ---- BCH-coded format and version information ----

/** The 15 format bits of level H with the given mask, already masked with 101010000010010. */
export function formatBits(mask: number): number {
  const data = (LEVEL_BITS << 3) | mask;
  let rest = data;
  for (let i = 0; i < 10; i++) rest = (rest << 1) ^ ((rest >>> 9) * 0x537);
  return ((data << 10) | rest) ^ 0x5412;
}

/** The 18 version bits: the version number and its BCH(18, 6) check bits. */
export function versionBits(): number {
  let rest = VERSION;
  for (let i = 0; i < 12; i++) rest = (rest << 1) ^ ((rest >>> 11) * 0x1f25);
  return (VERSION << 12) | rest;
}

// ---- the matrix ----

type Grid = { dark: boolean[][]; reserved: boolean[][] };

function emptyGrid(): Grid {
  const make = () => Array.from({ length: QR_SIZE }, () => new Array<boolean>(QR_SIZE).fill(false));
  return { dark: make(), reserved: make() };
}

function setFunction(grid: Grid, row: number, col: number, dark: boolean): void {
  grid.dark[row][col] = dark;
  grid.reserved[row][col] = true;
}

function drawFinder(grid: Grid, top: number, left: number): void {
  // The 7×7 pattern with its one-module light separator, clipped at the symbol's edges.
  for (let dy = -1; dy <= 7; dy++) {
    for (let dx = -1; dx <= 7; dx++) {
      const row = top + dy;
      const col = left + dx;
      if (row < 0 || row >= QR_SIZE || col < 0 || col >= QR_SIZE) continue;
      const ring = Math.max(Math.abs(dy - 3), Math.abs(dx - 3));
      setFunction(grid, row, col, ring !== 2 && ring !== 4);
    }
  }
}

function drawFormat(grid: Grid, mask: number): void {
  const bits = formatBits(mask);
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  // Beside the top-left finder: down column 8, then leftwards along row 8.
  for (let i = 0; i <= 5; i++) setFunction(grid, i, 8, bit(i));
  setFunction(grid, 7, 8, bit(6));
  setFunction(grid, 8, 8, bit(7));
  setFunction(grid, 8, 7, bit(8));
  for (let i = 9; i < 15; i++) setFunction(grid, 8, 14 - i, bit(i));
  // The copy: along row 8 under the top-right finder, then up column 8 beside the bottom-left one.
  for (let i = 0; i < 8; i++) setFunction(grid, 8, QR_SIZE - 1 - i, bit(i));
  for (let i = 8; i < 15; i++) setFunction(grid, QR_SIZE - 15 + i, 8, bit(i));
  setFunction(grid, QR_SIZE - 8, 8, true); // the module that is always dark
}

function functionPatterns(): Grid {
  const grid = emptyGrid();
  for (let i = 0; i < QR_SIZE; i++) {
    setFunction(grid, 6, i, i % 2 === 0);
    setFunction(grid, i, 6, i % 2 === 0);
  }
  drawFinder(grid, 0, 0);
  drawFinder(grid, 0, QR_SIZE - 7);
  drawFinder(grid, QR_SIZE - 7, 0);
  for (const row of ALIGNMENT_CENTRES) {
    for (const col of ALIGNMENT_CENTRES) {
      // The three that would overlap a finder are left out.
      if ((row === 6 && col === 6) || (row === 6 && col === 42) || (row === 42 && col === 6)) continue;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          setFunction(grid, row + dy, col + dx, Math.max(Math.abs(dy), Math.abs(dx)) !== 1);
        }
      }
    }
  }
  drawFormat(grid, 0); // reserves the format areas; the real bits follow the mask choice
  const version = versionBits();
  for (let i = 0; i < 18; i++) {
    const dark = ((version >>> i) & 1) === 1;
    const a = QR_SIZE - 11 + (i % 3);
    const b = Math.floor(i / 3);
    setFunction(grid, b, a, dark); // left of the top-right finder
    setFunction(grid, a, b, dark); // and its mirror, above the bottom-left one
  }
  return grid;
}

function placeData(grid: Grid, codewords: Uint8Array): void {
  let i = 0;
  const total = codewords.length * 8;
  // Two-column strips from the right, snaking up and down, stepping over the timing column.
  for (let right = QR_SIZE - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let step = 0; step < QR_SIZE; step++) {
      const row = upward ? QR_SIZE - 1 - step : step;
      for (let j = 0; j < 2; j++) {
        const col = right - j;
        if (grid.reserved[row][col]) continue;
        if (i < total) grid.dark[row][col] = ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        i++;
      }
    }
  }
}

const MASKS: readonly ((row: number, col: number) => boolean)[] = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_r, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
];

function applyMask(grid: Grid, mask: number): boolean[][] {
  const test = MASKS[mask];
  return grid.dark.map((line, r) => line.map((dark, c) => (grid.reserved[r][c] ? dark : dark !== test(r, c))));
}

// 1:1:3:1:1 with four light modules on one side.
const FINDER_LIKE = [
  [true, false, true, true, true, false, true, false, false, false, false],
  [false, false, false, false, true, false, true, true, true, false, true],
];

function lineScore(line: readonly boolean[]): number {
  let score = 0;
  let run = 1;
  for (let i = 1; i <= line.length; i++) {
    if (i < line.length && line[i] === line[i - 1]) {
      run++;
      continue;
    }
    if (run >= 5) score += 3 + (run - 5);
    run = 1;
  }
  // Outside the symbol counts as light, so patterns that touch the edge are found too.
  const padded = [false, false, false, false, ...line, false, false, false, false];
  for (let i = 0; i + 11 <= padded.length; i++) {
    for (const pattern of FINDER_LIKE) {
      if (pattern.every((value, k) => padded[i + k] === value)) score += 40;
    }
  }
  return score;
}

/** The standard's penalty of a masked symbol: runs, 2×2 blocks, finder look-alikes, dark balance. */
export function penalty(matrix: QrMatrix): number {
  let score = 0;
  for (let r = 0; r < QR_SIZE; r++) score += lineScore(matrix[r]);
  for (let c = 0; c < QR_SIZE; c++) score += lineScore(matrix.map((line) => line[c]));
  let dark = 0;
  for (let r = 0; r < QR_SIZE; r++) {
    for (let c = 0; c < QR_SIZE; c++) {
      if (matrix[r][c]) dark++;
      if (r + 1 < QR_SIZE && c + 1 < QR_SIZE) {
        const v = matrix[r][c];
        if (matrix[r][c + 1] === v && matrix[r + 1][c] === v && matrix[r + 1][c + 1] === v) score += 3;
      }
    }
  }
  const total = QR_SIZE * QR_SIZE;
  const steps = Math.floor(Math.abs(dark * 100 - total * 50) / (total * 5));
  return score + steps * 10;
}

/** The masked symbol of the text and the mask it uses; throws `QrTooLongError` beyond 84 bytes. */
export function encodeQrCode(text: string): { matrix: QrMatrix; mask: number } {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length > QR_MAX_BYTES) throw new QrTooLongError(bytes.length);
  const grid = functionPatterns();
  placeData(grid, interleaved(dataCodewords(bytes)));
  let best: { matrix: boolean[][]; mask: number; score: number } | undefined;
  for (let mask = 0; mask < MASKS.length; mask++) {
    drawFormat(grid, mask);
    const matrix = applyMask(grid, mask);
    const score = penalty(matrix);
    if (best === undefined || score < best.score) best = { matrix, mask, score };
  }
  return { matrix: best!.matrix, mask: best!.mask };
}
