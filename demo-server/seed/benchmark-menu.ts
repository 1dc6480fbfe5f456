import type { CategorySeed, ProductSeed } from './content-types';
import type { ChainSeed } from './types';

const CATEGORIES = 20;

// Built once per chain and size: a benchmark asks for the same menu many times.
const cache = new WeakMap<ChainSeed, Map<number, CategorySeed[]>>();

function copyProduct(template: ProductSeed, i: number): ProductSeed {
  const productid = `bench-${i}`;
  return {
    ...template,
    productid,
    name: `${template.name} ${i + 1}`,
    url: `menu/bench/${i}`,
    quantity: template.quantity.map((size, k) => ({ ...size, id: `${productid}-${k}`, code: `${productid}-${k}`.toUpperCase() })),
  };
}

/**
 * A menu of n products for load tests of the menu screen: copies of the
 * chain's own products (their sizes, additions, stickers and hours, so every
 * branch of the grid shows), dealt round-robin over about 20 categories that
 * borrow the seed categories' hours in turn.
 */
export function benchmarkMenu(chain: ChainSeed, n: number): CategorySeed[] {
  let menus = cache.get(chain);
  if (!menus) cache.set(chain, (menus = new Map()));
  const cached = menus.get(n);
  if (cached) return cached;

  const seedMenu = chain.content.menu;
  const templates = seedMenu.flatMap((c) => c.goods);
  const word = chain.config('').lang === 'ru' ? 'Раздел' : 'Section';
  const menu: CategorySeed[] = Array.from({ length: Math.min(CATEGORIES, n) }, (_, k) => {
    const { schedule } = seedMenu[k % seedMenu.length];
    return { groupid: `bench-group-${k}`, name: `${word} ${k + 1}`, ...(schedule ? { schedule } : {}), goods: [] };
  });
  // Even, contiguous runs, so that the product ids read in menu order.
  for (let i = 0; i < n; i++) menu[Math.floor((i * menu.length) / n)].goods.push(copyProduct(templates[i % templates.length], i));
  menus.set(n, menu);
  return menu;
}
