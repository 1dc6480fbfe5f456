/**
 * The review form's rules, apart from the screen: which places it offers, its
 * checks, the star row, the photo limit and the body it sends.
 */

import type { TextKey } from '../../locales/keys';
import type { Photo } from '../../models/photos';
import type { PlaceData } from '../../models/places';
import { shownName } from '../../services/shown-name';
import { checkEmail, checkFilled, checkName, checkPhone, phoneDigits } from '../../services/validation';

/** A review carries at most this many photos. */
export const MAX_PHOTOS = 5;

/** The stars of the rating row; a review starts with all of them. */
export const MAX_RATING = 5;

export type ReviewForm = {
  /** The place chosen in the drop-down; none until one is. */
  placeid: string | undefined;
  name: string;
  phone: string;
  email: string;
  rating: number;
  message: string;
};

export const INITIAL_REVIEW_FORM: ReviewForm = { placeid: undefined, name: '', phone: '', email: '', rating: MAX_RATING, message: '' };

/** Which of the optional fields the form shows. */
export type ReviewFormShape = {
  /** The current place's city has two places or more. */
  placeChoice: boolean;
  /** Nobody is signed in, so the form asks who is writing. */
  guest: boolean;
};

export type CheckedReviewField = 'placeid' | 'name' | 'phone' | 'email' | 'message';
export type ReviewErrors = Partial<Record<CheckedReviewField, TextKey>>;

/**
 * The places a review can be about: those of the current place's city, in the
 * list's order. A city with one place offers no choice, and the caller shows
 * no drop-down for it.
 */
export function reviewPlaces(places: readonly PlaceData[], current: PlaceData | undefined): PlaceData[] {
  if (current === undefined) return [];
  return places.filter((place) => place.city.id === current.city.id);
}

/** How a place reads in the drop-down: its first address, else its name, else its city. */
export function placeLabel(place: PlaceData): string {
  const address = place.addresses[0]?.address;
  if (address) return address;
  if (place.name) return place.name;
  return place.city.name;
}

/** The message key of every shown field whose check fails. */
export function checkReviewForm(form: ReviewForm, shape: ReviewFormShape, language: string): ReviewErrors {
  const checks: [CheckedReviewField, TextKey | undefined][] = [];
  if (shape.placeChoice) checks.push(['placeid', form.placeid === undefined ? 'choose-place' : undefined]);
  if (shape.guest) {
    // A name of invisible characters alone would be sent as none.
    checks.push(['name', checkName(shownName(form.name))], ['phone', checkPhone(form.phone, language)], ['email', checkEmail(form.email)]);
  }
  checks.push(['message', checkFilled(form.message, 'message-empty')]);
  const errors: ReviewErrors = {};
  for (const [field, key] of checks) if (key !== undefined) errors[field] = key;
  return errors;
}

/**
 * The rating after a tap on a star (1 to 5): that many stars. A tap on the
 * only lit star puts it out, which is the row's one way down to none.
 */
export function tappedRating(current: number, star: number): number {
  const wanted = Math.min(MAX_RATING, Math.max(1, Math.round(star)));
  return wanted === 1 && current === 1 ? 0 : wanted;
}

export function canAddPhoto(photos: readonly Photo[]): boolean {
  return photos.length < MAX_PHOTOS;
}

/**
 * The photos with one more uploaded at the end. Two uploads may be under way
 * at once; one that finishes when the review already has all it can carry is
 * not attached.
 */
export function withPhoto(photos: readonly Photo[], photo: Photo): Photo[] {
  return canAddPhoto(photos) ? [...photos, photo] : [...photos];
}

/** Who writes the review: the signed-in user's record, when there is one. */
export type ReviewAuthor = { name: string; email: string; phone: string };

export type ReviewBodyInput = {
  form: ReviewForm;
  photos: readonly Photo[];
  shape: ReviewFormShape;
  /** The signed-in user; undefined for a guest, whose fields the form then holds. */
  user: ReviewAuthor | undefined;
  /** The current place (preference `placeid`). */
  currentPlaceid: string;
  /** The product the form was opened for; none from every screen of the app. */
  productid: string | null;
  platform: string;
};

export type ReviewBody = {
  from: 'ios' | 'android';
  placeid: string;
  productid: string | null;
  name: string;
  email: string;
  phone: string;
  rating: number;
  message: string;
  photos?: { picture: string; width: number; height: number }[];
};

/** The body of POST "reviews", its members in the order the platform reads them. */
export function reviewBody(input: ReviewBodyInput): ReviewBody {
  const { form, user } = input;
  const chosen = input.shape.placeChoice ? form.placeid : undefined;
  const body: ReviewBody = {
    from: input.platform === 'ios' ? 'ios' : 'android',
    placeid: chosen ?? input.currentPlaceid,
    productid: input.productid,
    // The review shows the name to every customer, as the list would clean it.
    name: shownName(user?.name ?? form.name),
    email: user?.email ?? form.email,
    phone: user?.phone ?? phoneDigits(form.phone),
    rating: form.rating,
    message: form.message,
  };
  if (input.photos.length > 0) {
    body.photos = input.photos.map(({ picture, width, height }) => ({ picture, width, height }));
  }
  return body;
}
