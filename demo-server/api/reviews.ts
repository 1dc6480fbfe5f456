import { HttpError, json, type Answer } from '../http';
import { signedInUser } from './account';
import { findPlace } from './place-content';
import { type ApiRequest, isObject, readJson, type Route } from './router';
import { keepUpload, pictureSize, readPictureForm } from './uploads';

// What one review may carry, as the app's form allows.
const MAX_PHOTOS = 5;
const MAX_RATING = 5;

/** The chain's reviews and answers; none at all while a test asks for an empty list. */
function allReviews(req: ApiRequest): Answer {
  return json(req.state.noReviews ? [] : req.chain.seed.content.reviews);
}

function checkPhotos(req: ApiRequest, photos: unknown): void {
  if (photos === undefined) return;
  if (!Array.isArray(photos) || photos.length === 0 || photos.length > MAX_PHOTOS) {
    throw new HttpError(400, `photos is a list of 1 to ${MAX_PHOTOS} uploaded photos; leave it out for none`);
  }
  for (const photo of photos) {
    const ok =
      isObject(photo) &&
      typeof photo.picture === 'string' &&
      req.state.uploads.has(photo.picture) &&
      Number.isInteger(photo.width) &&
      Number.isInteger(photo.height);
    if (!ok) throw new HttpError(400, 'Each photo is {picture, width, height} of a picture "reviews/upload" answered');
  }
}

/**
 * Takes a review (the form's body). It is kept for moderation, as on the real
 * platform, so the list does not show it; tests read it with `sentReviews`.
 */
function sendReview(req: ApiRequest): Answer {
  // Guests may write too; an Authorization that names nobody is still refused.
  signedInUser(req);
  const body = readJson(req);
  if (!isObject(body)) throw new HttpError(400, 'Send the review as an object');
  const { from, placeid, productid, name, email, phone, rating, message, photos } = body;
  if (from !== 'ios' && from !== 'android') throw new HttpError(400, 'from is "ios" or "android"');
  if (typeof placeid !== 'string') throw new HttpError(400, 'Send placeid');
  findPlace(req, placeid);
  if (productid !== null && typeof productid !== 'string') throw new HttpError(400, 'productid is a text or null');
  if (typeof name !== 'string' || typeof email !== 'string' || typeof phone !== 'string') {
    throw new HttpError(400, 'Send name, email and phone');
  }
  if (typeof rating !== 'number' || !(rating >= 0 && rating <= MAX_RATING)) throw new HttpError(400, `rating is a number from 0 to ${MAX_RATING}`);
  if (typeof message !== 'string' || message === '') throw new HttpError(400, 'Send the message');
  checkPhotos(req, photos);

  const sent = req.state.sentReviews.get(req.chain.seed.tenantId) ?? [];
  const reviewid = `${req.chain.seed.tenantId}-sent-${sent.length + 1}`;
  sent.push({ reviewid, request: structuredClone(body) });
  req.state.sentReviews.set(req.chain.seed.tenantId, sent);
  return json({ reviewid });
}

/**
 * Keeps a review photo (a form with `file` as a data address and `type`) and
 * answers its name and size; it is served at `/pics/review/<any size>/<picture>`.
 */
function uploadPhoto(req: ApiRequest): Answer {
  const upload = readPictureForm(req);
  const size = pictureSize(upload);
  if (!size) throw new HttpError(400, 'The picture does not say its size');
  return json({ picture: keepUpload(req, 'review-', upload), ...size });
}

export const reviewsRoutes: Route[] = [
  { method: 'GET', path: 'reviews/all', handle: allReviews },
  { method: 'POST', path: 'reviews', handle: sendReview },
  { method: 'POST', path: 'reviews/upload', handle: uploadPhoto },
];
