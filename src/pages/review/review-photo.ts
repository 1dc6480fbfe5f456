import type { TextKey } from '../../locales/keys';
import { Photo } from '../../models/photos';
import { ReadError } from '../../models/readers';
import { ImagePicker, type PickedPicture, type PictureSource } from '../../platform/image-picker';
import { fitPicture } from '../../platform/image-picker/fit';
import { Toast } from '../../platform/toast';
import { Ajax, type AjaxResult, type PickedFile } from '../../services/ajax';
import { trans } from '../../services/localization';

export type ReviewPhotoEffects = {
  pickImage: (source: PictureSource) => Promise<PickedPicture | undefined>;
  /** Posts the picture for the platform to keep with the review; its answer names it and gives its size. */
  upload: (file: PickedFile) => Promise<AjaxResult>;
  toast: (key: TextKey) => void;
};

export const REVIEW_PHOTO_EFFECTS: ReviewPhotoEffects = {
  pickImage: (source) => ImagePicker.pickImage(source),
  upload: (file) => Ajax.upload(file, 'reviews/upload'),
  // The refusal says what to choose instead, so it stays long enough to be read.
  toast: (key) => Toast.show(trans(key), key === 'photo-too-large' ? { duration: 'long' } : undefined),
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
 * review, drawn smaller first when it is large (`fitPicture`). Resolves with
 * the uploaded photo; when the user cancelled, the picture is too large or
 * the upload failed, the user is told and it resolves with undefined.
 */
export async function getImage(source: PictureSource, effects: ReviewPhotoEffects = REVIEW_PHOTO_EFFECTS): Promise<Photo | undefined> {
  const picked = await effects.pickImage(source);
  const file = picked === undefined ? undefined : await fitPicture(picked);
  if (file === 'too-large') {
    effects.toast('photo-too-large');
    return undefined;
  }
  const photo = file === undefined ? undefined : photoOf(await effects.upload(file));
  if (photo === undefined) effects.toast('something-went-wrong');
  return photo;
}
