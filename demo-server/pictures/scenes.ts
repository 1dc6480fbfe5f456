/*
 * Paints the demo server's images onto a Canvas: food pictures, banners, start pictures, the map
 * marker and map tiles. For food pictures and banners, the lower-cased name selects the subject
 * through patterns, and its hash supplies the base hue and the random seed. One generator is then
 * handed through a whole scene, so adding, removing or reordering a call that draws from it alters
 * what is painted after it. Shapes are painted back to front. Large food pictures and banners are
 * drawn smaller first and scaled up.
 */
import { mark } from './brand';
import { Canvas, type RGBA, gradient, resize, hashText, hex, hsl, lit, noise, radial, random, shade, vertical } from './canvas';
import { type BowlKind, type PizzaTopping, backdrop, bowl, burger, donut, drink, leaf, pizza, plate, sushi, table } from './food';

const { ceil, floor, min } = Math;

export type Dish = 'pizza' | 'burger' | 'drink' | 'donut' | 'sushi' | BowlKind;

/**
 * The first matching row wins, so order matters: "salad-bowl" is a salad because that row precedes
 * the one with "bowl". Patterns match anywhere in the name and are lower case without an i flag,
 * so callers must lower-case first.
 */
const DISHES: [RegExp, Dish][] = [
  [/pizz|пицц|margherita|pepperoni/, 'pizza'],
  [/burger|бургер/, 'burger'],
  [/drink|cola|lemonade|juice|tea|coffee|smoothie|shake|mojito|water|mors|морс|лимонад|сок|напит|чай|кофе/, 'drink'],
  [/ramen|рамен|noodle|лапш/, 'ramen'],
  [/soup|суп|borsch|борщ/, 'soup'],
  [/salad|салат/, 'salad'],
  [/poke|поке|bowl|боул/, 'poke'],
  [/donut|пончик|dessert|десерт|cake|торт|sweet/, 'donut'],
  [/sushi|roll|ролл|суши/, 'sushi'],
];
/**
 * The position in this list decides the dish for names without a known word, so adding or
 * reordering entries changes their pictures. With nine entries, a hash of 20 gives 20 % 9 = 2, a
 * drink.
 */
const ALL_DISHES: Dish[] = ['pizza', 'burger', 'drink', 'ramen', 'soup', 'salad', 'poke', 'donut', 'sushi'];

/** What a picture name shows: named dishes by their words, anything else by its hash. */
export function dishOf(name: string): Dish {
  const lower = name.toLowerCase();
  return DISHES.find(([pattern]) => pattern.test(lower))?.[1] ?? ALL_DISHES[hashText(lower) % ALL_DISHES.length];
}

function toppingsOf(name: string, rnd: () => number): PizzaTopping[] {
  if (/margherita|маргарит/.test(name)) return ['basil'];
  if (/pepperoni|пеппер/.test(name)) return ['pepperoni', 'pepperoni', 'basil'];
  if (/mushroom|гриб/.test(name)) return ['mushrooms', 'mushrooms', 'basil'];
  if (/veg|овощ/.test(name)) return ['peppers', 'olives', 'mushrooms', 'basil'];
  const all: PizzaTopping[] = ['pepperoni', 'basil', 'olives', 'mushrooms', 'peppers'];
  // Keeps each topping when its own draw is below 0.55, which takes five draws from rnd; the named
  // pizzas above take none. The final basil keeps the list from being empty, and may repeat one
  // that was already kept.
  return all.filter(() => rnd() < 0.55).concat('basil');
}

/**
 * Checked from top to bottom, so "lemon-juice" gets the lemon colour and not the juice one. The
 * hue counts only when no word matches.
 */
function liquidOf(name: string, hue: number): RGBA {
  if (/cola|кола/.test(name)) return hex('#4a2414');
  if (/lemon|лимон/.test(name)) return hex('#f3e27a');
  if (/orange|juice|апельсин|сок/.test(name)) return hex('#f39c12');
  if (/berry|mors|морс|ягод/.test(name)) return hex('#b0173a');
  if (/tea|чай/.test(name)) return hex('#b5651d');
  if (/coffee|кофе/.test(name)) return hex('#6f4e37');
  if (/mint|mojito|мохито/.test(name)) return hex('#7fd17f');
  return hsl(hue, 0.7, 0.55);
}

