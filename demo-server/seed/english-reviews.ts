import type { ReviewJson } from './content-types';

/**
 * The English chain's reviews, as "reviews/all" lists them: a review with a
 * product and photos followed by the chain's answer, one by a customer who
 * left no name, one without a text, one without a date, and a long one.
 */
export const ENGLISH_REVIEWS: ReviewJson[] = [
  {
    reviewid: 'en-review-1',
    answerid: null,
    name: 'Jordan Lee',
    avatar: 'avatar-jordan.jpg',
    dateStr: 'June 2, 2025',
    message: 'The crust was perfect and the basil tasted like it was picked this morning. We will be back on Friday.',
    rating: 5,
    product: { _id: 'en-pizza-margherita', name: 'Margherita', picture: 'pizza-margherita.jpg' },
    photos: [
      { picture: 'review-margherita-table.jpg', width: 800, height: 600 },
      { picture: 'review-margherita-slice.jpg', width: 600, height: 800 },
    ],
  },
  {
    reviewid: 'en-review-1-answer',
    answerid: 'en-review-1',
    name: 'Ember Kitchen',
    avatar: null,
    dateStr: 'June 3, 2025',
    message: 'Thank you, Jordan! The Friday pizza night comes with a free lemonade, see you there.',
    rating: 0,
    product: null,
    photos: [],
  },
  {
    reviewid: 'en-review-2',
    answerid: null,
    name: null,
    avatar: null,
    dateStr: 'May 28, 2025',
    message: 'Delivery was twenty minutes late, but the burger was still hot.',
    rating: 4,
    product: { _id: 'en-burger-classic', name: 'Classic burger', picture: 'burger-classic.jpg' },
    photos: [],
  },
  {
    reviewid: 'en-review-3',
    answerid: null,
    name: 'Priya Shah',
    avatar: 'avatar-priya.jpg',
    dateStr: 'May 20, 2025',
    message: null,
    rating: 5,
    product: null,
    photos: [{ picture: 'review-dessert.jpg', width: 640, height: 640 }],
  },
  {
    reviewid: 'en-review-4',
    answerid: null,
    name: 'Sam Ortega',
    avatar: null,
    dateStr: null,
    message:
      'We ordered for the whole office: eight pizzas, four salads and a tray of burgers. Everything came in one go, ' +
      'labelled and warm, the courier helped carry it upstairs, and the vegetarian options were marked clearly. ' +
      'The only thing missing was extra napkins. Next time we will ask for them in the order notes.',
    rating: 4,
    product: null,
    photos: [],
  },
];
