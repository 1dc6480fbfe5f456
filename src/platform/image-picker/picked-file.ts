import type { PickedFile } from '../../services/ajax';

// The upload names the picture's kind by the file name's extension. What the
// phone hands over is not always what its name says (a gallery may re-encode
// a picture and keep its name, a camera shot may have no name at all), so the
// first bytes decide where they tell.
const SIGNATURES: { extension: string; bytes: number[] }[] = [
  { extension: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { extension: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

function baseName(path: string): string {
  const last = path.split(/[\\/]/).pop() ?? '';
  return last.split(/[?#]/)[0] || 'picture';
}

/** The name a picture is uploaded under: its own, with the extension its bytes call for. */
export function pictureFileName(bytes: Uint8Array, given: string): string {
  const name = baseName(given);
  const signature = SIGNATURES.find((s) => s.bytes.every((b, i) => bytes[i] === b));
  if (signature === undefined) return name;
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.' + signature.extension;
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