/** One dish, centred in a square of side s at (x, y). */
export function drawDish(c: Canvas, dish: Dish, name: string, x: number, y: number, s: number, rnd: () => number): void {
  // Comes from the name and not from rnd, so a dish keeps its hue whatever the seed of the scene
  // around it.
  const hue = hashText(name) % 360;
  switch (dish) {
    case 'pizza':
      plate(c, x, y, s * 0.46);
      // toppingsOf runs before pizza is entered, so its draws from rnd come first.
      pizza(c, x, y, s * 0.4, rnd, toppingsOf(name, rnd));
      break;
    case 'burger':
      burger(c, x, y + s * 0.04, s * 0.62, rnd, /double|двойн|big|биг/.test(name));
      break;
    case 'drink':
      drink(c, x, y + s * 0.06, s * 0.66, rnd, liquidOf(name, hue));
      break;
    case 'donut':
      plate(c, x, y, s * 0.45, hsl(hue + 180, 0.3, 0.96));
      donut(c, x, y, s * 0.33, rnd, hsl(hue, 0.65, 0.72));
      break;
    case 'sushi':
      sushi(c, x, y, s * 0.17, rnd);
      break;
    default:
      // Only the BowlKind dishes get here, since the cases above take the other five.
      bowl(c, x, y - s * 0.02, s * 0.42, rnd, dish, hsl(hue + 120, 0.35, 0.75));
  }
}

/** Largest side drawn directly; bigger pictures are drawn at half size and doubled, to stay quick. */
const DIRECT = 600;

/** A square product, review or story picture for a file name. */
export function drawFoodPicture(name: string, size: number): Canvas {
  // Recursion halves until the side is at most DIRECT: 2048 goes to 1024, then 512, which is drawn
  // and scaled up twice. Rounding up turns 601 into 301, so doubling never falls short. The seed
  // depends on the name alone, so it is the same at every size.
  if (size > DIRECT) return resize(drawFoodPicture(name, ceil(size / 2)), size, size);
  const lower = name.toLowerCase();
  const c = new Canvas(size, size);
  const rnd = random(hashText(lower));
  // The special names are tested before any dish, and the first hit returns: "brand-logo" gives
  // the logo, not the table spread.
  if (/no-avatar|avatar/.test(lower)) return drawAvatar(c);
  if (/no-photo/.test(lower)) return drawNoPhoto(c);
  if (/logo/.test(lower)) {
    c.fill([255, 255, 255, 1]);
    mark(c, size / 2, size / 2, size * 0.4, /green|зел|ru/.test(lower) ? hex('#2e9e4f') : hex('#ff5a1f'));
    return c;
  }
  if (/brand|restaurant|interior|place/.test(lower)) {
    drawSpread(c, hashText(lower));
    return c;
  }
  // The same value drawDish computes from this name, so background and dish colours are tied
  // together.
  const hue = hashText(lower) % 360;
  if (/story/.test(lower)) c.fill(gradient([[0, hsl(hue, 0.75, 0.62)], [1, hsl(hue + 40, 0.7, 0.45)]], { u: 0.25, v: 0.25, c: 0.5 }));
  else backdrop(c, hue);
  drawDish(c, dishOf(lower), lower, size / 2, size / 2, size, rnd);
  return c;
}

/**
 * Reads only the width, so the canvas must be square, as drawFoodPicture makes it.
 */
function drawAvatar(c: Canvas): Canvas {
  const s = c.width;
  c.fill(gradient([[0, hex('#cfd8dc')], [1, hex('#90a4ae')]], vertical));
  c.circle(s / 2, s * 0.4, s * 0.19, hex('#eceff1'));
  // The shoulders: centred at 0.95 of the side with a vertical radius of 0.3, the ellipse runs
  // past the bottom edge and only its upper part shows.
  c.ellipse(s / 2, s * 0.95, s * 0.36, s * 0.3, hex('#eceff1'));
  return c;
}

function drawNoPhoto(c: Canvas): Canvas {
  const s = c.width;
  const grey = hex('#b0b5ba');
  c.fill(gradient([[0, hex('#f4f5f6')], [1.2, hex('#e1e4e7')]], radial));
  c.ring(s / 2, s / 2, s * 0.24, s * 0.215, grey);
  c.ring(s / 2, s / 2, s * 0.16, s * 0.15, grey);
  c.segment(s * 0.18, s * 0.3, s * 0.18, s * 0.72, s * 0.025, grey);
  for (const dx of [-0.035, 0, 0.035]) c.segment(s * (0.18 + dx), s * 0.28, s * (0.18 + dx), s * 0.42, s * 0.012, grey);
  c.roundRect(s * 0.8, s * 0.28, s * 0.035, s * 0.26, s * 0.017, grey);
  c.segment(s * 0.818, s * 0.5, s * 0.818, s * 0.72, s * 0.025, grey);
  return c;
}

