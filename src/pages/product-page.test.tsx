/*
 * Renders the product card with one fixture product and drives it through its labels and texts, as
 * a user would. The cart, navigation and share modules are replaced by mocks, so a test reads the
 * outcome from what is on screen and from the calls those mocks recorded. Before each test the
 * place check is set to succeed, and single tests override it to reach the refusals. Adding runs
 * through promises, so a test presses the button, flushes, and only then looks at the mocks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';

import { goBack, openRoute } from '../main/navigation';
import { AppData } from '../models/app-data';
import { CartData } from '../models/cart';
import type { CartMockModule } from '../models/fixtures/cart-mock';
import { UnitsData } from '../models/units';
import { Share } from '../platform/share';
import { Toast } from '../platform/toast';
import { GALLERY_TURN_MS } from './product/product-gallery';
import { ProductPage } from './product-page';
import { drawnOf } from '../../test/drawn';

// Jest hoists these calls above the imports, so the factory has to load the fixture itself; the
// import of CartMockModule is type-only and is gone at run time.
jest.mock('../models/cart', () => jest.requireActual<CartMockModule>('../models/fixtures/cart-mock').cartMock());
jest.mock('../main/navigation', () => ({ pushScreen: jest.fn(() => true), openRoute: jest.fn(() => true), goBack: jest.fn() }));
jest.mock('../platform/share', () => ({ Share: { share: jest.fn(() => Promise.resolve()) } }));

const addToCart = jest.mocked(CartData.addToCart);

/**
 * Holds one addition group of each kind, with only Crust required. Only the 40 cm size has the
 * four energy values, and there is no schedule, so the category line is the bare group name.
 */
const product = {
  productid: 'p1',
  groupid: 'g1',
  group: { name: 'Pizza' },
  name: 'Margherita',
  description: 'Tomato and mozzarella',
  picture: 'm.jpg',
  url: 'menu/pizza/margherita',
  vendorCode: 'V1',
  quantity: [
    { id: 's30', price: 12.9, old: 14.9, value: 30, type: 'cm', description: 'Serves one', code: 'c30' },
    { id: 's40', price: 16.9, old: null, value: 40, type: 'cm', description: '', code: 'c40', calories: 250, fats: 10, proteins: 11, carbohydrates: 30 },
  ],
  additions: [
    {
      additionid: 'crust',
      name: 'Crust',
      required: true,
      type: 'one',
      items: [
        { itemid: 'classic', name: 'Classic', price: 0, value: 1, type: 'pcs' },
        { itemid: 'cheese', name: 'Cheese', price: 2.5, value: 1, type: 'pcs' },
      ],
    },
    { additionid: 'top', name: 'Toppings', required: false, type: 'several', items: [{ itemid: 'bacon', name: 'Bacon', price: 1.5, value: 20, type: 'g' }] },
    { additionid: 'sauce', name: 'Sauces', required: false, type: 'many', items: [{ itemid: 'bbq', name: 'BBQ', price: 0.4, value: 30, type: 'g' }] },
  ],
};

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the awaited place
 * check and the add behind it finish; act applies the state changes they cause. It needs real
 * timers, since under fake ones the timeout would not fire by itself.
 */
const flush = async () => await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
}

beforeAll(() => UnitsData.init({ cm: 'cm', g: 'g', pcs: 'pcs' }));

