import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openRoute } from '../main/navigation';
import { CartData } from '../models/cart';
import { ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { SuccessOnlinePaymentPage } from './success-online-payment-page';
import { resetPreferencesForTests } from '../../test/hooks';

jest.mock('../main/navigation', () => ({ openRoute: jest.fn(() => true), pushScreen: jest.fn(() => true), goBack: jest.fn() }));

const LINE = { productid: 'p1', quantityid: 's1', name: 'Pizza', price: 500, quantity: 1 };

async function show(success: boolean) {
  await render(
    <>
      <SuccessOnlinePaymentPage params={{ success }} />
      <ToastHost />
    </>,
  );
  await act(async () => undefined);
}

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('SuccessOnlinePaymentPage', () => {
  it('thanks in Russian and leads to the menu', async () => {
    await show(true);
    expect(screen.getByText('Спасибо за Ваш заказ! Он будет готов в течении 30 минут')).toHaveStyle({ fontSize: 20 });
    await fireEvent.press(screen.getByRole('button', { name: 'В меню' }));
    expect(jest.mocked(openRoute).mock.calls).toEqual([['home']]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after a failure leads back to the menu and says so when the cart is empty', async () => {
    const openCart = jest.spyOn(CartData, 'openCart');
    await show(false);
    expect(screen.getByText('Упс... При оплате заказа\nчто-то пошло не так')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Вернуться в корзину' }));
    expect(jest.mocked(openRoute).mock.calls).toEqual([['home']]);
    // The cart opener arrives with the ordering screens' code, which the first test to ask loads.
    expect(await screen.findByRole('alert', undefined, { timeout: 10_000 })).toHaveTextContent('Your cart is still empty');
    expect(openCart).not.toHaveBeenCalled();
  });

  it('after a failure opens the cart above the menu when it still holds the order', async () => {
    const openCart = jest.spyOn(CartData, 'openCart').mockResolvedValue();
    CartData.order = [LINE];
    await show(false);
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Вернуться в корзину' })));
    expect(openRoute).toHaveBeenCalledWith('home');
    expect(openCart).toHaveBeenCalledTimes(1);
  });
});
