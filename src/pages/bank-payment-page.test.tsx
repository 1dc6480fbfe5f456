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

function show(bank: keyof typeof SCREENS, url = BANK): () => Page {
  const { Screen, label } = SCREENS[bank];
  render(
    <>
      <Screen params={{ url }} />
      <ToastHost />
    </>,
  );
  return () => screen.getByLabelText(label).props as Page;
}

function navigate(page: () => Page, url: string): boolean {
  let allowed = false;
  act(() => {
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

  it('empties the cart and shows one success result for the success marker in a longer path', () => {
    const page = show(bank);
    expect(navigate(page, `https://shop.example.org/bank/${bank}/success/order/12?x=1`)).toBe(true);
    // The same redirect seen again, and a failure after it, stack nothing more.
    navigate(page, `https://shop.example.org/bank/${bank}/success/order/12?x=1`);
    navigate(page, `https://shop.example.org/${bank}/fail/`);
    expect(CartData.order).toEqual([]);
    expect(jest.mocked(pushScreen).mock.calls).toEqual([['SuccessOnlinePaymentPage', { success: true }]]);
  });

  it('keeps the cart and shows the failure result for the failure marker', () => {
    const page = show(bank);
    navigate(page, `https://shop.example.org/${bank}/fail/?code=3`);
    expect(CartData.order).toEqual([LINE]);
    expect(jest.mocked(pushScreen).mock.calls).toEqual([['SuccessOnlinePaymentPage', { success: false }]]);
  });

  it('ignores the other bank’s markers and ordinary pages', () => {
    const page = show(bank);
    for (const url of [`https://shop.example.org/${other}/success/`, `https://shop.example.org/${other}/fail/`, BANK + '&step=2']) {
      expect(navigate(page, url)).toBe(true);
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
  ])('%s: says something went wrong and goes back to the cart as it was', (_case, url) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    show('sberbank', url);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(jest.mocked(replaceScreen).mock.calls).toEqual([['CartPage']]);
    expect(pushScreen).not.toHaveBeenCalled();
    expect(CartData.order).toEqual([LINE]);
  });
});

it('shows what the page posts to "Toaster" as a bar at the bottom', () => {
  const page = show('sberbank');
  act(() =>
    page().onMessage({
      nativeEvent: { data: JSON.stringify({ bridge: 'app', kind: 'channel', name: 'Toaster', text: 'Card declined' }), url: BANK },
    }),
  );
  expect(screen.getByRole('alert')).toHaveTextContent('Card declined');
});

it('answers again once the customer is back on the bank page after a failure', () => {
  let onFocus: () => void = () => undefined;
  const navigation = {
    addListener: (_event: string, listener: () => void) => {
      onFocus = listener;
      return () => undefined;
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  render(
    <NavigationContext.Provider value={navigation}>
      <SberbankPage params={{ url: BANK }} />
    </NavigationContext.Provider>,
  );
  const page = () => screen.getByLabelText('Online by card (Sberbank)').props as Page;
  navigate(page, 'https://shop.example.org/sberbank/fail/');
  navigate(page, 'https://shop.example.org/sberbank/success/');
  act(() => onFocus());
  navigate(page, 'https://shop.example.org/sberbank/success/');
  expect(jest.mocked(pushScreen).mock.calls).toEqual([
    ['SuccessOnlinePaymentPage', { success: false }],
    ['SuccessOnlinePaymentPage', { success: true }],
  ]);
  expect(CartData.order).toEqual([]);
});