beforeEach(() => {
  // Clears recorded calls, so counts such as toHaveBeenCalledTimes(1) cover one test only.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // One fitting method is enough: delivery true with pickup false gives 'fits'.
  jest.mocked(CartData.checkDeliveryData).mockResolvedValue(true);
  jest.mocked(CartData.checkPickupData).mockResolvedValue(false);
  // AppData is shared by the tests, and the share test sets a domain on it.
  AppData.domain = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe('ProductPage', () => {
  it('adds what is drawn: the picked size, the additions and the count', async () => {
    await render(<ProductPage params={{ product }} />);
    expect(screen.getByText('Pizza')).toBeOnTheScreen();
    expect(screen.getByText('Select one of the options')).toBeOnTheScreen();
    expect(screen.getByText('Crust *')).toBeOnTheScreen();
    // Nothing is drawn as picked in a single-choice group before the user picks.
    expect(screen.getByRole('radio', { name: 'Classic' })).not.toBeChecked();
    // nutritionOf gives undefined unless all four values are numbers above 0, and the 30 cm size
    // has none of them.
    expect(screen.queryByText('Energy value')).toBeNull();

    await press('$16.9 / 40 cm');
    expect(screen.getByText('Energy value')).toBeOnTheScreen();
    expect(screen.getByText('Calories: 250 kcal')).toBeOnTheScreen();
    expect(screen.getByText('Tats: 10 г')).toBeOnTheScreen();

    await press('Cheese');
    await press('Bacon');
    await press('BBQ +');
    await press('BBQ +');
    await press('How many? +');
    await press('How many? +');
    // The label ends in a minus sign, not a hyphen. The count goes 1, 2, 3 and back to 2.
    await press('How many? −');
    expect(screen.getByLabelText('How many?: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('BBQ: 2')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Add to Cart'));
    await flush();
    expect(addToCart).toHaveBeenCalledTimes(1);
    const [record, size, additions, count] = addToCart.mock.calls[0];
    expect(record).toMatchObject({ productid: 'p1' });
    // The id is the size's own because the product has no quantityid, while vendorCode is copied
    // from the product.
    expect(size).toMatchObject({ id: 's40', price: 16.9, vendorCode: 'V1' });
    // Descriptions are compared to the letter because they are part of the cart line's identity:
    // item names in lower case, amounts with two decimals, a closing full stop and space. Prices
    // are for a single product, so sauce is 0.4 x 2 = 0.8 and the product count of 2 is passed
    // separately.
    expect(additions).toEqual({
      crust: { name: 'Crust', description: 'Crust: cheese 1 x 2.50 = 2.50. ', price: 2.5, items: { cheese: 1 } },
      top: { name: 'Toppings', description: 'Toppings: bacon 1 x 1.50 = 1.50. ', price: 1.5, items: { bacon: 1 } },
      sauce: { name: 'Sauces', description: 'Sauces: bbq 2 x 0.40 = 0.80. ', price: 0.8, items: { bbq: 2 } },
    });
    expect(count).toBe(2);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the card open and names the group when a required choice is missing', async () => {
    await render(<ProductPage params={{ product }} />);
    await fireEvent.press(screen.getByText('Add to Cart'));
    await flush();
    // Only the required group is named; the empty Toppings and Sauces groups are skipped.
    expect(Toast.show).toHaveBeenCalledWith('Make choice: Crust');
    expect(addToCart).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('sends the user to pick the city when neither method fits, adding nothing', async () => {
    // Pickup is already false from the setup, so both methods answer false and the check yields
    // 'gone'.
    jest.mocked(CartData.checkDeliveryData).mockResolvedValue(false);
    await render(<ProductPage params={{ product }} />);
    // Satisfies the required group, leaving the place check as the only thing that can stop the
    // add. Classic has index 0 and price 0, and still counts as a pick.
    await press('Classic');
    await fireEvent.press(screen.getByText('Add to Cart'));
    await flush();
    expect(openRoute).toHaveBeenCalledWith('select-city');
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('keeps the card open and says so when the place check could not be made', async () => {
    jest.mocked(CartData.checkDeliveryData).mockResolvedValue(false);
    // With no method answering true, a single undefined turns the result from 'gone' into
    // 'unknown', which shows a notice instead of opening city selection.
    jest.mocked(CartData.checkPickupData).mockResolvedValue(undefined);
    await render(<ProductPage params={{ product }} />);
    await press('Classic');
    await fireEvent.press(screen.getByText('Add to Cart'));
    await flush();
    expect(Toast.show).toHaveBeenCalledWith('Something went wrong');
    expect(addToCart).not.toHaveBeenCalled();
    expect(openRoute).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('stops the count at 1 and an item count at 0', async () => {
    await render(<ProductPage params={{ product }} />);
    await press('How many? −');
    await press('BBQ −');
    expect(screen.getByLabelText('How many?: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('BBQ: 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('How many? −')).toBeDisabled();
  });

  it("shares the product's address on the chain's site and uses the chain's buy phrase", async () => {
    AppData.domain = 'chain.example';
    jest.spyOn(AppData, 'phrases', 'get').mockReturnValue({ buy: 'Order now' });
    await render(<ProductPage params={{ product }} />);
    await press('Share');
    expect(Share.share).toHaveBeenCalledWith('Margherita: https://chain.example/menu/pizza/margherita');
    expect(screen.getByText('Order now')).toBeOnTheScreen();
  });

  it.each([
    [1300, true],
    [390, false],
  ])('at %d px wide puts the picture beside the details: %s', async (width, beside) => {
    // Dimensions is global and restoreAllMocks does not reset it, so the old values are kept for
    // the finally block.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const size = { width, height: 900, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    try {
      await render(<ProductPage params={{ product }} />);
      // The query variant returns null where getByTestId would throw, which the narrow case relies
      // on.
      expect(screen.queryByTestId('product-side-by-side') !== null).toBe(beside);
    } finally {
      Dimensions.set(before);
    }
  });

  it('turns the gallery every 5 seconds and with its arrows', async () => {
    // Must come before the render so that the gallery's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const gallery = [{ picture: 'a.jpg', type: 'picture' }, { picture: 'b.jpg', type: 'picture' }, { picture: 'c.jpg', type: 'picture' }];
      await render(<ProductPage params={{ product: { ...product, gallery } }} />);
      // A function, so each call reads the current tree: the file name of the first drawn image
      // with a matching address.
      const shown = () =>
        drawnOf(Image).filter((n) => typeof n.props.source?.uri === 'string' && n.props.source.uri.includes('/picture/512/'))
          .map((n) => String(n.props.source.uri).split('/').pop())[0];
      expect(shown()).toBe('a.jpg');
      await act(() => jest.advanceTimersByTime(GALLERY_TURN_MS));
      expect(shown()).toBe('b.jpg');
      const back = within(screen.getByTestId('product-gallery')).getByLabelText('Back');
      await fireEvent.press(back);
      // The first press goes from b to a, the second wraps from the first picture to the last, c.
      await fireEvent.press(back);
      expect(shown()).toBe('c.jpg');
    } finally {
      jest.useRealTimers();
    }
  });
});
