import type { ReviewJson } from './content-types';

/**
 * The Russian chain's reviews, as "reviews/all" lists them: the same kinds as
 * the English chain's (a review with a product and photos and the chain's
 * answer, one without a name, one without a text, one without a date).
 */
export const RUSSIAN_REVIEWS: ReviewJson[] = [
  {
    reviewid: 'ru-review-1',
    answerid: null,
    name: 'Ольга Смирнова',
    avatar: 'avatar-olga.jpg',
    dateStr: '02.06.2025',
    message: 'Борщ как у бабушки: густой, со сметаной и чесночными пампушками. Спасибо!',
    rating: 5,
    product: { _id: 'ru-soup-borsch', name: 'Борщ с говядиной', picture: 'soup-borsch.jpg' },
    photos: [
      { picture: 'review-borsch-bowl.jpg', width: 800, height: 600 },
      { picture: 'review-borsch-table.jpg', width: 600, height: 800 },
    ],
  },
  {
    reviewid: 'ru-review-1-answer',
    answerid: 'ru-review-1',
    name: 'Зелёная ложка',
    avatar: null,
    dateStr: '03.06.2025',
    message: 'Ольга, спасибо за тёплые слова! Передадим их нашему повару.',
    rating: 0,
    product: null,
    photos: [],
  },
  {
    reviewid: 'ru-review-2',
    answerid: null,
    name: null,
    avatar: null,
    dateStr: '28.05.2025',
    message: 'Салат свежий, но заправки могло бы быть побольше.',
    rating: 4,
    product: { _id: 'ru-salad-greek', name: 'Греческий', picture: 'salad-greek.jpg' },
    photos: [],
  },
  {
    reviewid: 'ru-review-3',
    answerid: null,
    name: 'Игорь Петров',
    avatar: 'avatar-igor.jpg',
    dateStr: '20.05.2025',
    message: null,
    rating: 5,
    product: null,
    photos: [{ picture: 'review-dessert.jpg', width: 640, height: 640 }],
  },
  {
    reviewid: 'ru-review-4',
    answerid: null,
    name: 'Анна К.',
    avatar: null,
    dateStr: null,
    message: 'Заказывали на день рождения: всё привезли вовремя, курьер был очень вежлив.',
    rating: 5,
    product: null,
    photos: [],
  },
];
