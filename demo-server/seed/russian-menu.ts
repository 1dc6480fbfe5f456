/*
 * Defines the Russian chain's menu as groups of products, each with its sizes, paid or free
 * additions, stickers and pictures. Small helpers build the repeated shapes, so a size or an
 * addition fits on one line. The result is one shared array: the content module hands it to the
 * app and picks promotion goods from it, and the checkout module takes names and pictures for past
 * orders from it. Those modules refer to groups and products by id, so an id changed here must be
 * changed there too, while names and prices can be edited in place.
 */
import type { CategorySeed } from './content-types';
import { week } from './helpers';
import { item, size, sticker } from './content-helpers';

/**
 * Stickers are made once and shared: борщ and the salmon poke hold this same object. A new text or
 * colour here therefore reaches both, and changing the object through one product at run time
 * would change the other as well.
 */
const HIT = sticker('Хит', '#2e9e4f');
// The cart's "Add to order" strip picks the products whose sticker says "рекомендуем".
const RECOMMENDED = sticker('Рекомендуем', '#e67e22');
/**
 * Only the том ям carries it. The label is independent of the additions, so the spicy sauce
 * offered with the poke does not give that bowl this sticker; it has to be listed on the product
 * by hand.
 */
const SPICY = sticker('Острое', '#c0392b');
/**
 * A product may carry more than one sticker: the salmon poke lists HIT first and this one second,
 * while the lemonade has this one alone. The mark depends on no date, so it stays until it is
 * taken off the product.
 */
const NEW = sticker('Новинка', '#2980b9');
/**
 * The percentage is only a label, and no price here is worked out from it. The Greek salad that
 * wears it has a single price of 390 and no former one. A reduced price is expressed separately,
 * through the size's old option: том ям costs 590 with 690 as its old price, and the chicken bowl
 * 490 with 560. Changing this text therefore changes what the sticker says, not what the customer
 * pays.
 */
const SALE = sticker('-15%', '#8e44ad');

/**
 * size() takes id, price, amount and unit; item() has the name before the price, so 'Бородинский',
 * 40, 50, 'g' is 50 g for 40. Energy values do not grow with the portion: both борщ sizes carry 62
 * calories. Every product has at least one size and an additions list, empty if there are none,
 * whereas stickers, gallery and schedule may be missing and vendorCode may be null. A product can
 * have a narrower schedule than its group: the omelette ends at 11:00, the breakfasts at 12:00.
 * Additions combine required with a type of 'one', 'several' or 'many'.
 */
