import type { englishChain } from '../demo-server/seed';
import type { Page } from './fixtures';

type SeedUser = (typeof englishChain.users)[number];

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
