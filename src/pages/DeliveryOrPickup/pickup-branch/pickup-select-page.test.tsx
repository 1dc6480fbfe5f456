import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openFrame, replaceRoute } from '../../../main/navigation';
import { CartData } from '../../../models/cart';
import { city } from '../../../models/fixtures/places';
import { freshPreferences } from '../../../models/fixtures/preferences';
import { PlacesData } from '../../../models/places';
import { DialogHost } from '../../../platform/dialog';
import { Preferences } from '../../../services/preferences';
import { PickupSelectPage } from './pickup-select-page';
import { CITY_A, placesJson } from './test-places';

jest.mock('../../../main/navigation', () => ({
  ...jest.requireActual<typeof import('../../../main/navigation')>('../../../main/navigation'),
  replaceRoute: jest.fn(() => true),
  openFrame: jest.fn(() => true),
}));

const ALPHA = city(...CITY_A);

const CART = JSON.stringify([{ productid: 'pr1', quantityid: 'q1', name: 'Pelmeni', price: 300, quantity: 2 }]);

async function renderPage() {
  return await render(
    <>
      <PickupSelectPage params={{ city: ALPHA }} />
      <DialogHost />
    </>,
  );
}

beforeEach(async () => {
  await freshPreferences();
  PlacesData.init(placesJson());
  jest.mocked(replaceRoute).mockClear();
  jest.mocked(openFrame).mockClear();
});

describe('PickupSelectPage', () => {
  it('lists the pickup addresses of the chosen city and opens the map in its place', async () => {
    await renderPage();

    expect(screen.getByRole('heading')).toHaveTextContent('Choose an address');
    expect(screen.getByRole('combobox', { name: 'City' })).toHaveTextContent(/Alpha/);
    expect(screen.getByText('Lenina 1')).toBeOnTheScreen();
    expect(screen.getByText('10:00-22:00\nDistrict: Central\nMetro: Lenina')).toBeOnTheScreen();
    expect(screen.getByText('Mira 2')).toBeOnTheScreen();
    expect(screen.getByText('Park 5')).toBeOnTheScreen();
    expect(screen.queryByText('Delivery only 3')).toBeNull();
    expect(screen.queryByText('Bravo 1')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'On the map' }));
    expect(replaceRoute).toHaveBeenCalledWith('places-map');
  });

  it('asks before changing the place, and on "Yes" empties the cart and shows the menu', async () => {
    Preferences.set('first_time', false);
    Preferences.set('placeid', 'p4');
    Preferences.set('method', 'delivery');
    Preferences.set('order', CART);
    await renderPage();

    await act(async () => await fireEvent.press(screen.getByText('Park 5')));
    expect(screen.getByRole('alert')).toHaveTextContent(/Change of place/);
    expect(screen.getByRole('alert')).toHaveTextContent(
      /When you change location, your shopping cart will be emptied. Do you want to make a place\?/,
    );
    expect(replaceRoute).not.toHaveBeenCalled();
    expect(openFrame).not.toHaveBeenCalled();

    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Yes' })));

    expect(screen.queryByRole('alert')).toBeNull();
    expect(CartData.order).toEqual([]);
    expect(Preferences.get('placeid')).toBe('p5');
    expect(Preferences.get('addressid')).toBe('a5');
    expect(Preferences.get('method')).toBe('pickup');
    expect(Preferences.get('city')).toBe('Alpha');
    // Another place: the menu is drawn anew, not gone back to.
    expect(openFrame).toHaveBeenCalledWith('home', { closing: 0, fresh: true });
  });
});
