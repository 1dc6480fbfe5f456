import type { TextKey } from '../../locales/keys';
import { isJsonMap } from '../../models/json-map';
import { UserData } from '../../models/user';
import { ImagePicker, type PickedPicture, type PictureSource } from '../../platform/image-picker';
import { fitPicture } from '../../platform/image-picker/fit';
import { Toast } from '../../platform/toast';
import { Ajax, type AjaxResult, type PickedFile } from '../../services/ajax';
import { trans } from '../../services/localization';

export type AvatarEffects = {
  pickImage: (source: PictureSource) => Promise<PickedPicture | undefined>;
  /** Posts the picture for the platform to crop and keep; its answer names it. */
  upload: (file: PickedFile) => Promise<AjaxResult>;
  /** Makes the kept picture the user's avatar. */
  sendAvatar: (picture: string) => Promise<AjaxResult>;
  storeAvatar: (avatar: string) => void;
  toast: (key: TextKey) => void;
};

export const AVATAR_EFFECTS: AvatarEffects = {
  pickImage: (source) => ImagePicker.pickImage(source),
  upload: (file) => Ajax.upload(file, 'gallery/smartcrop'),
  sendAvatar: (picture) => Ajax.patch({ avatar: picture }, 'profile/avatar'),
  storeAvatar: (avatar) => UserData.update('avatar', avatar),
  // The refusal says what to choose instead, so it stays long enough to be read.
  toast: (key) => Toast.show(trans(key), key === 'photo-too-large' ? { duration: 'long' } : undefined),
};

function textMember(result: AjaxResult, key: string): string | undefined {
  if (result.status !== 200 || !isJsonMap(result.data)) return undefined;
  const value = result.data[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Takes a picture from the camera or the gallery and makes it the avatar,
 * drawn smaller first when it is large (`fitPicture`). Resolves with the
 * new avatar's name; on any failure (the user cancelled, or the picture is
 * too large, too) the user is told, the stored record stays as it was and it
 * resolves with undefined.
 */
export async function getImage(source: PictureSource, effects: AvatarEffects = AVATAR_EFFECTS): Promise<string | undefined> {
  const picked = await effects.pickImage(source);
  const file = picked === undefined ? undefined : await fitPicture(picked);
  if (file === 'too-large') {
    effects.toast('photo-too-large');
    return undefined;
  }
  // An answer without a picture's name is no more use than a failed one.
  const picture = file === undefined ? undefined : textMember(await effects.upload(file), 'picture');
  const avatar = picture === undefined ? undefined : textMember(await effects.sendAvatar(picture), 'avatar');
  if (avatar === undefined) {
    effects.toast('something-went-wrong');
    return undefined;
  }
  effects.storeAvatar(avatar);
  return avatar;
}
