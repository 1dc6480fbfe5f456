import { BOTH, placeData } from '../../models/fixtures/places';
import { Photo } from '../../models/photos';
import {
  canAddPhoto,
  checkReviewForm,
  INITIAL_REVIEW_FORM,
  MAX_PHOTOS,
  placeLabel,
  reviewBody,
  reviewPlaces,
  tappedRating,
  withPhoto,
  type ReviewBodyInput,
  type ReviewForm,
} from './review-form';

const HOURS = { workTime: { days: [], date: '', time: '10:00–22:00' } };
const address = (text: string) => ({ addressid: 'a-' + text, address: text, name: 'Hall', map: true, coordinates: { latitude: 1, longitude: 2 } });

const TVERSKAYA = placeData('tverskaya', ['msk', 'Moscow'], BOTH, { ...HOURS, name: 'Tverskaya', addresses: [address('Tverskaya 12'), address('Dmitrovka 7')] });
const KITCHEN = placeData('kitchen', ['msk', 'Moscow'], BOTH, { name: 'Kitchen' });
const NAMELESS = placeData('nameless', ['msk', 'Moscow'], BOTH);
const NEVSKY = placeData('nevsky', ['spb', 'Petersburg'], BOTH);

const photo = (n: number) => new Photo({ picture: `p${n}.jpg`, width: 640 + n, height: 480 });
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

describe('the place drop-down', () => {
  it('offers the places of the current place’s city, in list order', () => {
    const list = [TVERSKAYA, NEVSKY, KITCHEN, NAMELESS];
    expect(reviewPlaces(list, KITCHEN).map((p) => p.placeid)).toEqual(['tverskaya', 'kitchen', 'nameless']);
    expect(reviewPlaces(list, NEVSKY).map((p) => p.placeid)).toEqual(['nevsky']);
    expect(reviewPlaces(list, undefined)).toEqual([]);
  });

  it.each([
    ['the first address', TVERSKAYA, 'Tverskaya 12'],
    ['the name, without addresses', KITCHEN, 'Kitchen'],
    ['the city, without either', NAMELESS, 'Moscow'],
  ])('names a place by %s', (_, place, label) => {
    expect(placeLabel(place)).toBe(label);
  });
});

describe('checkReviewForm', () => {
  const filled: ReviewForm = { placeid: 'kitchen', name: 'Anna', phone: '+7 (900) 111-22-33', email: 'anna@example.com', rating: 5, message: 'Tasty' };
  const full = { placeChoice: true, guest: true };
  const bare = { placeChoice: false, guest: false };

  it.each([
    ['a whole guest form', filled, full, 'ru', {}],
    ['a new form, every field shown', INITIAL_REVIEW_FORM, full, 'en', { placeid: 'choose-place', name: 'name-empty', phone: 'phone-empty', email: 'email-empty', message: 'message-empty' }],
    ['a new form of a signed-in user in a one-place city', INITIAL_REVIEW_FORM, bare, 'en', { message: 'message-empty' }],
    ['a guest’s fields left empty where they are not shown', { ...INITIAL_REVIEW_FORM, message: 'Hi' }, bare, 'ru', {}],
    ['a short Russian number', { ...filled, phone: '900 111 22 33' }, full, 'ru', { phone: 'phone-empty' }],
    ['the same number in English', { ...filled, phone: '900 111 22 33' }, full, 'en', {}],
    ['an e-mail without a domain', { ...filled, email: 'anna@' }, full, 'en', { email: 'email-empty' }],
    ['no place chosen', { ...filled, placeid: undefined }, full, 'en', { placeid: 'choose-place' }],
    ['a name of invisible characters alone', { ...filled, name: '\u200B\u202E\u2060' }, full, 'en', { name: 'name-empty' }],
  ])('%s', (_, form, shape, language, errors) => {
    expect(checkReviewForm(form, shape, language)).toEqual(errors);
  });
});

