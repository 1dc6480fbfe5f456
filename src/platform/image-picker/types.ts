import type { PickedFile } from '../../services/ajax';

/** Where a picture comes from: a new photo, or one the user already has. */
export type PictureSource = 'camera' | 'gallery';

/**
 * A picked picture and what the platform tells of it before its bytes are
 * read or decoded. A member the platform does not tell is left out: a picture
 * whose size in pixels is not told is read to find it (see `fitForUpload`).
 */
export type PickedPicture = PickedFile & {
  /** The file's length in bytes. */
  byteLength?: number;
  /** The size in pixels; a picture's orientation may swap the two. */
  width?: number;
  height?: number;
  /**
   * The bytes of the same picture drawn again, upright, as a JPEG of the
   * given quality (0 to 1) whose longest side is at most `side` pixels (a
   * smaller one keeps its size). Rejects when the picture cannot be decoded.
   */
  scaled?: (side: number, quality: number) => Promise<Uint8Array>;
};

export type ImagePickerApi = {
  /**
   * Lets the user take or choose one picture. Resolves with it, or with
   * undefined when the user cancels, refuses the permission or the picture
   * cannot be read.
   */
  pickImage: (source: PictureSource) => Promise<PickedPicture | undefined>;
};
