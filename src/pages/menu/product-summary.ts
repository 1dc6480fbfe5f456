import { isJsonMap, mapsOf, textOf } from '../../models/json-map';
import { palette } from '../../main/theme';

/** What the menu shows of a product summary, read defensively from the plain map the server sent. */
export type SummaryView = {
  productid: string;
  name: string;
  picture: string | undefined;
  /** The first size's price, or undefined when the product has no readable size. */
  price: number | undefined;
  /** The first size's former price, when the product is reduced. */
  old: number | undefined;
  /** The product has more than one size: the price reads "from ...". */
  severalSizes: boolean;
  stickers: StickerView[];
};

export type StickerView = { name: string; colour: string };

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

// A sticker whose colour cannot be read still shows, on a neutral grey.
const FALLBACK_STICKER_COLOUR = palette.secondaryText;

function stickerColour(color: unknown): string {
  const hex = isJsonMap(color) ? color.hex : undefined;
  if (typeof hex !== 'string') return FALLBACK_STICKER_COLOUR;
  const digits = hex.trim().replace(/^#/, '');
  return /^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits) ? '#' + digits : FALLBACK_STICKER_COLOUR;
}

export function stickersOf(product: unknown): StickerView[] {
  if (!isJsonMap(product)) return [];
  return mapsOf(product.stickers).map((s) => ({
    name: textOf(s.name),
    colour: stickerColour(s.color),
  }));
}

export function summaryView(product: unknown): SummaryView {
  const p = isJsonMap(product) ? product : {};
  const sizes = Array.isArray(p.quantity) ? p.quantity : [];
  const first = isJsonMap(sizes[0]) ? sizes[0] : {};
  return {
    productid: textOf(p.productid),
    name: textOf(p.name),
    picture: typeof p.picture === 'string' && p.picture !== '' ? p.picture : undefined,
    price: finite(first.price),
    old: finite(first.old),
    severalSizes: sizes.length > 1,
    stickers: stickersOf(product),
  };
}

/** Whether a product belongs in the popular strip (any sticker) or the "Add to order" one. */
export function fitsHitMode(product: unknown, mode: 'popular' | 'recommended'): boolean {
  const stickers = stickersOf(product);
  if (mode === 'popular') return stickers.length > 0;
  return stickers.some((s) => s.name.toLowerCase().includes('рекомендуем'));
}
