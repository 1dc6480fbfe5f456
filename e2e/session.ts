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
  await page.addInitScript(
    ({ entries, user }) => {
      if (sessionStorage.getItem('seeded')) {
        // A phone's secure store keeps the user's key from one start to the next; the web build
        // keeps it in memory only. Later loads of the tab find it again, as a phone would.
        const stored = localStorage.getItem('pref:user');
        const record = stored === null ? undefined : (JSON.parse(JSON.parse(stored) as string) as Record<string, unknown>);
        if (record?.id === user.id && record.apikey === undefined) {
          localStorage.setItem('pref:user', JSON.stringify(JSON.stringify({ ...record, apikey: user.apikey })));
        }
        return;
      }
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem('pref:' + key, JSON.stringify(value));
    },
    { entries: prefs, user: { id, apikey } },
  );
}

/** A guest who has chosen a place to pick up from: the app starts on the main screen. Only once per tab, as above. */
export async function seedGuest(page: Page, placeid: string): Promise<void> {
  await page.addInitScript((place) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('pref:placeid', JSON.stringify(place));
    localStorage.setItem('pref:method', JSON.stringify('pickup'));
  }, placeid);
}
