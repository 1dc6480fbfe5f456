/*
 * Checks links from address to opened screen. linkTargetOf turns an address into a plain target
 * value, addressOfTarget turns such a value back into a web path, and followLink turns it into
 * calls on a set of effects. The effects here are fakes that write each call as a line of text
 * into one array, so a test compares that array with what should have opened. No screen is drawn.
 */
import { addressOfTarget, followLink, linkTargetOf, START, type LinkEffects, type LinkTarget } from './app-links';

/**
 * Schemes are compared without regard to case, so this one entry also accepts
 * "RestaurantApp:places".
 */
const SCHEMES = ['restaurantapp'];

describe('the link table', () => {
  it.each<[string, LinkTarget]>([
    // Named routes, by web address and by the app's scheme in its three spellings.
    ['/', START],
    ['/promotions', { kind: 'route', name: 'promotions' }],
    ['/promotions/', { kind: 'route', name: 'promotions' }],
    ['/history-of-orders', { kind: 'route', name: 'history-of-orders' }],
    ['restaurantapp://history-of-orders', { kind: 'route', name: 'history-of-orders' }],
    ['restaurantapp:///home', { kind: 'route', name: 'home' }],
    ['RestaurantApp:places', { kind: 'route', name: 'places' }],
    ['restaurantapp://', START],
    // Screens opened by an id.
    ['/promotions/quiz', { kind: 'promotion', url: 'quiz' }],
    ['/promotions/summer/2024?utm_source=share#top', { kind: 'promotion', url: 'summer/2024' }],
    ['/promotions/%D0%B0%D0%BA%D1%86%D0%B8%D1%8F', { kind: 'promotion', url: 'акция' }],
    ['https://ember.example/promotions/quiz', { kind: 'promotion', url: 'quiz' }],
    ['restaurantapp://promotions/quiz', { kind: 'promotion', url: 'quiz' }],
    ['/products/en-pizza-margherita', { kind: 'product', productid: 'en-pizza-margherita' }],
    ['restaurantapp://products/42/', { kind: 'product', productid: '42' }],
    ['/stories', { kind: 'stories' }],
    ['/stories/s-2', { kind: 'stories', storyid: 's-2' }],
    ['/brands/b1', { kind: 'brand', id: 'b1' }],
    ['/cart', { kind: 'cart' }],
    ['restaurantapp://cart?from=push', { kind: 'cart' }],
    ['exp://192.168.0.5:8081/--/cart', { kind: 'cart' }],
    ['https://ember.example', START],
  ])('%s', (address, target) => {
    // For "/promotions/summer/2024?utm_source=share#top" the query and fragment are cut first, the
    // path splits into promotions, summer and 2024, and the segments after the first are joined
    // again to "summer/2024".
    expect(linkTargetOf(address, SCHEMES)).toEqual(target);
  });

  // Each lands on the start preview, with no error.
  it.each([
    ['an unknown screen', '/checkout'],
    ['a route that takes arguments', '/delivery'],
    ['a route without an address', '/intro'],
    ['a misspelt route', '/Promotions'],
    ['a product without an id', '/products'],
    ['a product id with a slash', '/products/a%2F..%2Fauth'],
    ['a dot segment as id', '/products/..'],
    ['a product with extra segments', '/products/a/b'],
    ['a brand without an id', '/brands'],
    ['a cart with an argument', '/cart/1'],
    ['an empty segment', '//promotions/quiz'],
    ['a broken escape', '/promotions/%E0%A4%A'],
    ['another app’s scheme', 'otherapp://cart'],
    ['plain http', 'http://ember.example/cart'],
    ['a script address', 'javascript:alert(1)//cart'],
    ['a relative address', 'cart'],
    ['an empty text', ''],
    ['a development address without its marker', 'exp://192.168.0.5:8081/cart'],
    ['an address too long to be ours', '/promotions/' + 'a'.repeat(3000)],
  ])('%s (%s)', (_case, address) => {
    // Escapes are decoded after the split on slashes, so "a%2F..%2Fauth" stays one segment,
    // becomes "a/../auth" and fails the id pattern. The long address has 3012 characters, over the
    // limit of 2048, and is turned away before it is parsed.
    expect(linkTargetOf(address, SCHEMES)).toEqual(START);
  });

  it('gives every target an address that leads back to it', () => {
    const targets: LinkTarget[] = [
      { kind: 'route', name: 'reviews' },
      { kind: 'promotion', url: 'summer/со скидкой' },
      { kind: 'product', productid: 'ru-borsch' },
      { kind: 'stories', storyid: 's1' },
      { kind: 'stories' },
      { kind: 'brand', id: 'b2' },
      { kind: 'cart' },
    ];
    // No schemes are needed, because the addresses made here start with a slash. Each segment of a
    // promotion's url is encoded by itself, so the slash in "summer/со скидкой" still separates
    // two segments on the way back.
    for (const target of targets) expect(linkTargetOf(addressOfTarget(target)!, [])).toEqual(target);
    // Ids a link could not carry safely have no address.
    expect(addressOfTarget({ kind: 'product', productid: '../auth' })).toBeUndefined();
    // An empty url would give "/promotions/", which reads back as the promotions route and not as
    // a promotion.
    expect(addressOfTarget({ kind: 'promotion', url: '' })).toBeUndefined();
    expect(addressOfTarget({ kind: 'route', name: 'intro' })).toBeUndefined();
  });
});

