import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { pushScreen, replaceScreen } from '../main/navigation';
import { CartData } from '../models/cart';
import { ToastHost } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { AlfaBankPage } from './alfa-bank-page';
import { SberbankPage } from './sberbank-page';
import { resetPreferencesForTests } from '../../test/hooks';

jest.mock('../main/navigation', () => ({
  pushScreen: jest.fn(() => true),
  replaceScreen: jest.fn(() => true),
  openRoute: jest.fn(() => true),
  goBack: jest.fn(),
}));

const BANK = 'https://bank.example.org/pay?order=12';
const LINE = { productid: 'p1', quantityid: 's1', name: 'Pizza', price: 500, quantity: 2 };

type Page = { onShouldStartLoadWithRequest: (r: { url: string; isTopFrame: boolean }) => boolean; onMessage: (e: object) => void };

const SCREENS = {
  sberbank: { Screen: SberbankPage, label: 'Online by card (Sberbank)', other: 'alfabank' },
  alfabank: { Screen: AlfaBankPage, label: 'Online by card (Alfa-Bank)', other: 'sberbank' },
} as const;

async function show(bank: keyof typeof SCREENS, url = BANK): Promise<() => Page> {
  const { Screen, label } = SCREENS[bank];
  await render(
    <>
      <Screen params={{ url }} />
      <ToastHost />
    </>,
  );
  return () => screen.getByLabelText(label).props as Page;
}

async function navigate(page: () => Page, url: string): Promise<boolean> {
  let allowed = false;
  await act(() => {
    allowed = page().onShouldStartLoadWithRequest({ url, isTopFrame: true });
  });
  return allowed;
}

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  CartData.order = [LINE];
  jest.mocked(pushScreen).mockClear();
  jest.mocked(replaceScreen).mockClear();
});

describe.each(['sberbank', 'alfabank'] as const)('%s payment page', (bank) => {
  const { other } = SCREENS[bank];

  it('empties the cart and shows one success result for the success marker in a longer path', async () => {
    const page = await show(bank);
    expect(await navigate(page, `https://shop.example.org/bank/${bank}/success/order/12?x=1`)).toBe(true);
    // The same redirect seen again, and a failure after it, stack nothing more.
    await navigate(page, `https://shop.example.org/bank/${bank}/success/order/12?x=1`);
    await navigate(page, `https://shop.example.org/${bank}/fail/`);
    expect(CartData.order).toEqual([]);
    expect(jest.mocked(pushScreen).mock.calls).toEqual([['SuccessOnlinePaymentPage', { success: true }]]);
  });

  it('keeps the cart and shows the failure result for the failure marker', async () => {
    const page = await show(bank);
    await navigate(page, `https://shop.example.org/${bank}/fail/?code=3`);
    expect(CartData.order).toEqual([LINE]);
    expect(jest.mocked(pushScreen).mock.calls).toEqual([['SuccessOnlinePaymentPage', { success: false }]]);
  });

  it('ignores the other bank’s markers and ordinary pages', async () => {
    const page = await show(bank);
    for (const url of [`https://shop.example.org/${other}/success/`, `https://shop.example.org/${other}/fail/`, BANK + '&step=2']) {
      expect(await navigate(page, url)).toBe(true);
    }
    expect(CartData.order).toEqual([LINE]);
    expect(pushScreen).not.toHaveBeenCalled();
  });
});

describe('an address the web view does not show', () => {
  it.each([
    ['plain http to another host', 'http://bank.example.org/pay?order=12'],
    ['script', 'javascript:alert(1)'],
    ['another app’s link', 'sberpay://pay?order=12'],
    ['a file', 'file:///data/pay.html'],
  ])('%s: says something went wrong and goes back to the cart as it was', async (_case, url) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await show('sberbank', url);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(jest.mocked(replaceScreen).mock.calls).toEqual([['CartPage']]);
    expect(pushScreen).not.toHaveBeenCalled();
    expect(CartData.order).toEqual([LINE]);
  });
});

it('shows what the page posts to "Toaster" as a bar at the bottom', async () => {
  const page = await show('sberbank');
  await act(() =>
    page().onMessage({
      nativeEvent: { data: JSON.stringify({ bridge: 'app', kind: 'channel', name: 'Toaster', text: 'Card declined' }), url: BANK },
    }),
  );
  expect(screen.getByRole('alert')).toHaveTextContent('Card declined');
});

it('answers again once the customer is back on the bank page after a failure', async () => {
  let onFocus: () => void = () => undefined;
  const navigation = {
    addListener: (_event: string, listener: () => void) => {
      onFocus = listener;
      return () => undefined;
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  await render(
    <NavigationContext.Provider value={navigation}>
      <SberbankPage params={{ url: BANK }} />
    </NavigationContext.Provider>,
  );
  const page = () => screen.getByLabelText('Online by card (Sberbank)').props as Page;
  await navigate(page, 'https://shop.example.org/sberbank/fail/');
  await navigate(page, 'https://shop.example.org/sberbank/success/');
  await act(() => onFocus());
  await navigate(page, 'https://shop.example.org/sberbank/success/');
  expect(jest.mocked(pushScreen).mock.calls).toEqual([
    ['SuccessOnlinePaymentPage', { success: false }],
    ['SuccessOnlinePaymentPage', { success: true }],
  ]);
  expect(CartData.order).toEqual([]);
});
