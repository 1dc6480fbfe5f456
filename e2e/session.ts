import { englishChain, russianChain } from '../demo-server/seed';
import type { ChainName } from './chains';
import type { Page } from './fixtures';

type SeedUser = (typeof englishChain.users)[number];

/** A signed-in customer's cart, filled from the menu's price badges. */
export type CartFill = {
  placeid: string;
  user: SeedUser;
  /** Products with one size and no additions, so their price badge adds at once; a repeat adds one more. */
  adds: { name: string; price: string }[];
};

/** One cart per chain that reaches the gift tiers, the discounts and the delivery minimum of its place. */
export const CART_FILLS: Record<ChainName, CartFill> = {
  en: {
    placeid: 'en-downtown',
    user: englishChain.users[0],
    adds: [
      { name: 'Wild mushroom', price: '$13.5' },
      { name: 'Wild mushroom', price: '$13.5' },
      { name: 'Wild mushroom', price: '$13.5' },
    ],
  },
  ru: {
    placeid: 'ru-tverskaya',
    user: russianChain.users[0],
    adds: [
      { name: 'Грибной крем-суп', price: '360 руб' },
      { name: 'Грибной крем-суп', price: '360 руб' },
      { name: 'Греческий', price: '390 руб' },
    ],
  },
};

/** A returning customer: signed in, a place chosen and a way of receiving the order stored. */
export type Session = {
  placeid: string;
  user: SeedUser;
  method?: 'pickup' | 'delivery';
  /** Stored preferences besides the place, the method and the user (the delivery address, say). */
  extra?: Record<string, string>;
};

/**
 * Stores the session's preferences before the app's first load. Only once per tab: a reload or
 * an address typed in later must find what the app itself stored since, not the seed again.
 */
export async function seedSession(page: Page, session: Session): Promise<void> {
  const { id, name, email, phone, apikey } = session.user;
  const prefs: Record<string, string> = {
    placeid: session.placeid,
    method: session.method ?? 'pickup',
    user: JSON.stringify({ id, name, email, phone, apikey }),
    ...session.extra,
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('pref:' + key, JSON.stringify(value));
  }, prefs);
}