describe('following a link', () => {
  // Each call makes its own array, so no row sees what another opened. The void before push drops
  // the new length, which the effects must not return.
  function effects(lists: { loaded: Promise<void> }) {
    const opened: string[] = [];
    const fx: LinkEffects = {
      openRoute: (name) => void opened.push('route ' + name),
      openProduct: async (id) => void opened.push('product ' + id),
      openPromotion: async (id) => void opened.push('promotion ' + id),
      openCart: async () => void opened.push('cart'),
      openStories: (index) => void opened.push('stories ' + index),
      openBrand: (index) => void opened.push('brand ' + index),
      listsLoaded: () => lists.loaded,
      // The url and the promotionid differ on purpose: a link carries "quiz", but the screen must
      // be opened with "p2".
      promotions: () => [
        { promotionid: 'p1', url: 'lunch' },
        { promotionid: 'p2', url: 'quiz' },
      ],
      stories: () => [{ storyid: 's1' }, { storyid: 's2' }],
      brands: () => [{ id: 'b1' }, { id: 'b2' }],
    };
    return { fx, opened };
  }

  it.each<[LinkTarget, string[]]>([
    [{ kind: 'route', name: 'history-of-orders' }, ['route history-of-orders']],
    [START, []],
    [{ kind: 'product', productid: 'en-pizza' }, ['product en-pizza']],
    [{ kind: 'cart' }, ['cart']],
    [{ kind: 'promotion', url: 'quiz' }, ['promotion p2']],
    [{ kind: 'promotion', url: 'gone' }, []],
    [{ kind: 'stories' }, ['stories 0']],
    [{ kind: 'stories', storyid: 's2' }, ['stories 1']],
    [{ kind: 'stories', storyid: 's9' }, []],
    [{ kind: 'brand', id: 'b2' }, ['brand 1']],
    [{ kind: 'brand', id: 'b9' }, []],
  ])('%j opens %j', async (target, expected) => {
    const { fx, opened } = effects({ loaded: Promise.resolve() });
    await followLink(target, fx);
    expect(opened).toEqual(expected);
  });

  it('looks a promotion up only once the lists are loaded', async () => {
    // The promise runs its executor at once, so load already holds the real resolve when
    // followLink starts.
    let load: () => void = () => undefined;
    const { fx, opened } = effects({ loaded: new Promise<void>((resolve) => (load = resolve)) });
    const following = followLink({ kind: 'promotion', url: 'lunch' }, fx);
    // Gives a lookup that did not wait for the lists a turn in which to show itself.
    await Promise.resolve();
    expect(opened).toEqual([]);
    load();
    await following;
    expect(opened).toEqual(['promotion p1']);
  });

  it('opens no story when there are none', async () => {
    const { fx, opened } = effects({ loaded: Promise.resolve() });
    // Without a storyid the index is 0, which is not below a length of 0, so nothing opens.
    await followLink({ kind: 'stories' }, { ...fx, stories: () => [] });
    expect(opened).toEqual([]);
  });
});