describe('the stars', () => {
  it.each([
    [5, 3, 3],
    [3, 5, 5],
    [4, 4, 4],
    [5, 1, 1],
    // The only lit star, tapped again, goes out; a tap on an unlit row lights one.
    [1, 1, 0],
    [0, 1, 1],
  ])('at %i, a tap on star %i gives %i', (current, star, rating) => {
    expect(tappedRating(current, star)).toBe(rating);
  });
});

describe('the photo limit', () => {
  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('with %i photos another can be added: %p', (count, more) => {
    expect(canAddPhoto(photos(count))).toBe(more);
  });

  it('attaches uploads in order up to five and drops one that finishes after the fifth', () => {
    let list: Photo[] = [];
    for (let n = 1; n <= MAX_PHOTOS + 1; n++) list = withPhoto(list, photo(n));
    expect(list.map((p) => p.picture)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg']);
  });
});

describe('reviewBody', () => {
  const guest: ReviewBodyInput = {
    form: { placeid: undefined, name: 'Anna', phone: '+7 (900) 111-22-33', email: 'anna@example.com', rating: 5, message: 'Tasty' },
    photos: [],
    shape: { placeChoice: false, guest: true },
    user: undefined,
    currentPlaceid: 'tverskaya',
    productid: null,
    platform: 'web',
  };

  it('sends a guest’s review to the current place, the phone as its digits, without photos', () => {
    const body = reviewBody(guest);
    expect(body).toEqual({
      from: 'android',
      placeid: 'tverskaya',
      productid: null,
      name: 'Anna',
      email: 'anna@example.com',
      phone: '79001112233',
      rating: 5,
      message: 'Tasty',
    });
    // The platform reads the members in this order.
    expect(Object.keys(body)).toEqual(['from', 'placeid', 'productid', 'name', 'email', 'phone', 'rating', 'message']);
  });

  it('takes who writes from the signed-in user as stored, whatever the form holds', () => {
    const user = { name: 'Alex Demo', email: 'demo@example.com', phone: '+10000000000' };
    expect(reviewBody({ ...guest, user, shape: { placeChoice: false, guest: false } })).toMatchObject(user);
  });

  it('sends the name without what would turn it round or hide text in it, the guest’s and the user’s alike', () => {
    expect(reviewBody({ ...guest, form: { ...guest.form, name: '\u202EAnna\u200B\u2066' } }).name).toBe('Anna');
    const user = { name: '\u2067Alex\u2069 Demo\uFEFF', email: 'demo@example.com', phone: '+10000000000' };
    expect(reviewBody({ ...guest, user, shape: { placeChoice: false, guest: false } }).name).toBe('Alex Demo');
  });

  it.each([
    ['the chosen place', true, 'kitchen', 'kitchen'],
    ['the current place when the city has one', false, 'kitchen', 'tverskaya'],
    ['the current place when none was chosen', true, undefined, 'tverskaya'],
  ])('goes to %s', (_, placeChoice, placeid, sent) => {
    expect(reviewBody({ ...guest, form: { ...guest.form, placeid }, shape: { placeChoice, guest: true } }).placeid).toBe(sent);
  });

  it('names the platform, the product and the stars as given', () => {
    expect(reviewBody({ ...guest, platform: 'ios', productid: 'p1', form: { ...guest.form, rating: 0 } })).toMatchObject({
      from: 'ios',
      productid: 'p1',
      rating: 0,
    });
  });

  it('lists the uploaded photos in upload order, as plain members', () => {
    const body = reviewBody({ ...guest, photos: [photo(2), photo(1)] });
    expect(body.photos).toEqual([
      { picture: 'p2.jpg', width: 642, height: 480 },
      { picture: 'p1.jpg', width: 641, height: 480 },
    ]);
    expect(Object.keys(body).at(-1)).toBe('photos');
    expect(JSON.parse(JSON.stringify(body)).photos[0]).toEqual({ picture: 'p2.jpg', width: 642, height: 480 });
  });
});
