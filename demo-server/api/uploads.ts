import { createHash } from 'node:crypto';

import { HttpError } from '../http';
import type { ApiRequest } from './router';

const PICTURE_TYPES: Record<string, { extension: string; signature: number[] }> = {
  'image/jpeg': { extension: 'jpg', signature: [0xff, 0xd8, 0xff] },
  'image/png': { extension: 'png', signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
};

/** A picture the app uploaded, checked to be the kind its form says. */
export type UploadedForm = { type: string; extension: string; bytes: Buffer };

/**
 * Reads the form the app uploads a picture with: `file`, the picture as a
 * "data:" address, and `type`, its media type. Only PNG and JPEG pictures
 * whose bytes are what the type says are taken; anything else is a 400.
 */
export function readPictureForm(req: ApiRequest): UploadedForm {
  const form = new URLSearchParams(req.body.toString('utf8'));
  const match = /^data:([\w.+\-]+\/[\w.+\-]+);base64,([A-Za-z0-9+/]+={0,2})$/.exec(form.get('file') ?? '');
  const [, type = '', base64 = ''] = match ?? [];
  const kind = Object.hasOwn(PICTURE_TYPES, type) ? PICTURE_TYPES[type] : undefined;
  if (!kind || form.get('type') !== type) throw new HttpError(400, 'Send a PNG or JPEG picture as a data address');
  const bytes = Buffer.from(base64, 'base64');
  if (!kind.signature.every((b, i) => bytes[i] === b)) throw new HttpError(400, 'The file is not the picture its type says');
  return { type, extension: kind.extension, bytes };
}

/** Keeps an uploaded picture under a name made from its content, and answers that name. */
export function keepUpload(req: ApiRequest, prefix: string, upload: UploadedForm): string {
  const picture = prefix + createHash('sha256').update(upload.bytes).digest('hex').slice(0, 20) + '.' + upload.extension;
  req.state.uploads.set(picture, { contentType: upload.type, bytes: upload.bytes });
  return picture;
}

// JPEG start-of-frame markers, which carry the size; C4, C8 and CC are other segments.
const FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** The size a PNG's header or a JPEG's frame gives; undefined when the bytes do not say. */
export function pictureSize(upload: UploadedForm): { width: number; height: number } | undefined {
  const bytes = upload.bytes;
  if (upload.extension === 'png') {
    // The IHDR chunk comes first: its width and height follow the signature, length and type.
    if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
    return positive(bytes.readUInt32BE(16), bytes.readUInt32BE(20));
  }
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (FRAME_MARKERS.has(marker)) return positive(bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5));
    // The picture data starts without a frame having named the size.
    if (marker === 0xda || marker === 0xd9) return undefined;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2; // markers without a length
      continue;
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

function positive(width: number, height: number): { width: number; height: number } | undefined {
  return width > 0 && height > 0 ? { width, height } : undefined;
}
