import type { PickedFile } from '../../services/ajax';
import { JPEG_QUALITY, jpegFileName, pictureSize } from './picked-file';
import type { ImagePickerApi, PickedPicture } from './types';

export type { ImagePickerApi, PickedPicture, PictureSource } from './types';

/** The kinds of picture the platform takes as an avatar or a review photo. */
export const ACCEPTED_TYPES = 'image/png,image/jpeg';

// Enough for a PNG's header and for a JPEG's frame after its usual metadata;
// a picture whose frame comes later is read whole to find its size.
const HEAD_BYTES = 64 * 1024;

// A JPEG has no transparency: what a PNG leaves clear turns white, not black.
const JPEG_BACKGROUND = 'white';

function readBlob(blob: Blob): Promise<Uint8Array> {
  return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
}

// The browser decodes the file off the main thread (createImageBitmap) and
// draws it smaller in one step. The image manipulator's web version resamples
// in script on the main thread, which held it for about 1.5 s for a
// 12-megapixel picture on a slowed-down phone-class CPU; this held it under 0.2 s.
async function scaledOnCanvas(file: Blob, name: string, side: number): Promise<PickedFile> {
  const bitmap = await createImageBitmap(file);
  let blob: Blob | null;
  try {
    const scale = Math.min(1, side / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas to draw the picture on');
    context.fillStyle = JPEG_BACKGROUND;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  } finally {
    bitmap.close();
  }
  if (blob === null || blob.type !== 'image/jpeg') throw new Error('the browser made no JPEG of the picture');
  const jpeg = blob;
  return { name: jpegFileName(name), readBytes: () => readBlob(jpeg) };
}

async function pickedFromFile(file: File): Promise<PickedPicture> {
  // Only the header is read here: the file may be far too large to read whole.
  const size = pictureSize(await readBlob(file.slice(0, HEAD_BYTES)));
  return {
    name: file.name,
    byteLength: file.size,
    ...size,
    readBytes: () => readBlob(file),
    scaled: (side) => scaledOnCanvas(file, file.name, side),
  };
}

// The browser's file chooser. Phones' browsers offer their camera for an input
// with `capture`; the others ignore it and offer their files. The chooser opens
// only within the user's tap, so this must be called from one without waiting first.
export const ImagePicker: ImagePickerApi = {
  pickImage: (source) =>
    new Promise<PickedPicture | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ACCEPTED_TYPES;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (file === undefined) return resolve(undefined);
        pickedFromFile(file).then(resolve, (error: unknown) => {
          console.debug('image picker: ' + String(error));
          resolve(undefined);
        });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
      // Browsers without the cancel event leave the promise waiting; nothing else depends on it.
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    }),
};
