import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { GridCell } from './product-tiles';
import { addToCardOrOpen, openProduct } from '../product/product-opener';

jest.mock('../product/product-opener', () => ({ openProduct: jest.fn(), addToCardOrOpen: jest.fn(), primeQuickAdd: jest.fn() }));

const product = (sizes: number[]) => ({
  productid: 'p1',
  name: 'Margherita',
  picture: 'margherita.jpg',
  quantity: sizes.map((price, i) => ({ quantityid: 'q' + i, price, old: 0 })),
});

describe('a menu cell for screen readers', () => {
  it.each([
    [[12], 'Margherita, $12'],
    [[12, 15], 'Margherita, from $12'],
  ])('with sizes %p is a button named %p, beside its price badge', async (sizes, name) => {
    await render(<GridCell product={product(sizes)} size={180} />);
    const cell = screen.getByTestId('menu-product');
    const opener = within(cell).getByRole('button', { name });
    // The button says what the picture shows, so the picture is hidden; the badge is a button of
    // its own, not one inside the cell's.
    expect(within(opener).queryAllByRole('img')).toHaveLength(0);
    const price = name.replace('Margherita, ', '');
    expect(within(opener).queryByRole('button', { name: price })).toBeNull();
    const badge = within(cell).getByRole('button', { name: price });
    await fireEvent.press(opener);
    expect(openProduct).toHaveBeenCalledWith('p1');
    await fireEvent.press(badge);
    expect(addToCardOrOpen).toHaveBeenCalledWith(expect.objectContaining({ productid: 'p1' }));
  });
});
