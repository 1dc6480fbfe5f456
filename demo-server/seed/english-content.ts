/*
 * Builds the English demo chain's content as one seed object, assembled once when the module
 * loads. The menu and reviews are imported whole, while banners, promotions, stories and brands
 * are written out here. Shared lists sit at the top level of the seed, and each place then picks
 * from them by id, except for banners, which are placed in its entry as whole objects. The links
 * are plain strings, so renaming a product, promotion or story id means changing it wherever it is
 * repeated.
 */
import type { BannerJson, ChainContentSeed, PromotionJson, StoryJson } from './content-types';
import { ENGLISH_MENU } from './english-menu';
import { goodsOf, story } from './content-helpers';
import type { BrandJson } from './types';
import { ENGLISH_REVIEWS } from './english-reviews';

// Every banner type the app knows, plus one it does not, and a "promotion"
// banner whose promotion has ended (its tap must do nothing).
const ALL_KINDS_OF_BANNERS: BannerJson[] = [
  {
    banner: 'banner-pizza-night.jpg',
    type: 'usual',
    title: 'Pizza night, every Friday',
    text: 'From 6 pm every large pizza comes with a free house lemonade. Dine in, pick up or have it delivered.',
  },
  { banner: 'banner-catering-burger.jpg', type: 'link', url: 'https://ember.example/catering' },
  { banner: 'banner-burger-week.jpg', type: 'group', id: 'en-burgers' },
  { banner: 'banner-pepperoni.jpg', type: 'product', id: 'en-pizza-pepperoni' },
  { banner: 'banner-all-offers-pizza.jpg', type: 'promotions' },
  { banner: 'banner-two-pizzas.jpg', type: 'promotion', id: 'en-promo-two-pizzas' },
  { banner: 'banner-ended-offer.jpg', type: 'promotion', id: 'en-promo-ended' },
  { banner: 'banner-survey-salad.jpg', type: 'survey', title: 'Tell us what you think' },
];

/**
 * Array order matters, because the places that show every promotion take their ids from it in this
 * order. The goodsOf calls run at load against ENGLISH_MENU, so the product ids given there have
 * to match ids in the menu. Both date and goods are optional: the lunch offer has neither. Prices
 * inside the HTML are plain text, so the $11.90 here has to be edited together with the 11.9 of
 * en-lunch-combo-1 in the menu.
 */
export const ENGLISH_PROMOTIONS: PromotionJson[] = [
  {
    promotionid: 'en-promo-two-pizzas',
    url: 'two-pizzas',
    picture: 'promo-two-pizzas.jpg',
    title: 'Two pizzas for $25',
    text:
      '<p>Order any <b>two</b> large pizzas and pay just $25.</p>' +
      '<ul><li>Any two 40 cm pizzas</li><li>Delivery or pickup</li><li>Not combined with other offers</li></ul>' +
      '<p>Full terms on <a href="https://ember.example/promotions/two-pizzas">our website</a>.</p>',
    date: '12/31/2026',
    goods: goodsOf(ENGLISH_MENU, ['en-pizza-margherita', 'en-pizza-pepperoni']),
  },
  {
    promotionid: 'en-promo-lunch',
    url: 'lunch',
    picture: 'promo-lunch-soup.jpg',
    title: 'Lunch on weekdays',
    text:
      '<p>From 11 to 3 on weekdays our lunch combo is <b>$11.90</b>.</p>' +
      '<ol><li>Pick a small pizza</li><li>Add a side salad</li><li>Choose a drink</li></ol>' +
      '<p>See the <a href="https://ember.example/lunch">lunch menu</a>.</p>',
  },
  {
    promotionid: 'en-promo-first-order',
    url: 'first-order',
    picture: 'promo-first-order-burger.jpg',
    title: '10% off your first order',
    text:
      '<p>New here? Your <b>first</b> order in the app is 10% off.</p>' +
      '<ul><li>Sign in or register</li><li>Order anything from the menu</li></ul>' +
      '<p>Questions? <a href="https://ember.example/help">Ask us</a>.</p>',
    date: '09/30/2026',
  },
  {
    // Markup a careless content editor might paste: the app must show the text and run nothing.
    promotionid: 'en-promo-quiz',
    url: 'quiz',
    picture: 'promo-quiz-donut.jpg',
    title: 'Weekend quiz',
    text:
      '<p>Answer three questions and win a <b>free dessert</b>.</p>' +
      '<p onclick="window.promotionClickRan = true">Tap here to start the quiz.</p>' +
      '<script>window.promotionScriptRan = true;</script>' +
      '<ul><li>One try per customer</li><li>Winners drawn on Monday</li></ul>' +
      '<p>Rules: <a href="https://ember.example/quiz-rules">ember.example/quiz-rules</a>, ' +
      '<a href="javascript:window.promotionLinkRan = true">or here</a>, ' +
      '<a href="http:///ember.example/quiz-rules">or in the archive</a>.</p>',
    goods: goodsOf(ENGLISH_MENU, ['en-dessert-donut']),
  },
];

