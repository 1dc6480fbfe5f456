/*
 * Holds what the Russian chain shows around its menu: banners, promotions, stories and brands, and
 * which of them each place displays. The items are defined once for the chain, and the per-place
 * table then selects promotions, stories and menu groups by id, and banners by their position in
 * the shared list. Products inside promotions are looked up in the menu at load, so the menu comes
 * first. The finished object gathers these lists with the menu and the reviews for the chain seed
 * to pass on.
 */
import type { BannerJson, ChainContentSeed, PromotionJson, StoryJson } from './content-types';
import { goodsOf, story } from './content-helpers';
import { RUSSIAN_MENU } from './russian-menu';
import type { BrandJson } from './types';
import { RUSSIAN_REVIEWS } from './russian-reviews';

// Every banner type the app knows, plus one it does not, and a "promotion"
// banner whose promotion has ended (its tap must do nothing).
const ALL_KINDS_OF_BANNERS: BannerJson[] = [
  {
    banner: 'banner-soup-season.jpg',
    type: 'usual',
    title: 'Сезон супов',
    text: 'С октября по март — новый суп каждую неделю. Попробуйте борщ по семейному рецепту и грибной крем-суп.',
  },
  { banner: 'banner-catering-salad.jpg', type: 'link', url: 'https://green-spoon.example/catering' },
  { banner: 'banner-bowl-week.jpg', type: 'group', id: 'ru-bowls' },
  { banner: 'banner-poke-salmon.jpg', type: 'product', id: 'ru-poke-salmon' },
  { banner: 'banner-all-offers-soup.jpg', type: 'promotions' },
  { banner: 'banner-combo-borsch.jpg', type: 'promotion', id: 'ru-promo-combo' },
  { banner: 'banner-ended-offer.jpg', type: 'promotion', id: 'ru-promo-ended' },
  { banner: 'banner-survey-tea.jpg', type: 'survey', title: 'Оцените нас' },
];

/**
 * The text is HTML, while date and goods are optional: the breakfast offer has neither. Prices in
 * the wording are not computed. The combo promises 490 ₽ for a борщ at 390 and a морс at 150,
 * which are 540 apart, so a menu price change calls for rereading the text. In the quiz, the click
 * handler, the script and the link each set a different window flag, so a flag that turns up tells
 * which of them ran. The id 'ru-promo-ended' must stay out of this list, since a banner relies on
 * it being unknown.
 */
export const RUSSIAN_PROMOTIONS: PromotionJson[] = [
  {
    promotionid: 'ru-promo-combo',
    url: 'kombo-obed',
    picture: 'promo-combo-borsch.jpg',
    title: 'Обед за 490 ₽',
    text:
      '<p>Борщ и морс — всего за <b>490 ₽</b> по будням.</p>' +
      '<ul><li>Борщ 300 г</li><li>Морс 300 мл</li><li>Доставка и самовывоз</li></ul>' +
      '<p>Условия акции — <a href="https://green-spoon.example/promotions/kombo-obed">на сайте</a>.</p>',
    date: '31.12.2026',
    goods: goodsOf(RUSSIAN_MENU, ['ru-soup-borsch', 'ru-drink-mors']),
  },
  {
    promotionid: 'ru-promo-breakfast',
    url: 'zavtraki',
    picture: 'promo-breakfast-syrniki-sweet.jpg',
    title: 'Завтраки до полудня',
    text:
      '<p>Каждое утро с 8 до 12 — <b>кофе в подарок</b> к любому завтраку.</p>' +
      '<ol><li>Выберите завтрак</li><li>Добавьте капучино</li><li>Кофе не войдёт в счёт</li></ol>' +
      '<p>Меню завтраков — <a href="https://green-spoon.example/zavtraki">здесь</a>.</p>',
  },
  {
    promotionid: 'ru-promo-birthday',
    url: 'den-rozhdeniya',
    picture: 'promo-birthday-cake.jpg',
    title: 'Скидка 15% в день рождения',
    text:
      '<p>В <b>день рождения</b> и три дня до него — скидка 15% на весь заказ.</p>' +
      '<ul><li>Укажите дату рождения в профиле</li><li>Скидка не суммируется с другими акциями</li></ul>' +
      '<p>Подробнее — <a href="https://green-spoon.example/birthday">на сайте</a>.</p>',
    date: '01.06.2026',
  },
  {
    // Markup a careless content editor might paste: the app must show the text and run nothing.
    promotionid: 'ru-promo-quiz',
    url: 'viktorina',
    picture: 'promo-quiz-dessert.jpg',
    title: 'Викторина выходного дня',
    text:
      '<p>Ответьте на три вопроса и получите <b>десерт в подарок</b>.</p>' +
      '<p onclick="window.promotionClickRan = true">Нажмите, чтобы начать.</p>' +
      '<script>window.promotionScriptRan = true;</script>' +
      '<ul><li>Одна попытка на гостя</li><li>Итоги — в понедельник</li></ul>' +
      '<p>Правила — <a href="https://green-spoon.example/viktorina">на сайте</a>, ' +
      '<a href="javascript:window.promotionLinkRan = true">или здесь</a>.</p>',
    goods: goodsOf(RUSSIAN_MENU, ['ru-dessert-donut', 'ru-dessert-cake']),
  },
];

