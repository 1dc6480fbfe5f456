import { pathOfState } from './web-linking';

describe('web addresses', () => {
  it.each([
    [[{ name: 'start-preview' }], '/'],
    [[{ name: 'start-preview' }, { name: 'select-city' }], '/select-city'],
    // A screen with arguments shows the address of the screen below it.
    [[{ name: 'start-preview' }, { name: 'home' }, { name: 'ProductPage', params: { product: {} } }], '/home'],
    [[{ name: 'StoriesPage' }], '/'],
  ])('%j → %s', (routes, path) => {
    expect(pathOfState({ routes, index: routes.length - 1 } as never)).toBe(path);
  });
});