// The second story has its cover only, so the viewer has nothing to show for it.
export const ENGLISH_STORIES: StoryJson[] = [
  story('en-story-oven', 'Inside our oven', 'How a pizza bakes in 90 seconds.', 1749718800, 'June 12, 2025', 'stories/oven', [
    ['story-oven-pizza-cover.jpg', 'Our wood-fired oven'],
    ['story-oven-pizza-dough.jpg', 'The dough rests for 48 hours'],
    ['story-oven-pizza-fire.jpg', 'Oak logs, 450 °C'],
    ['story-oven-pizza-ready.jpg', 'Ready in 90 seconds'],
  ]),
  story('en-story-donut', 'Meet the new donut', 'Brioche dough, vanilla glaze.', 1750323600, 'June 19, 2025', 'stories/donut', [
    ['story-donut-cover.jpg', 'The glazed donut'],
  ]),
  story('en-story-team', 'Our kitchen team', 'The people behind every order.', 1750928400, 'June 26, 2025', 'stories/team', [
    ['story-team-burger-cover.jpg', 'The team'],
    ['story-team-burger-grill.jpg', 'On the grill'],
    ['story-team-salad-prep.jpg', 'Morning prep'],
    ['story-team-pizza-line.jpg', 'The pizza line'],
    ['story-team-coffee-break.jpg', 'Coffee break'],
  ]),
  story('en-story-summer', 'Summer drinks', 'Three lemonades for the hot days.', 1751533200, 'July 3, 2025', 'stories/summer', [
    ['story-summer-lemonade-cover.jpg', 'Summer menu'],
    ['story-summer-lemonade-mint.jpg', 'Mint lemonade'],
    ['story-summer-juice-orange.jpg', 'Orange juice'],
  ]),
];

/**
 * Brands belong to the whole chain: the place entries below don't select them. The message may be
 * left out, as the second brand does, while contacts and tags are arrays even when they hold one
 * value. Tag order counts, since the layout marker is the empty tag in first position on the first
 * brand.
 */
export const ENGLISH_BRANDS: BrandJson[] = [
  {
    id: 'en-brand-ember',
    name: 'Ember Kitchen',
    message: 'Wood-fired pizza, burgers and bowls.',
    email: ['hello@ember.example'],
    phone: ['+1 (503) 555-0123', '+1 (503) 555-0124'],
    // The empty first tag stacks the brands vertically on the start screen.
    tags: ['', 'pizza', 'burgers'],
    picture: 'brand-ember.jpg',
    gallery: [
      { name: 'Oven', description: 'Our wood-fired oven', type: 'picture', picture: 'brand-oven.jpg' },
      { name: 'Hall', description: 'The dining hall downtown', type: 'picture', picture: 'brand-hall-1.jpg' },
    ],
  },
  {
    id: 'en-brand-bowls',
    name: 'Ember Bowls',
    email: ['bowls@ember.example'],
    phone: ['+1 (503) 555-0150'],
    tags: ['bowls', 'salads'],
    picture: 'brand-bowls-poke.jpg',
    gallery: [{ name: 'Counter', description: 'Build your own bowl', type: 'picture', picture: 'brand-bowls-counter.jpg' }],
  },
];

/**
 * Computed once at load, so it has to stay below ENGLISH_PROMOTIONS. It yields the ids in
 * declaration order: two-pizzas, lunch, first-order, quiz, each with its en-promo- prefix. A
 * promotion added above therefore reaches the places that use this list without further edits,
 * while the places with handwritten ids need the new id added. The places using it share one
 * array, so changing it in place through one would change the other.
 */
const ALL_PROMOTIONS = ENGLISH_PROMOTIONS.map((p) => p.promotionid);

/**
 * The keys under places are place ids, and their order is kept, so a new place belongs after the
 * first one unless it should become the default. Banners are picked by position: index 0 is the
 * pizza night banner and index 3 the pepperoni product, so inserting a banner before them silently
 * changes what the smaller places show. Story ids follow each place's own order, as
 * en-east-kitchen puts summer before team. Only that place has groups, naming three of the six
 * menu categories.
 */
export const englishContent: ChainContentSeed = {
  menu: ENGLISH_MENU,
  promotions: ENGLISH_PROMOTIONS,
  stories: ENGLISH_STORIES,
  brands: ENGLISH_BRANDS,
  reviews: ENGLISH_REVIEWS,
  places: {
    // The first place: what a first start (no place saved yet) shows.
    'en-riverfront': {
      banners: ALL_KINDS_OF_BANNERS,
      promotions: ALL_PROMOTIONS,
      stories: ENGLISH_STORIES.map((s) => s.storyid),
    },
    'en-downtown': {
      banners: ALL_KINDS_OF_BANNERS,
      promotions: ALL_PROMOTIONS,
      stories: ['en-story-oven', 'en-story-donut', 'en-story-team'],
    },
    'en-east-kitchen': {
      banners: [ALL_KINDS_OF_BANNERS[0], ALL_KINDS_OF_BANNERS[3]],
      promotions: ['en-promo-two-pizzas', 'en-promo-lunch'],
      stories: ['en-story-summer', 'en-story-team'],
      groups: ['en-pizza', 'en-burgers', 'en-drinks'],
    },
    // No banners and no stories: the configuration's banner and the promotions strip.
    'en-salem': {
      banners: [],
      promotions: ['en-promo-lunch', 'en-promo-first-order', 'en-promo-quiz'],
      stories: [],
    },
    'en-seattle': {
      banners: [ALL_KINDS_OF_BANNERS[0]],
      promotions: ['en-promo-two-pizzas', 'en-promo-lunch'],
      stories: ['en-story-oven'],
    },
    'en-vancouver': {
      banners: [ALL_KINDS_OF_BANNERS[0]],
      promotions: ['en-promo-lunch'],
      stories: ['en-story-team'],
    },
  },
};
