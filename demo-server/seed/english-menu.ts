/*
 * Holds the English demo chain's menu as a tree: categories contain products, and products contain
 * their sizes, additions and optional stickers, schedules and galleries. The small builders for
 * sizes, addition items, stickers and weekly hours run while the module loads, so the finished
 * tree is plain data for its importers. Sticker constants come first because the tree uses them as
 * it is being built. Product ids are the contract with the other seed files: promotions, banners,
 * reviews, discounts and gifts all refer to products by these strings, so renaming one here means
 * searching for it there too.
 */
import type { CategorySeed } from './content-types';
import { week } from './helpers';
import { item, size, sticker } from './content-helpers';

/**
 * One value shared by the Margherita, the Pepperoni and the salmon poke bowl, so a new label or
 * colour here reaches all of them at once. For the same reason it should not be changed in place
 * for a single product; a product that needs a different badge needs its own sticker. The constant
 * has to stay above ENGLISH_MENU, whose literal reads it at load. A product takes stickers as an
 * array, and may leave the field out altogether, as the Caesar salad and the drinks do.
 */
const HIT = sticker('Hit', '#ff5a1f');
/**
 * Assigned by hand to the garden veggie pizza, the classic burger and the glazed donut. No date
 * goes with it, so nothing in this data makes it expire: a product stops being marked as new only
 * when the constant is taken out of its stickers array. The donut is also the product of the
 * weekend quiz promotion and the gift for orders over $20, but those entries refer to it by id and
 * do not name this sticker.
 */
const NEW = sticker('New', '#2e9e4f');
/**
 * Used by the Pepperoni alone, where it comes second after HIT, which makes that pizza the one
 * product in the menu with more than one sticker. Keep that entry when trimming the data, or lists
 * with two stickers are no longer represented. The sticker is not derived from the description or
 * the additions: the crispy chicken burger mentions spicy mayo and has no stickers field at all.
 */
const SPICY = sticker('Spicy', '#c0392b');
/**
 * The percentage is fixed text, not a calculation. It sits on the double smash burger, whose id
 * also has a productPercent of 10 in the offers seed, so the two numbers must be changed together.
 * The size's own prices are a separate pair: 12.9 against an old value of 14.5 is a drop of 1.6,
 * or about 11 %, so the label cannot be worked out from them. An old price does not bring the
 * sticker along either: the 30 cm Pepperoni has 14.9 against 16.9 and carries only HIT and SPICY.
 */
const SALE = sticker('-10%', '#8e44ad');
// The cart's "Add to order" strip keys on this word whatever the chain's
// language; upper case here, so the strip's lower-casing is exercised.
const RECOMMENDED = sticker('РЕКОМЕНДУЕМ', '#e67e22');

