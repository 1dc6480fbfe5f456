import { HttpError, json, type Answer } from '../http';
import { publicUser, requireUser } from './account';
import { type ApiRequest, isObject, readJson, type Route } from './router';
import { keepUpload, readPictureForm } from './uploads';

// The platform's own check is stricter; this is enough to tell a typing slip from an address.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/;

function updateProfile(req: ApiRequest): Answer {
  const user = requireUser(req);
  const body = readJson(req);
  if (!isObject(body)) throw new HttpError(400, 'Send the profile as an object');
  const { name, email, phone, gender, birthday } = body;
  if (typeof name !== 'string' || typeof email !== 'string' || typeof phone !== 'string') {
    throw new HttpError(400, 'Send name, email and phone');
  }
  if (!EMAIL.test(email)) throw new HttpError(406, 'The e-mail is not an address');
  const taken = req.chain.users.some((u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase());
  if (taken) throw new HttpError(403, 'The e-mail belongs to another user');
  if (gender !== undefined && gender !== 'man' && gender !== 'woman') throw new HttpError(400, 'gender is "man" or "woman"');
  if (birthday !== undefined && (typeof birthday !== 'string' || !BIRTHDAY.test(birthday))) {
    throw new HttpError(400, 'birthday is "yyyy-MM-dd"');
  }
  Object.assign(user, { name, email, phone });
  if (gender !== undefined) user.gender = gender;
  // Once set, a birthday stays: the app offers no way to change it either.
  if (birthday !== undefined && user.birthday === undefined) user.birthday = birthday;
  return json(publicUser(user));
}

/**
 * Keeps an uploaded picture (a form with `file` as a data address and `type`).
 * The real platform crops it to the face; here it is kept as sent, under a
 * name made from its content, and served as a picture of every size.
 */
function smartcrop(req: ApiRequest): Answer {
  return json({ picture: keepUpload(req, 'upload-', readPictureForm(req)) });
}

function changeAvatar(req: ApiRequest): Answer {
  const user = requireUser(req);
  const body = readJson(req);
  const avatar = isObject(body) ? body.avatar : undefined;
  if (typeof avatar !== 'string' || avatar === '') throw new HttpError(400, 'Send the avatar picture name');
  user.avatar = avatar;
  return json({ avatar });
}

export const profileRoutes: Route[] = [
  { method: 'PATCH', path: 'profile', handle: updateProfile },
  { method: 'POST', path: 'gallery/smartcrop', handle: smartcrop },
  { method: 'PATCH', path: 'profile/avatar', handle: changeAvatar },
];