export const RUSSIAN_MENU: CategorySeed[] = [
  {
    groupid: 'ru-soups',
    name: 'Супы',
    goods: [
      {
        productid: 'ru-soup-borsch',
        name: 'Борщ с говядиной',
        description: 'Свёкла, капуста, говядина, сметана и зелень.',
        picture: 'soup-borsch.jpg',
        url: 'menu/supy/borsch',
        vendorCode: 'GS-S-001',
        quantity: [
          size('ru-soup-borsch-300', 390, 300, 'g', { calories: 62, fats: 3, proteins: 4, carbohydrates: 5 }),
          size('ru-soup-borsch-450', 520, 450, 'g', { calories: 62, fats: 3, proteins: 4, carbohydrates: 5 }),
        ],
        additions: [
          {
            additionid: 'ru-bread',
            name: 'Хлеб',
            required: false,
            type: 'several',
            items: [item('ru-bread-rye', 'Бородинский', 40, 50, 'g'), item('ru-bread-garlic', 'Пампушки с чесноком', 90, 100, 'g')],
          },
        ],
        stickers: [HIT],
        gallery: [
          { picture: 'soup-borsch.jpg', type: 'picture' },
          { picture: 'soup-borsch-bowl.jpg', type: 'picture' },
          { picture: 'soup-borsch-bread.jpg', type: 'picture' },
        ],
      },
      {
        productid: 'ru-soup-tom-yam',
        name: 'Том ям с креветками',
        description: 'Кокосовое молоко, креветки, грибы, лемонграсс.',
        picture: 'soup-tom-yam.jpg',
        url: 'menu/supy/tom-yam',
        vendorCode: 'GS-S-002',
        quantity: [size('ru-soup-tom-yam-350', 590, 350, 'ml', { old: 690, calories: 75, fats: 4, proteins: 6, carbohydrates: 3 })],
        additions: [],
        stickers: [SPICY],
      },
      {
        productid: 'ru-soup-mushroom',
        name: 'Грибной крем-суп',
        description: 'Шампиньоны, сливки, гренки.',
        picture: 'soup-mushroom-cream.jpg',
        url: 'menu/supy/gribnoi',
        vendorCode: null,
        quantity: [size('ru-soup-mushroom-300', 360, 300, 'g', { packing: 20 })],
        additions: [],
        stickers: [RECOMMENDED],
      },
    ],
  },
  {
    groupid: 'ru-bowls',
    name: 'Боулы',
    goods: [
      {
        productid: 'ru-poke-salmon',
        name: 'Поке с лососем',
        description: 'Лосось, рис, эдамаме, авокадо, кунжут.',
        picture: 'poke-salmon.jpg',
        url: 'menu/bouly/poke-losos',
        vendorCode: 'GS-B-001',
        quantity: [size('ru-poke-salmon-1', 690, 380, 'g', { packing: 30, incase: 'all' })],
        additions: [
          {
            additionid: 'ru-sauce',
            name: 'Соус',
            required: true,
            type: 'one',
            items: [item('ru-sauce-unagi', 'Унаги', 0, 30, 'ml'), item('ru-sauce-spicy', 'Спайси', 0, 30, 'ml'), item('ru-sauce-sesame', 'Кунжутный', 30, 30, 'ml')],
          },
          {
            additionid: 'ru-extra',
            name: 'Добавки',
            required: false,
            type: 'several',
            items: [item('ru-extra-avocado', 'Авокадо', 90, 40, 'g'), item('ru-extra-salmon', 'Двойной лосось', 250, 60, 'g')],
          },
        ],
        stickers: [HIT, NEW],
        gallery: [
          { picture: 'poke-salmon.jpg', type: 'picture' },
          // The carousel leaves a video entry blank.
          { picture: 'poke-salmon-video.jpg', type: 'youtube', videoid: 'M7lc1UVf-VE' },
          { picture: 'poke-salmon-top.jpg', type: 'picture' },
        ],
      },
      {
        productid: 'ru-bowl-chicken',
        name: 'Боул с курицей терияки',
        description: 'Курица терияки, булгур, овощи.',
        picture: 'bowl-chicken.jpg',
        url: 'menu/bouly/kuritsa',
        vendorCode: 'GS-B-002',
        quantity: [size('ru-bowl-chicken-1', 490, 350, 'g', { old: 560 })],
        additions: [],
      },
    ],
  },
  {
    groupid: 'ru-salads',
    name: 'Салаты',
    goods: [
      {
        productid: 'ru-salad-caesar',
        name: 'Цезарь с курицей',
        description: 'Романо, курица, пармезан, гренки.',
        picture: 'salad-caesar.jpg',
        url: 'menu/salaty/tsezar',
        vendorCode: 'GS-SL-001',
        quantity: [size('ru-salad-caesar-1', 450, 230, 'g')],
        additions: [
          {
            additionid: 'ru-caesar-dressing',
            name: 'Заправка',
            required: true,
            type: 'many',
            items: [item('ru-dressing-caesar', 'Соус цезарь', 30, 30, 'ml'), item('ru-dressing-oil', 'Оливковое масло', 20, 15, 'ml')],
          },
        ],
      },
      {
        productid: 'ru-salad-greek',
        name: 'Греческий',
        description: 'Томаты, огурцы, фета, маслины.',
        picture: 'salad-greek.jpg',
        url: 'menu/salaty/grecheskii',
        vendorCode: 'GS-SL-002',
        quantity: [size('ru-salad-greek-1', 390, 220, 'g', { calories: 110, fats: 8, proteins: 4, carbohydrates: 5 })],
        additions: [],
        stickers: [SALE],
      },
      {
        productid: 'ru-salad-tuna',
        name: 'Салат с тунцом',
        description: 'Тунец, яйцо, стручковая фасоль, картофель.',
        picture: 'salad-tuna.jpg',
        url: 'menu/salaty/tunets',
        vendorCode: 'GS-SL-003',
        quantity: [size('ru-salad-tuna-1', 520, 240, 'g')],
        additions: [],
        stickers: [RECOMMENDED],
      },
    ],
  },
  {
    groupid: 'ru-breakfast',
    name: 'Завтраки',
    schedule: [{ start: '08:00', end: '12:00' }],
    goods: [
      {
        productid: 'ru-syrniki',
        name: 'Сырники',
        description: 'Со сметаной или вареньем.',
        picture: 'syrniki-sweet.jpg',
        url: 'menu/zavtraki/syrniki',
        vendorCode: 'GS-Z-001',
        quantity: [size('ru-syrniki-1', 350, 3, 'pcs', { calories: 220, fats: 10, proteins: 14, carbohydrates: 19 })],
        additions: [
          {
            additionid: 'ru-topping',
            name: 'Топпинг',
            required: false,
            type: 'many',
            items: [item('ru-topping-sourcream', 'Сметана', 40, 30, 'g'), item('ru-topping-jam', 'Варенье', 50, 30, 'g')],
          },
        ],
        // A single entry: the card shows the main picture, no carousel.
        gallery: [{ picture: 'syrniki-sweet.jpg', type: 'picture' }],
      },
      {
        productid: 'ru-omelette',
        name: 'Омлет с овощами',
        description: 'Три яйца, томаты, шпинат.',
        picture: 'omelette-veggie.jpg',
        url: 'menu/zavtraki/omlet',
        vendorCode: 'GS-Z-002',
        quantity: [size('ru-omelette-1', 320, 250, 'g')],
        additions: [],
        schedule: [{ start: '08:00', end: '11:00' }],
      },
    ],
  },
  {
    groupid: 'ru-drinks',
    name: 'Напитки',
    goods: [
      {
        productid: 'ru-drink-mors',
        name: 'Ягодный морс',
        description: 'Клюква и брусника.',
        picture: 'drink-mors-berry.jpg',
        url: 'menu/napitki/mors',
        vendorCode: 'GS-D-001',
        // Fats and proteins are 0: the card shows no energy block.
        quantity: [
          size('ru-drink-mors-300', 150, 300, 'ml', { calories: 41, fats: 0, proteins: 0, carbohydrates: 10 }),
          size('ru-drink-mors-500', 220, 500, 'ml', { calories: 41, fats: 0, proteins: 0, carbohydrates: 10 }),
        ],
        additions: [],
      },
      {
        productid: 'ru-drink-lemonade',
        name: 'Лимонад тархун',
        description: 'Домашний лимонад с тархуном.',
        picture: 'drink-lemonade.jpg',
        url: 'menu/napitki/limonad',
        vendorCode: 'GS-D-002',
        quantityid: 'ru-drink-lemonade-glass',
        quantity: [size('ru-drink-lemonade-400', 190, 400, 'ml')],
        additions: [],
        stickers: [NEW],
      },
      {
        productid: 'ru-drink-coffee',
        name: 'Капучино',
        description: 'Двойной эспрессо и молоко.',
        picture: 'drink-coffee.jpg',
        url: 'menu/napitki/kapuchino',
        vendorCode: 'GS-D-003',
        quantity: [size('ru-drink-coffee-250', 210, 250, 'ml')],
        additions: [
          {
            additionid: 'ru-milk',
            name: 'Молоко',
            required: true,
            type: 'one',
            items: [item('ru-milk-cow', 'Коровье', 0, 150, 'ml'), item('ru-milk-oat', 'Овсяное', 60, 150, 'ml')],
          },
        ],
      },
    ],
  },
  {
    groupid: 'ru-desserts',
    name: 'Десерты',
    // Closed on Mondays.
    schedule: week('10:00', '22:00', [1]),
    goods: [
      {
        productid: 'ru-dessert-donut',
        name: 'Пончик с малиной',
        description: 'Пышный пончик с малиновой начинкой.',
        picture: 'dessert-donut.jpg',
        url: 'menu/deserty/ponchik',
        vendorCode: 'GS-DS-001',
        quantity: [size('ru-dessert-donut-1', 160, 1, 'pcs')],
        additions: [],
      },
      {
        productid: 'ru-dessert-cake',
        name: 'Медовик',
        description: 'Классический медовый торт.',
        picture: 'dessert-cake-honey.jpg',
        url: 'menu/deserty/medovik',
        vendorCode: 'GS-DS-002',
        quantity: [size('ru-dessert-cake-1', 290, 120, 'g')],
        additions: [],
        stickers: [RECOMMENDED],
      },
    ],
  },
];
