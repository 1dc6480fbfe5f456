/*
 * Draws the main frame and checks its cart badge, tabs and cart button, along with the unit count
 * and the bar's outline. Tests put the cart and the user into Preferences as JSON, and the frame
 * reads them back through CartData and UserData. Navigation is mocked, so a tab's path ends in a
 * recorded openRoute or pushScreen call, while dialogs and toasts are drawn by their own hosts
 * beside the frame. Preferences are shared by all of it and must be reset and opened again before
 * a test writes to them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { MaterialIcons } from '../platform/icons';
import { openRoute, pushScreen } from '../main/navigation';
import { CartData } from '../models/cart';
import { DialogHost } from '../platform/dialog';
import { currentDialog } from '../platform/dialog/dialog-queue';
import { Toast, ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { barOutline } from './bottom-bar';
import { cartItemCount } from './cart-count';
import { NavigationPage, PromotionsRoute } from './navigation-page';
import { resetPreferencesForTests } from '../../test/hooks';
import { drawnOf } from '../../test/drawn';

// Just these functions exist in the mock. A test that reaches replaceWithMenu has to add
// closeAndReplaceScreen here first.
jest.mock('../main/navigation', () => ({
  openRoute: jest.fn(() => true),
  pushScreen: jest.fn(() => true),
  goBack: jest.fn(),
}));

// The menu screen is someone else's; it counts its draws, so a test sees that a cart change
// redraws the bar and not the content.
let mockMenuDraws = 0;
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock"; renaming mockMenuDraws breaks the file.
jest.mock(
  '../pages/menu-page',
  () => ({
    MenuPage: () => {
      // Taken inside the component because the lifted factory can't rely on the file's imports.
      const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
      mockMenuDraws += 1;
      return <Label>Menu content</Label>;
    },
  }),
);

/**
 * One id serves as productid, quantityid and name, so lines with different letters are different
 * cart entries.
 */
const line = (productid: string, quantity: number) => ({ productid, quantityid: productid, name: productid, price: 100, quantity });

/**
 * Goes straight to the stored key, past CartData's own methods, so tests call it before they draw
 * the frame.
 */
function storeCart(lines: object[]) {
  Preferences.set('order', JSON.stringify(lines));
}

function signIn() {
  Preferences.set('user', JSON.stringify({ id: 'u1', name: 'Ann', apikey: 'k' }));
}

type FrameParams = { content: 'menu' | 'promotions' | 'login'; tabIndex: number };

/**
 * Draws one frame, or two at once to stand for a stack. The dialog and toast hosts are siblings of
 * the frame; without them an offer or a notice would have no text to find.
 */
async function showFrame(params: FrameParams = { content: 'menu', tabIndex: 0 }, stacked?: FrameParams) {
  await render(
    <>
      <NavigationPage params={params} />
      {stacked && <NavigationPage params={stacked} />}
      <DialogHost />
      <ToastHost />
    </>,
  );
  // The icon font loads after the first render.
  await act(async () => undefined);
}

/**
 * The query gives null for no badge, which the empty-cart test needs, but throws on several
 * matches; the test with two frames therefore collects its badges itself.
 */
function badge() {
  return screen.queryByTestId('cart-badge');
}

/**
 * The button's handler drops its promise, so the async act gives the dialog or toast that follows
 * the press time to appear.
 */
async function tapCart() {
  await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Cart' })));
}

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  jest.clearAllMocks();
  // Keeps the frame's log lines out of the test output and records them for the tests that check
  // the log.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Puts back Toast.show, CartData.openCart and console.debug, so that a replacement made in one
// test doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('cartItemCount', () => {
  // In the last case the line without a quantity and the one with the text '7' both add nothing: 4
  // + 0 + 0 = 4.
  it.each([
    [[], 0],
    [[{ quantity: 2 }, { quantity: 3 }], 5],
    [[{ quantity: 4 }, {}, { quantity: '7' }], 4],
  ])('%j counts %i', (order, count) => {
    expect(cartItemCount(order)).toBe(count);
  });
});

describe('barOutline', () => {
  it('dips a notch into the middle of the top edge', () => {
    // The middle of a bar 400 wide is 200, and the arc's radius is 32, so the notch runs from 200
    // - 32 = 168 to 200 + 32 = 232.
    expect(barOutline(400, 90)).toContain('L168 0 A32 32 0 0 0 232 0');
  });
});

