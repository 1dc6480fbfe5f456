import type { PickedFile } from '../../services/ajax';
import { jpegFileName, pickedFromBytes, pictureSize, type PixelSize } from './picked-file';
import type { PickedPicture } from './types';

// What a picture may be before it goes up as Base64 text in a form. The
// platform takes forms of up to 25 MB, and a big picture held the phone's
// JS thread for seconds while its Base64 text was made. The refusal's text
// ('photo-too-large') names the first two limits.
/** A larger file is refused before it is read (MiB, so no file shown as under 20 MB is refused). */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
/** A picture of more pixels is refused before it is decoded; 48-megapixel camera modes pass. */
export const MAX_PICTURE_PIXELS = 50_000_000;
/** The longest side a picture goes up at; a larger one is drawn again at this size. */
export const UPLOAD_SIDE = 2048;
/** A larger file is drawn again as a JPEG even when its size fits, so its Base64 text stays short. */
export const MAX_KEPT_BYTES = 1024 * 1024;
/** How much a picture drawn again keeps of its detail. */
export const JPEG_QUALITY = 0.8;

/** The file to upload, 'too-large' for one refused by the limits, undefined for one that is no picture. */
export type UploadFit = PickedFile | 'too-large' | undefined;

/**
 * What of a picked picture goes up: the picture itself while it is small, a
 * JPEG of at most `UPLOAD_SIDE` pixels when its size or its file is larger,
 * nothing when it is too large to decode smoothly or is no picture that can
 * be read.
 */
export async function fitForUpload(picked: PickedPicture): Promise<UploadFit> {
  try {
    if (picked.byteLength !== undefined && picked.byteLength > MAX_PICTURE_BYTES) return 'too-large';
    let kept: PickedFile = picked;
    let byteLength = picked.byteLength;
    let size: PixelSize | undefined = picked.width && picked.height ? { width: picked.width, height: picked.height } : undefined;
    if (size === undefined) {
      // The bytes tell (a file whose length was told is under the limit by now),
      // and name the picture by its kind, whatever its name says.
      const bytes = await picked.readBytes();
      byteLength = bytes.length;
      if (byteLength > MAX_PICTURE_BYTES) return 'too-large';
      size = pictureSize(bytes);
      if (size === undefined) return undefined;
      kept = pickedFromBytes(bytes, picked.name);
    }
    if (size.width * size.height > MAX_PICTURE_PIXELS) return 'too-large';
    if (Math.max(size.width, size.height) <= UPLOAD_SIDE && (byteLength ?? 0) <= MAX_KEPT_BYTES) return kept;
    if (picked.scaled === undefined) return 'too-large';
    const jpeg = await picked.scaled(UPLOAD_SIDE, JPEG_QUALITY);
    return { name: jpegFileName(picked.name), readBytes: async () => jpeg };
  } catch (error) {
    console.debug('picture: ' + String(error));
    return undefined;
  }
}
