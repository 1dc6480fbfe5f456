import type { PickedFile } from '../../services/ajax';

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// The upload names the picture's kind by the file name's extension. What the
// phone hands over is not always what its name says (a gallery may re-encode
// a picture and keep its name, a camera shot may have no name at all), so the
// first bytes decide where they tell.
const SIGNATURES: { extension: string; bytes: number[] }[] = [
  { extension: 'jpg', bytes: JPEG },
  { extension: 'png', bytes: PNG },
];

function startsWith(bytes: Uint8Array, signature: number[]): boolean {
  return signature.every((b, i) => bytes[i] === b);
}

function baseName(path: string): string {
  const last = path.split(/[\\/]/).pop() ?? '';
  return last.split(/[?#]/)[0] || 'picture';
}

function withExtension(given: string, extension: string): string {
  const name = baseName(given);
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.' + extension;
}

/** The name a picture is uploaded under: its own, with the extension its bytes call for. */
export function pictureFileName(bytes: Uint8Array, given: string): string {
  const signature = SIGNATURES.find((s) => startsWith(bytes, s.bytes));
  return signature === undefined ? baseName(given) : withExtension(given, signature.extension);
}

/** The name of a picture drawn again as a JPEG. */
export function jpegFileName(given: string): string {
  return withExtension(given, 'jpg');
}

/** A picked picture whose bytes are already in memory. */
export function pickedFromBytes(bytes: Uint8Array, given: string): PickedFile {
  return { name: pictureFileName(bytes, given), readBytes: async () => bytes };
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export type PixelSize = { width: number; height: number };

// JPEG start-of-frame markers, which carry the size; C4, C8 and CC are other segments.
const FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/**
 * The size a PNG's header or a JPEG's frame gives, read from the file's first
 * bytes without decoding it; undefined when they do not say (another kind of
 * file, or the frame comes later than the bytes given).
 */
export function pictureSize(bytes: Uint8Array): PixelSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (startsWith(bytes, PNG)) {
    // The IHDR chunk comes first: its width and height follow the signature, length and type.
    const ihdr = bytes.length >= 24 && String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR';
    return ihdr ? positive(view.getUint32(16), view.getUint32(20)) : undefined;
  }
  if (!startsWith(bytes, JPEG)) return undefined;
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
    } else if (FRAME_MARKERS.has(marker)) {
      return positive(view.getUint16(at + 7), view.getUint16(at + 5));
    } else if (marker === 0xda || marker === 0xd9) {
      return undefined; // the picture data starts without a frame having named the size
    } else if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2; // markers without a length
    } else {
      at += 2 + view.getUint16(at + 2);
    }
  }
  return undefined;
}

function positive(width: number, height: number): PixelSize | undefined {
  return width > 0 && height > 0 ? { width, height } : undefined;
}
