import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { englishChain } from '../../demo-server/seed';
import { closeAndReplaceScreen, goBack, openRoute, replaceRoute, replaceScreen } from '../main/navigation';
import { CartData, cartKey } from '../models/cart';
import type { CartLine } from '../models/cart-lines';
import { DiscountsData } from '../models/discounts';
import { withDemoPlatform } from '../models/fixtures/demo-platform';
import { UserData } from '../models/user';
import { DialogHost } from '../platform/dialog';
import { GestureRoot } from '../platform/gesture-root';
import { LinkOpener } from '../platform/link-opener';
import { Toast, ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { CartPage } from './cart-page';
import { resetPreferencesForTests } from '../../test/hooks';

jest.mock('../main/navigation', () => ({
  openRoute: jest.fn(() => true),
  replaceRoute: jest.fn(() => true),
  pushScreen: jest.fn(() => true),
  replaceScreen: jest.fn(() => true),
  closeAndReplaceScreen: jest.fn(() => true),
  goBack: jest.fn(),
}));

withDemoPlatform();

const MENU = ['NavigationPage', { content: 'menu', tabIndex: 0 }] as const;

const margherita: CartLine = {
  groupid: 'en-pizza',
  productid: 'en-pizza-margherita',
  name: 'Margherita',
  picture: 'pizza-margherita.jpg',
  price: 15,
  quantityid: 'en-pizza-margherita-30-Crust: thin. ',
  type: 'cm',
  value: 30,
  packing: 1,
  quantity: 2,
  additions: {},
  itemDescription: 'Crust: thin.',
};
const burger: CartLine = {
  groupid: 'en-burgers',
  productid: 'en-burger-double',
  name: 'Double burger',
  picture: 'burger-double.jpg',
  price: 12.9,
  quantityid: 'en-burger-double-1',
  type: 'g',
  value: 410,
  quantity: 1,
  additions: {},
};

function signIn() {
  const user = englishChain.users[0];
  UserData.save({ id: user.id, name: user.name, phone: user.phone, apikey: user.apikey, balance: 350 });
}

/** The cart as `CartData.openCart` leaves it: stored lines and a fresh discount exchange. */
async function openCart(lines: CartLine[], where: { placeid?: string; method?: string } = {}) {
  Preferences.set('placeid', where.placeid ?? 'en-downtown');
  Preferences.set('method', where.method ?? 'pickup');
  CartData.order = lines;
  await CartData.checkDiscounts();
  // The slidable lines need the gesture root that the app's root holds.
  await render(
    <GestureRoot>
      <CartPage params={undefined} />
      <DialogHost />
      <ToastHost />
    </GestureRoot>,
  );
  await act(async () => undefined);
}

const summary = () => within(screen.getByTestId('cart-summary')).getAllByText(/./).map((t) => t.props.children as string);
const lineRows = () => screen.getAllByTestId('cart-line');

async function press(name: string | RegExp) {
  await act(async () => await fireEvent.press(screen.getByRole('button', { name })));
}

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  DiscountsData.items = [];
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CartPage', () => {
  it('shows a signed-in cart with its gifts, discount and packing, and no points beside the discount', async () => {
    signIn();
    await openCart([margherita, burger]);

    expect(screen.getByRole('button', { name: /Method of receiving the order/ })).toHaveTextContent(/PICKUP/);
    // 42.90 reaches both gift tiers; the chain requires a gift, so the first is taken.
    expect(screen.getByRole('heading', { name: 'Choose a gift' })).toBeOnTheScreen();
    const donut = screen.getByRole('radio', { name: 'Glazed donut (1.0 pcs)' });
    const lemonade = screen.getByRole('radio', { name: 'House lemonade (330.0 ml)' });
    expect(donut).toBeChecked();
    expect(screen.getByText('On the house for orders over $20.')).toBeOnTheScreen();
    await fireEvent.press(lemonade);
    expect(lemonade).toBeChecked();
    expect(donut).not.toBeChecked();
    expect(screen.getByRole('heading', { name: 'your-order' })).toBeOnTheScreen();

    const [first, second] = lineRows();
    expect(within(first).getByText('Margherita (30 cm)')).toBeOnTheScreen();
    expect(within(first).getByText('Crust: thin.')).toBeOnTheScreen();
    expect(within(first).getByText('15.00 x 2 = 30.00')).toBeOnTheScreen();
    expect(within(second).getByText('12.90 x 1 = 12.90')).toBeOnTheScreen();

    // 10 % of 42.90 comes back as $4, the one discount the order carries: the 13 points of 30 %
    // stay in the balance. Packing $2 for the two pizzas.
    expect(summary()).toEqual(['Total without discount:: $44.90', 'Discount applied: $4.00', 'Cost of packing: $2.00', 'Total: $40.90']);
  });

  it('changes quantities, removes lines and reruns the discount exchange', async () => {
    signIn();
    await openCart([margherita, burger]);
    const toast = jest.spyOn(Toast, 'show');

    await press('Decrease Margherita');
    expect(within(lineRows()[0]).getByText('15.00 x 1 = 15.00')).toBeOnTheScreen();
    // 27.90 is below the $40 tier: the lemonade is gone, the donut alone is left to tick.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Glazed donut (1.0 pcs)' })).toBeChecked());
    expect(screen.getByRole('heading', { name: 'A gift is available for you' })).toBeOnTheScreen();

    await press('Increase Double burger');
    expect(toast).toHaveBeenCalledWith('Added: Double burger');
    expect(within(lineRows()[1]).getByText('12.90 x 2 = 25.80')).toBeOnTheScreen();

    // Screen readers remove through the row's action; the last unit of a line goes as well.
    await act(async () => await fireEvent(within(lineRows()[1]).getByLabelText(/^Double burger/), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } }));
    await press('Decrease Margherita');
    expect(CartData.order).toEqual([]);
    expect(closeAndReplaceScreen).toHaveBeenCalledWith(1, ...MENU);
    expect(goBack).not.toHaveBeenCalled();
  });

  // The slide's Remove stays out of reach until the row has slid, which takes the phone's layout
  // (the swipeable row measures itself); it runs the same remove as the row's screen-reader action.
  it('closes when the last line is removed', async () => {
    await openCart([burger]);
    expect(screen.getByRole('button', { name: 'Remove Double burger' })).toBeOnTheScreen();
    await act(async () => await fireEvent(within(lineRows()[0]).getByLabelText(/^Double burger/), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } }));
    expect(CartData.order).toEqual([]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(closeAndReplaceScreen).not.toHaveBeenCalled();
  });

  it('empties the cart only on Yes', async () => {
    await openCart([burger]);
    await press('Empty Cart');
    expect(screen.getByText('Are you sure you want to cancel the order?')).toBeOnTheScreen();
    await press('No');
    expect(CartData.order).toHaveLength(1);

    await press('Empty Cart');
    await press('Yes');
    expect(CartData.order).toEqual([]);
    expect(screen.getByText('Your order is cancelled')).toBeOnTheScreen();
    expect(closeAndReplaceScreen).toHaveBeenCalledWith(0, ...MENU);
  });

  it('stops a delivery below the minimum order amount', async () => {
    await openCart([burger], { method: 'delivery' });
    // Below the $40 of free delivery the place's $4.99 is charged.
    expect(summary()).toEqual(['Cost of delivery: $4.99', 'Total: $17.89']);
    await press('To make an order');
    expect(screen.getByText('The minimum order amount in the selected area is: $15.00')).toBeOnTheScreen();
    expect(replaceScreen).not.toHaveBeenCalled();
  });

  it('never hands a cart of another place to the order form: "No" keeps it, "Yes" empties it', async () => {
    await openCart([burger]);
    Preferences.set('order-place', 'en-salem');
    await press('To make an order');
    expect(screen.getByRole('alert')).toHaveTextContent(/Change of place/);
    await press('No');
    expect(CartData.order).toHaveLength(1);

    await press('To make an order');
    await press('Yes');
    expect(CartData.order).toEqual([]);
    expect(closeAndReplaceScreen).toHaveBeenCalledWith(0, ...MENU);
    expect(replaceScreen).not.toHaveBeenCalled();
  });

  it('hands the place’s dates and the cart’s money to the order form', async () => {
    signIn();
    await openCart([margherita, burger]);
    await fireEvent.press(screen.getByRole('radio', { name: 'House lemonade (330.0 ml)' }));
    await press('To make an order');
    await waitFor(() => expect(replaceScreen).toHaveBeenCalled());
    expect(replaceScreen).toHaveBeenCalledWith('OrderPage', {
      dates: expect.arrayContaining([expect.objectContaining({ value: expect.any(String), times: expect.any(Array) })]),
      onlyCertainTime: expect.any(Boolean),
      costDelivery: 0,
      costPacking: 2,
      gift: 'en-drink-lemonade',
      discount: { amount: 4, type: 'percent' },
    });
  });

  it('draws at once from the cart button, fills in the answers, and Checkout goes on only with the confirmed money', async () => {
    signIn();
    Preferences.set('placeid', 'en-downtown');
    Preferences.set('method', 'pickup');
    CartData.order = [margherita, burger];
    const opened = CartData.openCart();
    await render(<CartPage params={undefined} />, { wrapper: GestureRoot });
    // Before any answer: the lines, and no discount or gift the server has not given yet.
    expect(lineRows()).toHaveLength(2);
    expect(summary()).not.toContain('Discount applied: $4.00');
    expect(screen.queryByRole('heading', { name: 'Choose a gift' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'To make an order' }));

    await act(async () => opened);
    expect(summary()).toEqual(['Total without discount:: $44.90', 'Discount applied: $4.00', 'Cost of packing: $2.00', 'Total: $40.90']);
    expect(screen.getByRole('radio', { name: 'Glazed donut (1.0 pcs)' })).toBeChecked();
    await waitFor(() => expect(replaceScreen).toHaveBeenCalled());
    expect(replaceScreen).toHaveBeenCalledWith(
      'OrderPage',
      expect.objectContaining({ costPacking: 2, discount: { amount: 4, type: 'percent' }, gift: expect.stringMatching(/donut/) }),
    );
  });

  it('offers only a call where the place takes no online pickup orders', async () => {
    await openCart([burger], { placeid: 'en-east-kitchen' });
    expect(screen.getByText('In this store, online orders do not work temporarily. To complete your order, call: +1 (503) 555-0150')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'To make an order' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Empty Cart' })).toBeNull();

    const canOpen = jest.spyOn(LinkOpener, 'canOpen').mockResolvedValue(false);
    await press('Call');
    expect(canOpen).toHaveBeenCalledWith('tel:+15035550150');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  });

  it('is the cart key while open and follows writes from elsewhere', async () => {
    const { unmount } = await render(<CartPage params={undefined} />, { wrapper: GestureRoot });
    expect(cartKey.current).toBeDefined();
    await unmount();
    expect(cartKey.current).toBeUndefined();

    await openCart([burger]);
    await act(async () => CartData.addToCart({ productid: 'en-drink-cola', name: 'Cola' }, { id: 'en-drink-cola-330', price: 2.5, value: 330, type: 'ml' }));
    await waitFor(() => expect(lineRows()).toHaveLength(2));
    expect(screen.getByText('Cola (330 ml)')).toBeOnTheScreen();
  });

  it('opens the method choice and goes home by the back arrow', async () => {
    await openCart([burger]);
    await press(/Method of receiving the order/);
    expect(openRoute).toHaveBeenCalledWith('select-city');
    await press('Back');
    // In place of the cart, or back to the menu beneath it.
    expect(replaceRoute).toHaveBeenCalledWith('home');
  });
});