/** Several dishes on a wooden table; the start picture and brand pictures. */
export function drawSpread(c: Canvas, seed: number): void {
  const w = c.width;
  const h = c.height;
  // Positions follow width and height, but sizes follow this one unit so dishes keep their
  // proportions. At 1080×720 it is 720; on a 600 square it is 400, limited by the width.
  const u = min(w / 1.5, h);
  const rnd = random(seed);
  table(c, seed % 1000);
  // Each leaf takes three draws, so changing the count of 7 also shifts the random values every
  // later dish receives.
  for (let i = 0; i < 7; i++) leaf(c, w * (0.05 + rnd() * 0.9), h * (0.6 + rnd() * 0.4), u * 0.035, rnd() * Math.PI);
  drawDish(c, 'salad', 'salad', w * 0.12, h * 0.16, u * 0.62, rnd);
  drawDish(c, 'drink', 'lemonade', w * 0.88, h * 0.3, u * 0.55, rnd);
  plate(c, w * 0.36, h * 0.56, u * 0.39);
  // Called directly, not through drawDish, to fix the toppings; the plate has to be painted first,
  // beneath it.
  pizza(c, w * 0.36, h * 0.56, u * 0.34, rnd, ['pepperoni', 'basil', 'olives']);
  burger(c, w * 0.72, h * 0.64, u * 0.42, rnd);
}

/** Soups, bowls and salads, the Russian demo chain's kitchen, on the same table. */
function drawGreenSpread(c: Canvas, seed: number): void {
  const w = c.width;
  const h = c.height;
  const u = min(w / 1.5, h);
  const rnd = random(seed);
  table(c, seed % 1000);
  for (let i = 0; i < 9; i++) leaf(c, w * (0.05 + rnd() * 0.9), h * (0.55 + rnd() * 0.45), u * 0.035, rnd() * Math.PI);
  drawDish(c, 'salad', 'salad', w * 0.14, h * 0.22, u * 0.6, rnd);
  // The name selects the colour: "mors" hits the berry row in liquidOf.
  drawDish(c, 'drink', 'mors', w * 0.88, h * 0.28, u * 0.52, rnd);
  drawDish(c, 'soup', 'soup', w * 0.38, h * 0.6, u * 0.72, rnd);
  drawDish(c, 'poke', 'bowl', w * 0.72, h * 0.66, u * 0.64, rnd);
}

/** The start picture of each demo chain's site, by its site id. */
const START_PICTURES: Record<string, (c: Canvas) => void> = {
  'ember-kitchen-demo': (c) => drawSpread(c, 1080),
  'green-spoon-demo': (c) => drawGreenSpread(c, 2024),
};

export function hasStartPicture(siteid: string): boolean {
  // An own-property test, so inherited names such as "toString" are refused.
  return Object.hasOwn(START_PICTURES, siteid);
}

/**
 * The id must have passed hasStartPicture, as PictureStore does; an unknown one finds no function
 * and the call throws.
 */
export function drawStartPicture(siteid = 'ember-kitchen-demo', width = 1080, height = 720): Canvas {
  const c = new Canvas(width, height);
  START_PICTURES[siteid](c);
  return c;
}

/** Text-free art for a banner: a bold gradient, soft bokeh and one dish at the right. */
export function drawBanner(name: string, width: number): Canvas {
  if (width > DIRECT) return resize(drawBanner(name, ceil(width / 2)), width, Math.round(width / 2));
  const lower = name.toLowerCase();
  const height = Math.round(width / 2);
  const c = new Canvas(width, height);
  const seed = hashText(lower);
  const rnd = random(seed);
  const hue = seed % 360;
  c.fill(gradient([[0, hsl(hue, 0.75, 0.55)], [1, hsl(hue + 45, 0.7, 0.38)]], { u: 0.4, v: 0.1, c: 0.5 }));
  for (let i = 0; i < 14; i++) {
    c.circle(rnd() * width, rnd() * height, height * (0.04 + rnd() * 0.16), [255, 255, 255, 0.06 + rnd() * 0.1], { soft: height * 0.03 });
  }
  c.polygon([[0, height * 0.72], [width * 0.62, height * 0.45], [width * 0.62, height * 0.6], [0, height * 0.87]], [255, 255, 255, 0.12]);
  for (let i = 0; i < 22; i++) {
    // Hues lie 150 to 210 degrees from the background's, around its opposite, so the confetti
    // stands out.
    const color = hsl(hue + 150 + rnd() * 60, 0.8, 0.75, 0.9);
    c.roundRect(rnd() * width * 0.55, rnd() * height, height * 0.03, height * 0.012, height * 0.006, color, { angle: rnd() * 3 });
  }
  c.circle(width * 0.78, height * 0.55, height * 0.5, [255, 255, 255, 0.18], { soft: height * 0.1 });
  drawDish(c, dishOf(lower), lower, width * 0.78, height * 0.55, height * 0.95, rnd);
  return c;
}

