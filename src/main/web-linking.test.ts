import { pathOfState, stateOfPath } from './web-linking';

describe('web addresses', () => {
  it.each([
    [[{ name: 'start-preview' }], '/'],
    [[{ name: 'start-preview' }, { name: 'select-city' }], '/select-city'],
    // A screen opened by an id shows the address that reopens it.
    [[{ name: 'start-preview' }, { name: 'home' }, { name: 'ProductPage', params: { product: { productid: 'p-1' } } }], '/products/p-1'],
    [[{ name: 'start-preview' }, { name: 'PromotionPage', params: { promotion: { url: 'quiz' } } }], '/promotions/quiz'],
    [[{ name: 'start-preview' }, { name: 'home' }, { name: 'CartPage' }], '/cart'],
    // One whose record cannot give an address, or another screen with arguments, shows the one below it.
    [[{ name: 'start-preview' }, { name: 'home' }, { name: 'ProductPage', params: { product: {} } }], '/home'],
    [[{ name: 'start-preview' }, { name: 'home' }, { name: 'ProductPage', params: { product: { productid: '../x' } } }], '/home'],
    [[{ name: 'StoriesPage' }], '/'],
  ])('%j → %s', (routes, path) => {
    expect(pathOfState({ routes, index: routes.length - 1 } as never)).toBe(path);
  });

  it.each([
    ['/promotions', ['start-preview', 'promotions']],
    ['/history-of-orders?x=1', ['start-preview', 'history-of-orders']],
    // Screens opened by an id start from the start preview; the link is followed over it.
    ['/promotions/quiz', ['start-preview']],
    ['/cart', ['start-preview']],
    ['/nowhere', ['start-preview']],
    ['/', ['start-preview']],
    // A route whose screen is not built opens nothing.
    ['/reviews', ['start-preview']],
  ])('%s starts with %j', (path, names) => {
    const state = stateOfPath(path, (name) => name !== 'reviews');
    expect(state.routes.map((r) => r.name)).toEqual(names);
    expect(state.index).toBe(names.length - 1);
  });
});
