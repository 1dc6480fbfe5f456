import type { ImagePickerApi, PickedPicture } from './types';

export type { ImagePickerApi, PickedPicture, PictureSource } from './types';

/** The kinds of picture the platform takes as an avatar or a review photo. */
export const ACCEPTED_TYPES = 'image/png,image/jpeg';

// Its size in pixels is read from its header by whoever needs it; the file
// may be too large to read at all, which its length tells first.
function pickedFromFile(file: File): PickedPicture {
  return {
    name: file.name,
    byteLength: file.size,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
    scaled: async (side, quality) => (await import('./canvas-scale')).scaledOnCanvas(file, side, quality),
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
        resolve(file === undefined ? undefined : pickedFromFile(file));
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
      // Browsers without the cancel event leave the promise waiting; nothing else depends on it.
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    }),
};
