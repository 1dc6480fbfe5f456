import type { PickedFile } from '../../services/ajax';

/** Where a picture comes from: a new photo, or one the user already has. */
export type PictureSource = 'camera' | 'gallery';

export type ImagePickerApi = {
  /**
   * Lets the user take or choose one picture. Resolves with it, or with
   * undefined when the user cancels, refuses the permission or the picture
   * cannot be read.
   */
  pickImage: (source: PictureSource) => Promise<PickedFile | undefined>;
};