// The last story has its cover only, so the viewer has nothing to show for it.
export const RUSSIAN_STORIES: StoryJson[] = [
  story('ru-story-kitchen', 'Наша кухня', 'Как мы готовим каждое утро.', 1749718800, '12 июня 2025', 'stories/kukhnya', [
    ['story-kitchen-soup-cover.jpg', 'Кухня «Зелёной ложки»'],
    ['story-kitchen-soup-pot.jpg', 'Бульон варится с шести утра'],
    ['story-kitchen-salad-greens.jpg', 'Зелень — только свежая'],
    ['story-kitchen-bowl-ready.jpg', 'Готово к доставке'],
  ]),
  story('ru-story-season', 'Сезонное меню', 'Что нового этой осенью.', 1750323600, '19 июня 2025', 'stories/sezon', [
    ['story-season-soup-cover.jpg', 'Осеннее меню'],
    ['story-season-soup-pumpkin.jpg', 'Тыквенный суп'],
    ['story-season-tea-berry.jpg', 'Ягодный чай'],
  ]),
  story('ru-story-breakfast', 'Завтраки', 'Пять завтраков на неделю.', 1750928400, '26 июня 2025', 'stories/zavtraki', [
    ['story-breakfast-cover-sweet.jpg', 'Завтраки'],
    ['story-breakfast-syrniki-sweet.jpg', 'Сырники'],
    ['story-breakfast-omelette.jpg', 'Омлет'],
    ['story-breakfast-coffee.jpg', 'Капучино'],
    ['story-breakfast-juice-orange.jpg', 'Свежий сок'],
  ]),
  story('ru-story-donut', 'Новый пончик', 'С малиновой начинкой.', 1751533200, '3 июля 2025', 'stories/ponchik', [
    ['story-donut-cover.jpg', 'Пончик с малиной'],
  ]),
];

/**
 * Brands belong to the whole chain; the per-place table does not select them. The three entries
 * differ in how much they fill in: the coffee brand has no message, and the bakery has empty
 * email, tags and gallery lists. Empty lists are written out as [] while a missing message is
 * simply left off, so readers of the data meet both forms. Keep at least one sparse entry, or
 * those cases go unexercised.
 */
export const RUSSIAN_BRANDS: BrandJson[] = [
  {
    id: 'ru-brand-spoon',
    name: 'Зелёная ложка',
    message: 'Супы, боулы и салаты из сезонных продуктов.',
    email: ['info@green-spoon.example'],
    phone: ['8 (800) 000-00-00', '+7 (495) 000-00-01'],
    // A non-empty first tag: the brands form a horizontal strip on the start screen.
    tags: ['супы', 'боулы'],
    picture: 'brand-spoon-soup.jpg',
    gallery: [
      { name: 'Зал', description: 'Зал на Тверской', type: 'picture', picture: 'brand-spoon-hall.jpg' },
      { name: 'Кухня', description: 'Открытая кухня', type: 'picture', picture: 'brand-spoon-kitchen.jpg' },
    ],
  },
  {
    id: 'ru-brand-coffee',
    name: 'Ложка кофе',
    email: ['coffee@green-spoon.example'],
    phone: ['+7 (495) 000-00-10'],
    tags: ['кофе'],
    picture: 'brand-coffee.jpg',
    gallery: [{ name: 'Бар', description: 'Кофейный бар', type: 'picture', picture: 'brand-coffee-bar.jpg' }],
  },
  {
    id: 'ru-brand-bakery',
    name: 'Ложка выпечки',
    message: 'Пончики и торты каждый день.',
    email: [],
    phone: ['8 (812) 000-00-20'],
    tags: [],
    picture: 'brand-bakery-cake.jpg',
    gallery: [],
  },
];

