import type { RouteName } from './route-types';

/**
 * The addresses of the named routes that take no arguments, on the web build
 * and after the app's scheme, so a reload or a shared address opens the same
 * screen. Routes with arguments (a city) have none.
 */
export const WEB_PATHS: Partial<Record<RouteName, string>> = {
  'start-preview': '',
  home: 'home',
  promotions: 'promotions',
  about: 'about',
  'select-city': 'select-city',
  login: 'login',
  registration: 'registration',
  'password-recovery': 'password-recovery',
  support: 'support',
  profile: 'profile',
  balance: 'balance',
  'change-password': 'change-password',
  'history-of-orders': 'history-of-orders',
  contacts: 'contacts',
  places: 'places',
  reviews: 'reviews',
  'driving-directions': 'driving-directions',
  'terms-of-delivery': 'terms-of-delivery',
  'places-map': 'places-map',
};

/**
 * What an address of the app opens. The named routes without arguments have
 * the addresses of the web build (`WEB_PATHS`); the screens that need a record
 * name it by an id, and the record is looked up or loaded when the link is
 * followed. Anything else, malformed or unknown, is the start preview.
 */
export type LinkTarget =
  | { kind: 'route'; name: RouteName }
  | { kind: 'promotion'; url: string }
  | { kind: 'product'; productid: string }
  | { kind: 'stories'; storyid?: string }
  | { kind: 'brand'; id: string }
  | { kind: 'cart' };

export const START: LinkTarget = { kind: 'route', name: 'start-preview' };

// Longer than any address the app hands out; a longer one is not ours.
const MAX_ADDRESS = 2048;

// An id goes into a request path as it stands, so it may hold only URL-safe characters and never
// be a dot segment: "%2F..%2F" must not walk the request up the platform's paths.
const ID = /^[A-Za-z0-9_~.-]+$/;
const isId = (text: string) => ID.test(text) && text !== '.' && text !== '..';

const ROUTE_OF_PATH = new Map<string, RouteName>(
  (Object.entries(WEB_PATHS) as [RouteName, string][]).filter(([, path]) => path !== '').map(([name, path]) => [path, name]),
);

/**
 * The path part ("/promotions/quiz") of an address, or undefined for one the
 * app does not take. Accepted: a path ("/cart", the web build's addresses), the
 * app's own scheme ("app://cart", "app:///cart", "app:cart"), the chain's site
 * ("https://host/promotions/quiz"; the system hands the app only addresses of
 * its own domain) and the development client's "exp://host/--/cart".
 */
function pathOf(address: string, schemes: readonly string[]): string | undefined {
  if (address.startsWith('/')) return address;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (scheme === 'https') {
    const site = /^\/\/[^/?#]+(.*)$/s.exec(rest);
    return site ? site[1] || '/' : undefined;
  }
  if (scheme === 'exp' || scheme === 'exps') {
    const dev = /^\/\/[^/?#]+\/--(\/.*)?$/s.exec(rest);
    return dev ? dev[1] || '/' : undefined;
  }
  if (!schemes.some((s) => s.toLowerCase() === scheme)) return undefined;
  return '/' + rest.replace(/^\/+/, '');
}

/** The path's segments, decoded; undefined when one is empty or badly encoded. */
function segmentsOf(path: string): string[] | undefined {
  const bare = path.replace(/[?#].*$/s, '');
  const parts = bare.slice(1).split('/');
  if (parts[parts.length - 1] === '') parts.pop(); // a trailing slash
  const segments: string[] = [];
  for (const part of parts) {
    if (part === '') return undefined;
    try {
      segments.push(decodeURIComponent(part));
    } catch {
      return undefined;
    }
  }
  return segments;
}

/** What an address opens; the start preview for anything the app does not know. */
export function linkTargetOf(address: string, schemes: readonly string[]): LinkTarget {
  if (address.length > MAX_ADDRESS) return START;
  const path = pathOf(address, schemes);
  const segments = path === undefined ? undefined : segmentsOf(path);
  if (segments === undefined || segments.length === 0) return START;
  const [head, ...rest] = segments;
  if (rest.length === 0) {
    const name = ROUTE_OF_PATH.get(head);
    if (name) return { kind: 'route', name };
    if (head === 'cart') return { kind: 'cart' };
    if (head === 'stories') return { kind: 'stories' };
    return START;
  }
  // A promotion's address is its path on the chain's site, which may have segments of its own.
  if (head === 'promotions') return { kind: 'promotion', url: rest.join('/') };
  if (rest.length !== 1 || !isId(rest[0])) return START;
  if (head === 'products') return { kind: 'product', productid: rest[0] };
  if (head === 'stories') return { kind: 'stories', storyid: rest[0] };
  if (head === 'brands') return { kind: 'brand', id: rest[0] };
  return START;
}

/** The web address of a screen that is opened by an id, or undefined when the id cannot be one. */
export function addressOfTarget(target: LinkTarget): string | undefined {
  switch (target.kind) {
    case 'route': {
      const path = WEB_PATHS[target.name];
      return path === undefined ? undefined : '/' + path;
    }
    case 'promotion':
      return target.url === '' ? undefined : '/promotions/' + target.url.split('/').map(encodeURIComponent).join('/');
    case 'product':
      return isId(target.productid) ? '/products/' + target.productid : undefined;
    case 'stories':
      return target.storyid === undefined ? '/stories' : isId(target.storyid) ? '/stories/' + target.storyid : undefined;
    case 'brand':
      return isId(target.id) ? '/brands/' + target.id : undefined;
    case 'cart':
      return '/cart';
  }
}

/** What following a link needs of the app; passed in so the rule is tested without screens. */
export type LinkEffects = {
  openRoute(name: RouteName): void;
  openProduct(productid: string): Promise<void>;
  openPromotion(promotionid: string): Promise<void>;
  openCart(): Promise<void>;
  openStories(index: number): void;
  openBrand(index: number): void;
  /** Settles once the start preview's lists (promotions, stories, brands) have been loaded. */
  listsLoaded(): Promise<void>;
  promotions(): readonly { promotionid: string; url: string }[];
  stories(): readonly { storyid: string }[];
  brands(): readonly { id: string }[];
};

/**
 * Follows a link over the current screen. A record the link names by an id
 * that the loaded lists do not hold opens nothing: the user stays where they
 * are, with no notice, as for an unknown address.
 */
export async function followLink(target: LinkTarget, effects: LinkEffects): Promise<void> {
  switch (target.kind) {
    case 'route':
      if (target.name !== 'start-preview') effects.openRoute(target.name);
      return;
    case 'product':
      return effects.openProduct(target.productid);
    case 'cart':
      return effects.openCart();
    case 'promotion': {
      await effects.listsLoaded();
      const promotion = effects.promotions().find((p) => p.url === target.url);
      if (promotion) await effects.openPromotion(promotion.promotionid);
      return;
    }
    case 'stories': {
      await effects.listsLoaded();
      const stories = effects.stories();
      const index = target.storyid === undefined ? 0 : stories.findIndex((s) => s.storyid === target.storyid);
      if (index >= 0 && index < stories.length) effects.openStories(index);
      return;
    }
    case 'brand': {
      await effects.listsLoaded();
      const index = effects.brands().findIndex((b) => b.id === target.id);
      if (index >= 0) effects.openBrand(index);
      return;
    }
  }
}