describe('NavigationPage badge', () => {
  it('shows the sum of the quantities and logs it', async () => {
    storeCart([line('a', 2), line('b', 3)]);
    await showFrame();
    expect(badge()).toHaveTextContent('5');
    // Logged once the frame is drawn.
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith('Товаров в корзине: 5'));
    expect(screen.getByText('Menu content')).toBeOnTheScreen();
  });

  // With no entries the frame passes null as the count, not 0; the next test shows that 0 is still
  // drawn.
  it('has no badge for an empty cart', async () => {
    await showFrame();
    expect(badge()).toBeNull();
  });

  it('shows a badge for a cart with entries even when their quantities add up to 0', async () => {
    storeCart([line('a', 0)]);
    await showFrame();
    expect(badge()).toHaveTextContent('0');
  });

  // Two frames are mounted together, and each has its own subscription. The cart goes from 2 units
  // to 3 and then to none, and both badges must move at each step.
  it('follows every cart write by itself, in every frame on the stack, without redrawing the content', async () => {
    await showFrame({ content: 'menu', tabIndex: 0 }, { content: 'login', tabIndex: 1 });
    const badges = () => screen.queryAllByTestId('cart-badge').map((b) => String(within(b).getByText(/\d/).props.children));
    // Taken after the first drawing, so any later difference could only come from the cart writes
    // below.
    const draws = mockMenuDraws;
    // No screen involved: whatever writes the cart moves the badges.
    await act(async () => CartData.addToCart({ productid: 'p', name: 'Pie' }, { id: 's', price: 5 }, {}, 2));
    expect(badges()).toEqual(['2', '2']);
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith('Bottom Bar Rebuild'));
    await act(() => CartData.increase('p', 's'));
    expect(badges()).toEqual(['3', '3']);
    await act(() => CartData.cancelOrder());
    expect(badges()).toEqual([]);
    expect(mockMenuDraws).toBe(draws);
  });

  // The subscription starts in an effect, after the write. React compares the AmountEvent.count
  // snapshot again when it subscribes, and the changed count makes the bar draw once more with 3.
  it('shows a cart written between its first draw and its subscription', async () => {
    // The write lands while the frame is drawn, before any effect of it has run.
    const Writer = () => {
      // The length check makes the write happen once; a write on each draw could set off further
      // draws.
      if (CartData.order.length === 0) CartData.order = [line('a', 3)];
      return null;
    };
    await render(
      <>
        <NavigationPage params={{ content: 'menu', tabIndex: 0 }} />
        <Writer />
      </>,
    );
    await act(async () => undefined);
    expect(badge()).toHaveTextContent('3');
  });
});