/** The map marker: a pin in the demo chain's accent colour. */
export function drawMarker(size = 32, accent: RGBA = hex('#ff5a1f')): Canvas {
  const c = new Canvas(size, size);
  const r = size * 0.3;
  const cx = size / 2;
  const cy = size * 0.36;
  c.ellipse(cx, size * 0.94, size * 0.16, size * 0.05, [0, 0, 0, 0.3], { soft: size * 0.04 });
  // Painted before the head, which hides the flat top edge. The two upper corners lie almost on
  // the circle's rim (0.86² + 0.5² ≈ 0.99), so the sides run smoothly into the tip.
  c.polygon([[cx - r * 0.86, cy + r * 0.5], [cx + r * 0.86, cy + r * 0.5], [cx, size * 0.93]], shade(accent, -0.1));
  c.circle(cx, cy, r, lit(accent, 0.3));
  c.circle(cx, cy, r * 0.42, [255, 255, 255, 1]);
  return c;
}

const TILE = 256;

/** A plain street-map tile; streets line up across neighbouring tiles of one zoom. */
export function drawTile(z: number, x: number, y: number): Canvas {
  const c = new Canvas(TILE, TILE);
  // Depends on the zoom alone: all tiles of one zoom must share one noise field to match at their
  // edges.
  const seed = z * 7919;
  c.fill((out, u, v, px, py) => {
    // Pixel position in the whole map: pixel 10 of tile 2 is 2 * 256 + 10 = 522. Parks and water
    // therefore continue across tile borders.
    const gx = x * TILE + px;
    const gy = y * TILE + py;
    const park = noise(gx / 300, gy / 300, seed + 1);
    const water = noise(gx / 700, gy / 700, seed + 2);
    const base = water > 0.78 ? hex('#aad3df') : park > 0.7 ? hex('#c8e6b0') : hex('#f2efe9');
    out[0] = base[0];
    out[1] = base[1];
    out[2] = base[2];
    out[3] = 1;
  });
  const spacing = 96;
  const streets = (tileIndex: number, axis: number) => {
    // Starts one street before the tile, since jitter or line width can bring an outside street
    // into view. For tile 1 this is floor(256 / 96) - 1 = 1, and k runs from 1 to 5.
    const from = floor((tileIndex * TILE) / spacing) - 1;
    const list: { at: number; major: boolean }[] = [];
    for (let k = from; k <= from + TILE / spacing + 2; k++) {
      // Uses the global street number k, never the tile index, so both neighbours put a shared
      // street in the same place. Street 3 lies at 288 plus jitter in tile 0 and 32 plus the same
      // jitter in tile 1.
      const jitter = noise(k * 0.77, axis, seed) * spacing * 0.5;
      list.push({ at: k * spacing + jitter - tileIndex * TILE, major: (k & 3) === 0 });
    }
    return list;
  };
  // Pass 0 lays every outline, 2 pixels wider than the street, and pass 1 the fills. Finishing
  // street by street would draw outlines across the crossings.
  for (const pass of [0, 1]) {
    for (const { at, major } of streets(x, 1)) {
      const width = (major ? 9 : 5) + (pass ? 0 : 2);
      // Runs 8 pixels past both edges so that no line end shows at a seam.
      c.segment(at, -8, at, TILE + 8, width, pass ? (major ? hex('#fcd6a4') : hex('#ffffff')) : hex('#d9d2c5'));
    }
    for (const { at, major } of streets(y, 2)) {
      const width = (major ? 9 : 5) + (pass ? 0 : 2);
      c.segment(-8, at, TILE + 8, at, width, pass ? (major ? hex('#fcd6a4') : hex('#ffffff')) : hex('#d9d2c5'));
    }
  }
  return c;
}
