import type { PickedFile } from '../../services/ajax';
import type { ImagePickerApi } from './types';

export type { ImagePickerApi, PictureSource } from './types';

/** The kinds of picture the platform takes as an avatar or a review photo. */
export const ACCEPTED_TYPES = 'image/png,image/jpeg';

function pickedFromFile(file: File): PickedFile {
  return { name: file.name, readBytes: async () => new Uint8Array(await file.arrayBuffer()) };
}

// The browser's file chooser. Phones' browsers offer their camera for an input
// with `capture`; the others ignore it and offer their files. The chooser opens
// only within the user's tap, so this must be called from one without waiting first.
export const ImagePicker: ImagePickerApi = {
  pickImage: (source) =>
    new Promise<PickedFile | undefined>((resolve) => {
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