// Category sizes are odd on purpose (4, 3, 3, 2, 3, 1): the menu's section
// arithmetic carries an odd product into the next category, and the last
// category has fewer than two.
export const ENGLISH_MENU: CategorySeed[] = [
  {
    groupid: 'en-pizza',
    name: 'Pizza',
    goods: [
      {
        productid: 'en-pizza-margherita',
        name: 'Margherita',
        description: 'Tomato sauce, mozzarella, fresh basil, olive oil.',
        picture: 'pizza-margherita.jpg',
        url: 'menu/pizza/margherita',
        vendorCode: 'EK-P-001',
        quantity: [
          size('en-pizza-margherita-30', 12.9, 30, 'cm', { calories: 240, fats: 9, proteins: 11, carbohydrates: 29, description: 'Serves one' }),
          size('en-pizza-margherita-40', 16.9, 40, 'cm', { calories: 250, fats: 10, proteins: 11, carbohydrates: 30, description: 'Serves two' }),
        ],
        additions: [
          {
            additionid: 'en-crust',
            name: 'Crust',
            required: true,
            type: 'one',
            items: [item('en-crust-classic', 'Classic', 0, 1, 'pcs'), item('en-crust-thin', 'Thin', 0, 1, 'pcs'), item('en-crust-cheese', 'Cheese-filled', 2.5, 1, 'pcs')],
          },
          {
            additionid: 'en-toppings',
            name: 'Extra toppings',
            required: false,
            type: 'several',
            items: [item('en-top-mozzarella', 'Mozzarella', 1.5, 50, 'g'), item('en-top-basil', 'Basil', 0.5, 5, 'g'), item('en-top-jalapeno', 'Jalapeño', 0.9, 20, 'g')],
          },
        ],
        stickers: [HIT],
        gallery: [
          { picture: 'pizza-margherita.jpg', type: 'picture' },
          { picture: 'pizza-margherita-slice.jpg', type: 'picture' },
          { picture: 'pizza-margherita-oven.jpg', type: 'picture' },
          // The carousel leaves a video entry blank.
          { picture: 'pizza-margherita-video.jpg', type: 'youtube', videoid: 'dQw4w9WgXcQ' },
        ],
      },
      {
        productid: 'en-pizza-pepperoni',
        name: 'Pepperoni',
        description: 'Spicy pepperoni, mozzarella, tomato sauce.',
        picture: 'pizza-pepperoni.jpg',
        url: 'menu/pizza/pepperoni',
        vendorCode: 'EK-P-002',
        quantity: [size('en-pizza-pepperoni-30', 14.9, 30, 'cm', { old: 16.9 }), size('en-pizza-pepperoni-40', 18.9, 40, 'cm')],
        additions: [
          {
            additionid: 'en-toppings',
            name: 'Extra toppings',
            required: false,
            type: 'several',
            items: [item('en-top-mozzarella', 'Mozzarella', 1.5, 50, 'g'), item('en-top-jalapeno', 'Jalapeño', 0.9, 20, 'g')],
          },
        ],
        stickers: [HIT, SPICY],
      },
      {
        productid: 'en-pizza-mushroom',
        name: 'Wild mushroom',
        description: 'Cremini and oyster mushrooms, thyme, garlic cream.',
        picture: 'pizza-mushroom.jpg',
        url: 'menu/pizza/mushroom',
        vendorCode: null,
        quantity: [size('en-pizza-mushroom-30', 13.5, 30, 'cm', { packing: 1 })],
        additions: [],
        stickers: [RECOMMENDED],
      },
      {
        productid: 'en-pizza-veggie',
        name: 'Garden veggie',
        description: 'Peppers, olives, mushrooms, red onion.',
        picture: 'pizza-veggie.jpg',
        url: 'menu/pizza/veggie',
        vendorCode: 'EK-P-004',
        quantity: [size('en-pizza-veggie-30', 12.5, 30, 'cm')],
        additions: [
          {
            additionid: 'en-dips',
            name: 'Dips',
            required: false,
            type: 'many',
            items: [item('en-dip-garlic', 'Garlic dip', 1, 40, 'ml'), item('en-dip-bbq', 'BBQ dip', 1, 40, 'ml')],
          },
        ],
        stickers: [NEW],
      },
    ],
  },
  {
    groupid: 'en-burgers',
    name: 'Burgers',
    goods: [
      {
        productid: 'en-burger-classic',
        name: 'Classic burger',
        description: 'Beef patty, cheddar, pickles, house sauce.',
        picture: 'burger-classic.jpg',
        url: 'menu/burgers/classic',
        vendorCode: 'EK-B-001',
        quantity: [size('en-burger-classic-1', 9.5, 320, 'g', { calories: 260, fats: 14, proteins: 15, carbohydrates: 20 })],
        additions: [
          {
            additionid: 'en-doneness',
            name: 'Doneness',
            required: true,
            type: 'one',
            items: [item('en-doneness-medium', 'Medium', 0, 1, 'pcs'), item('en-doneness-well', 'Well done', 0, 1, 'pcs')],
          },
        ],
        stickers: [NEW],
        gallery: [
          { picture: 'burger-classic.jpg', type: 'picture' },
          { picture: 'burger-classic-cut.jpg', type: 'picture' },
        ],
      },
      {
        productid: 'en-burger-double',
        name: 'Double smash burger',
        description: 'Two smashed patties, double cheese, onion jam.',
        picture: 'burger-double.jpg',
        url: 'menu/burgers/double',
        vendorCode: 'EK-B-002',
        quantity: [size('en-burger-double-1', 12.9, 410, 'g', { old: 14.5 })],
        additions: [],
        stickers: [SALE],
      },
      {
        productid: 'en-burger-chicken',
        name: 'Crispy chicken burger',
        description: 'Buttermilk chicken, slaw, spicy mayo.',
        picture: 'burger-chicken.jpg',
        url: 'menu/burgers/chicken',
        vendorCode: 'EK-B-003',
        quantity: [size('en-burger-chicken-1', 10.5, 300, 'g', { calories: 240, fats: 12, proteins: 16, carbohydrates: 18 })],
        additions: [
          {
            additionid: 'en-sauces',
            name: 'Sauces',
            required: true,
            type: 'several',
            items: [item('en-sauce-mayo', 'Spicy mayo', 0.5, 30, 'ml'), item('en-sauce-ranch', 'Ranch', 0.5, 30, 'ml'), item('en-sauce-honey', 'Honey mustard', 0.7, 30, 'ml')],
          },
        ],
      },
    ],
  },
  {
    groupid: 'en-bowls',
    name: 'Bowls & salads',
    schedule: [{ start: '11:00', end: '21:00' }],
    goods: [
      {
        productid: 'en-poke-salmon',
        name: 'Salmon poke bowl',
        description: 'Salmon, rice, edamame, avocado, sesame.',
        picture: 'poke-salmon.jpg',
        url: 'menu/bowls/salmon-poke',
        vendorCode: 'EK-S-001',
        quantity: [size('en-poke-salmon-1', 13.9, 380, 'g', { packing: 1, incase: 'all' })],
        additions: [],
        stickers: [HIT],
        // A single entry: the card shows the main picture, no carousel.
        gallery: [{ picture: 'poke-salmon.jpg', type: 'picture' }],
      },
      {
        productid: 'en-salad-caesar',
        name: 'Caesar salad',
        description: 'Romaine, parmesan, croutons, Caesar dressing.',
        picture: 'salad-caesar.jpg',
        url: 'menu/bowls/caesar',
        vendorCode: 'EK-S-002',
        quantity: [size('en-salad-caesar-s', 8.5, 220, 'g'), size('en-salad-caesar-l', 11.5, 320, 'g')],
        additions: [],
      },
      {
        productid: 'en-ramen-miso',
        name: 'Miso ramen',
        description: 'Miso broth, noodles, egg, scallions.',
        picture: 'ramen-miso.jpg',
        url: 'menu/bowls/miso-ramen',
        vendorCode: 'EK-S-003',
        quantity: [size('en-ramen-miso-1', 12, 450, 'ml')],
        additions: [],
        stickers: [RECOMMENDED],
      },
    ],
  },
  {
    groupid: 'en-lunch',
    name: 'Lunch specials',
    // Weekdays only; the weekend shows "not available".
    schedule: week('11:00', '15:00', [6, 7]),
    goods: [
      {
        productid: 'en-lunch-combo',
        name: 'Lunch combo',
        description: 'A small pizza, a side salad and a drink.',
        picture: 'lunch-combo-pizza.jpg',
        url: 'menu/lunch/combo',
        vendorCode: 'EK-L-001',
        quantity: [size('en-lunch-combo-1', 11.9, 1, 'pcs')],
        additions: [],
        schedule: week('11:30', '14:30', [6, 7]),
      },
      {
        productid: 'en-lunch-soup',
        name: 'Tomato soup & bread',
        description: 'Roasted tomato soup with a slice of sourdough.',
        picture: 'soup-tomato.jpg',
        url: 'menu/lunch/tomato-soup',
        vendorCode: 'EK-L-002',
        quantity: [size('en-lunch-soup-1', 6.5, 350, 'ml')],
        additions: [],
      },
    ],
  },
  {
    groupid: 'en-drinks',
    name: 'Drinks',
    // Open and close at the same time: round the clock, no hours in the tab.
    schedule: [{ start: '00:00', end: '00:00' }],
    goods: [
      {
        productid: 'en-drink-lemonade',
        name: 'House lemonade',
        description: 'Lemon, mint and a little cane sugar.',
        picture: 'drink-lemonade.jpg',
        url: 'menu/drinks/lemonade',
        vendorCode: 'EK-D-001',
        // Fats and proteins are 0: the card shows no energy block.
        quantity: [
          size('en-drink-lemonade-330', 3.5, 330, 'ml', { calories: 90, fats: 0, proteins: 0, carbohydrates: 22 }),
          size('en-drink-lemonade-500', 4.5, 500, 'ml', { calories: 136, fats: 0, proteins: 0, carbohydrates: 33 }),
        ],
        additions: [],
      },
      {
        productid: 'en-drink-cola',
        name: 'Cola',
        description: 'Ice-cold, in a glass bottle.',
        picture: 'drink-cola.jpg',
        url: 'menu/drinks/cola',
        vendorCode: 'EK-D-002',
        quantityid: 'en-drink-cola-bottle',
        quantity: [size('en-drink-cola-330', 2.5, 330, 'ml')],
        additions: [],
      },
      {
        productid: 'en-drink-coffee',
        name: 'Flat white',
        description: 'Double espresso with steamed milk.',
        picture: 'drink-coffee.jpg',
        url: 'menu/drinks/flat-white',
        vendorCode: 'EK-D-003',
        quantity: [size('en-drink-coffee-1', 3.9, 8, 'oz')],
        additions: [
          {
            additionid: 'en-milk',
            name: 'Milk',
            required: true,
            type: 'one',
            items: [item('en-milk-whole', 'Whole milk', 0, 150, 'ml'), item('en-milk-oat', 'Oat milk', 0.6, 150, 'ml')],
          },
        ],
      },
    ],
  },
  {
    groupid: 'en-desserts',
    name: 'Desserts',
    goods: [
      {
        productid: 'en-dessert-donut',
        name: 'Glazed donut',
        description: 'Brioche donut with vanilla glaze.',
        picture: 'dessert-donut.jpg',
        url: 'menu/desserts/donut',
        vendorCode: 'EK-DS-001',
        quantity: [size('en-dessert-donut-1', 3.2, 1, 'pcs')],
        additions: [],
        stickers: [NEW],
      },
    ],
  },
];
