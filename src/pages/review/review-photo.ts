import type { TextKey } from '../../locales/keys';
import { Photo } from '../../models/photos';
import { ReadError } from '../../models/readers';
import { ImagePicker, type PictureSource } from '../../platform/image-picker';
import { Toast } from '../../platform/toast';
import { Ajax, type AjaxResult, type PickedFile } from '../../services/ajax';
import { trans } from '../../services/localization';

export type ReviewPhotoEffects = {
  pickImage: (source: PictureSource) => Promise<PickedFile | undefined>;
  /** Posts the picture for the platform to keep with the review; its answer names it and gives its size. */
  upload: (file: PickedFile) => Promise<AjaxResult>;
  toast: (key: TextKey) => void;
};

export const REVIEW_PHOTO_EFFECTS: ReviewPhotoEffects = {
  pickImage: (source) => ImagePicker.pickImage(source),
  upload: (file) => Ajax.upload(file, 'reviews/upload'),
  toast: (key) => Toast.show(trans(key)),
};

function photoOf(result: AjaxResult): Photo | undefined {
  if (result.status !== 200) return undefined;
  try {
    return Photo.fromJson(result.data);
  } catch (error) {
    // An answer without a picture's name and size cannot be attached: it fails like a refused one.
    if (!(error instanceof ReadError)) throw error;
    console.debug('review photo: ' + error.message);
    return undefined;
  }
}

/**
 * Takes a picture from the camera or the gallery and uploads it for the
 * review. Resolves with the uploaded photo; when the user cancelled or the
 * upload failed, the user is told and it resolves with undefined.
 */
export async function getImage(source: PictureSource, effects: ReviewPhotoEffects = REVIEW_PHOTO_EFFECTS): Promise<Photo | undefined> {
  const file = await effects.pickImage(source);
  const photo = file === undefined ? undefined : photoOf(await effects.upload(file));
  if (photo === undefined) effects.toast('something-went-wrong');
  return photo;
}
