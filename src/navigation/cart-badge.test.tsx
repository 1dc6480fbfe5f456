import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { CartData } from '../models/cart';
import { ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { ProductPage, type ProductPageProps } from '../pages/product-page';
import { NavigationPage } from './navigation-page';
import { withDemoPlatform } from '../models/fixtures/demo-platform';
import { resetPreferencesForTests } from '../../test/hooks';

// A pushed product card is drawn beside the frame, so the test sees both at once.
let mockShowCard: (params: unknown) => void = () => undefined;
jest.mock('../main/navigation', () => ({
  openRoute: jest.fn(() => true),
  goBack: jest.fn(),
  pushScreen: jest.fn((name: string, params: unknown) => {
    if (name === 'ProductPage') mockShowCard(params);
    return true;
  }),
}));

withDemoPlatform();

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  Preferences.set('placeid', 'en-downtown');
  Preferences.set('method', 'pickup');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function Screens() {
  const [card, setCard] = useState<ProductPageProps['params'] | null>(null);
  useEffect(() => {
    mockShowCard = (params) => setCard(params as ProductPageProps['params']);
  }, []);
  return (
    <>
      <NavigationPage params={{ content: 'menu', tabIndex: 0 }} />
      {card && <ProductPage params={card} />}
      <ToastHost />
    </>
  );
}

const badge = () => screen.queryByTestId('cart-badge');
const cell = (name: string) => screen.getAllByTestId('menu-product').find((c) => within(c).queryByText(name) !== null)!;

describe('the cart badge', () => {
  it('follows the menu quick add, the product card and a write from outside any screen', async () => {
    await render(<Screens />);
    await screen.findByTestId('menu-tabs', {}, { timeout: 5000 });
    expect(badge()).toBeNull();

    // One size and no additions: the price adds at once.
    await fireEvent.press(within(cell('Wild mushroom')).getByText(/^\$/));
    expect(await screen.findByText('Added: Wild mushroom', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(badge()).toHaveTextContent('1');

    // The card, opened from the grid, adds with its choices.
    await fireEvent.press(within(cell('Margherita')).getByText('Margherita'));
    const buy = await screen.findByRole('button', { name: 'Add to bag' }, { timeout: 5000 });
    await fireEvent.press(screen.getByRole('radio', { name: /Thin/ }));
    await fireEvent.press(buy);
    expect(await screen.findByText('Added: Margherita', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(badge()).toHaveTextContent('2');

    await act(() => CartData.cancelOrder());
    expect(badge()).toBeNull();
  });
});