/**
 * Derived from the list so that a promotion added above appears at Тверская without further edits;
 * the other places name theirs by hand and need the new id added. It must stand below
 * RUSSIAN_PROMOTIONS, because it is computed once while the module loads.
 */
const ALL_PROMOTIONS = RUSSIAN_PROMOTIONS.map((p) => p.promotionid);

/**
 * Keys are placeids from the chain seed, and the ids inside must exist in the lists above or in
 * the menu. Banners are picked by index: 0 is the soup season, 2 the bowls group and 3 the salmon
 * poke, so inserting a banner before these would silently change what other places show; append
 * new ones at the end. For groups, leaving the member out differs from an empty list: [] states
 * that a place has no menu, Невский's list leaves out breakfasts and desserts, and places with no
 * restriction omit it. The closed and unopened places omit promotions altogether.
 */
export const russianContent: ChainContentSeed = {
  menu: RUSSIAN_MENU,
  promotions: RUSSIAN_PROMOTIONS,
  stories: RUSSIAN_STORIES,
  brands: RUSSIAN_BRANDS,
  reviews: RUSSIAN_REVIEWS,
  places: {
    // The first place: what a first start (no place saved yet) shows.
    'ru-tverskaya': {
      banners: ALL_KINDS_OF_BANNERS,
      promotions: ALL_PROMOTIONS,
      stories: RUSSIAN_STORIES.map((s) => s.storyid),
    },
    // A single banner: the carousel with one item.
    'ru-moscow-kitchen': {
      banners: [ALL_KINDS_OF_BANNERS[3]],
      promotions: ['ru-promo-combo', 'ru-promo-birthday'],
      stories: ['ru-story-season', 'ru-story-breakfast'],
    },
    'ru-nevsky': {
      banners: [],
      // Not the quiz: its desserts are not on this place's menu.
      promotions: ['ru-promo-combo', 'ru-promo-breakfast', 'ru-promo-birthday'],
      stories: ['ru-story-kitchen', 'ru-story-season', 'ru-story-breakfast'],
      groups: ['ru-soups', 'ru-bowls', 'ru-salads', 'ru-drinks'],
    },
    // Closed: no banners, stories, promotions (the member is left out) or menu.
    'ru-spb-closed': { banners: [], stories: [], groups: [] },
    // No stories: the promotions strip shows instead.
    'ru-kolpino': {
      banners: [ALL_KINDS_OF_BANNERS[0], ALL_KINDS_OF_BANNERS[2]],
      promotions: ['ru-promo-breakfast', 'ru-promo-birthday', 'ru-promo-quiz'],
      stories: [],
    },
    'ru-balashikha': { banners: [ALL_KINDS_OF_BANNERS[0]], promotions: ['ru-promo-combo'], stories: ['ru-story-kitchen'] },
    'ru-gatchina': { banners: [ALL_KINDS_OF_BANNERS[0]], promotions: ['ru-promo-breakfast'], stories: ['ru-story-season'] },
    'ru-kazan': { banners: [ALL_KINDS_OF_BANNERS[0]], promotions: ['ru-promo-combo', 'ru-promo-birthday'], stories: ['ru-story-kitchen'] },
    'ru-almaty': { banners: [ALL_KINDS_OF_BANNERS[0]], promotions: ['ru-promo-birthday'], stories: ['ru-story-breakfast'] },
    // Not open yet: nothing to show.
    'ru-astana': { banners: [], stories: [], groups: [] },
  },
};