describe('NavigationPage tabs', () => {
  // The content is login in both cases, which shows that the highlight follows tabIndex and not
  // the screen above the bar.
  it.each([
    [0, 'restaurant-menu'],
    [2, 'stars'],
  ])('tab %i draws only its icon in full white', async (tabIndex, activeIcon) => {
    await showFrame({ content: 'login', tabIndex });
    // The bar's own icons; the content (the sign-in screen's app bar) draws others.
    const barIcons = new Set(['restaurant-menu', 'account-circle', 'stars', 'info', 'shopping-cart']);
    const colours = Object.fromEntries(
      drawnOf(MaterialIcons)
        .filter((icon) => barIcons.has(icon.props.name as string))
        .map((icon) => [icon.props.name, icon.props.color]),
    );
    const half = 'rgba(255, 255, 255, 0.5)';
    // The computed key comes last and so overrides the half-white entry of the same name. The cart
    // icon is no tab and stays fully white.
    const expected = { 'restaurant-menu': half, 'account-circle': half, stars: half, info: half, [activeIcon]: '#ffffff' };
    expect(colours).toEqual({ ...expected, 'shopping-cart': '#ffffff' });
  });

  // The frame drawn is the menu's own, and pressing Menu still calls openRoute: the frame doesn't
  // check whether it is already on that tab.
  it.each([
    ['Menu', 'home'],
    ['Promotions', 'promotions'],
    ['Information', 'about'],
  ])('%s opens route %s, even from its own frame', async (label, route) => {
    await showFrame();
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(openRoute).toHaveBeenCalledWith(route);
  });

  // The choice is made at the moment of the press, from UserData.data.
  it.each([
    { who: 'a guest', signedIn: false, content: 'login' },
    { who: 'a signed-in user', signedIn: true, content: 'profile' },
  ])('the account tab for $who opens a frame on $content with tab 1', async ({ signedIn, content }) => {
    if (signedIn) signIn();
    await showFrame();
    await fireEvent.press(screen.getByRole('tab', { name: 'Your account' }));
    expect(pushScreen).toHaveBeenCalledWith('NavigationPage', { content, tabIndex: 1 });
  });

  it('a frame on login shows the sign-in screen with the account tab active', async () => {
    await showFrame({ content: 'login', tabIndex: 1 });
    // The login screen is loaded lazily, so the test waits for its heading instead of expecting it
    // at once.
    expect(await screen.findByRole('heading', { name: 'Authorization' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Your account' })).toBeSelected();
  });

  it('route "promotions" shows the promotions list with the stars tab active', async () => {
    await render(<PromotionsRoute params={undefined} />);
    await act(async () => undefined);
    expect(screen.getByRole('heading')).toHaveTextContent('Promotions');
    expect(screen.getByRole('tab', { name: 'Promotions' })).toBeSelected();
  });
});

describe('NavigationPage cart button', () => {
  it('tells a signed-in user that an empty cart is empty, in the middle of the screen', async () => {
    signIn();
    // This spy still calls the real method, so the notice is drawn as well as recorded; the one on
    // openCart replaces it and keeps the discount exchange out.
    const show = jest.spyOn(Toast, 'show');
    const openCart = jest.spyOn(CartData, 'openCart').mockResolvedValue(undefined);
    await showFrame();
    await tapCart();
    expect(screen.getByText('Your cart is still empty')).toBeOnTheScreen();
    expect(show).toHaveBeenCalledWith('Your cart is still empty', { position: 'center' });
    expect(openCart).not.toHaveBeenCalled();
    expect(screen.queryByText('Discounts')).toBeNull();
  });

  it('opens a signed-in user\'s non-empty cart', async () => {
    signIn();
    storeCart([line('a', 1)]);
    const openCart = jest.spyOn(CartData, 'openCart').mockResolvedValue(undefined);
    await showFrame();
    await tapCart();
    expect(openCart).toHaveBeenCalledTimes(1);
  });

  it('offers a guest the discount; "Without discount" closes the offer, then the empty-cart notice shows', async () => {
    // Starts undefined, so the final check for false also fails if the notice was never shown.
    let offerOpenAtNotice: boolean | undefined;
    jest.spyOn(Toast, 'show').mockImplementation(() => {
      // Reads the dialog queue at the very moment of the notice; checking after the press couldn't
      // tell which of the two came first.
      offerOpenAtNotice = currentDialog.get() !== null;
    });
    await showFrame();
    await tapCart();
    expect(screen.getByText('Discounts')).toBeOnTheScreen();
    expect(screen.getByText('Want a discount? Regisster or log in.')).toBeOnTheScreen();
    expect(Toast.show).not.toHaveBeenCalled();

    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Without discount' })));
    expect(Toast.show).toHaveBeenCalledWith('Your cart is still empty', { position: 'center' });
    expect(offerOpenAtNotice).toBe(false);
    expect(screen.queryByText('Discounts')).toBeNull();
  });

  it('"Without discount" with a filled cart opens the cart', async () => {
    storeCart([line('a', 2)]);
    const openCart = jest.spyOn(CartData, 'openCart').mockResolvedValue(undefined);
    await showFrame();
    await tapCart();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Without discount' })));
    expect(openCart).toHaveBeenCalledTimes(1);
  });

  // The filled cart matters here: had the choice led on to the cart, openCart would have been
  // called. A guest's account tab means login.
  it('"Want discount" runs the account tab\'s action instead of the cart', async () => {
    storeCart([line('a', 2)]);
    const openCart = jest.spyOn(CartData, 'openCart').mockResolvedValue(undefined);
    await showFrame();
    await tapCart();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Want discount' })));
    expect(pushScreen).toHaveBeenCalledWith('NavigationPage', { content: 'login', tabIndex: 1 });
    expect(openCart).not.toHaveBeenCalled();
  });
});
