import type { AdditionItemJson, CategorySeed, ProductSeed, PromotionGoodsJson, SizeJson, StickerJson, StoryJson } from './content-types';

/** A size that is on sale, without a former price or packing unless given. */
export function size(id: string, price: number, value: number, type: string, more: Partial<SizeJson> = {}): SizeJson {
  return { id, price, old: null, value, type, description: '', descriptions: '', code: id.toUpperCase(), available: true, active: true, packing: null, ...more };
}

export function item(itemid: string, name: string, price: number, value: number, type: string): AdditionItemJson {
  return { itemid, name, price, value, type };
}

export function sticker(name: string, hex: string): StickerJson {
  return { name, color: { hex } };
}

/** The product of a menu; a seed that names a missing product fails at load, not in a screen. */
export function productOf(menu: readonly CategorySeed[], productid: string): ProductSeed {
  for (const category of menu) {
    const found = category.goods.find((p) => p.productid === productid);
    if (found) return found;
  }
  throw new Error(`The demo menu has no product ${productid}`);
}

/** The goods rows of a promotion, taken from the menu so that they always open a real product. */
export function goodsOf(menu: readonly CategorySeed[], productids: readonly string[]): PromotionGoodsJson[] {
  return productids.map((id) => {
    const { productid, name, picture, description } = productOf(menu, id);
    return { productid, name, picture, description };
  });
}

/** A story whose cover is its first picture; each picture is one gallery entry. */
export function story(
  storyid: string,
  title: string,
  text: string,
  date: number,
  dateStr: string,
  url: string,
  pictures: readonly [picture: string, description: string][],
): StoryJson {
  return {
    storyid,
    title,
    text,
    date,
    dateStr,
    picture: pictures[0][0],
    url,
    gallery: pictures.map(([picture, description], i) => ({ name: `${title} ${i + 1}`, description, type: 'picture', picture })),
  };
}
