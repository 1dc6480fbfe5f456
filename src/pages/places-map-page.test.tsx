import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openFrame } from '../main/navigation';
import { CartData } from '../models/cart';
import { freshPreferences } from '../models/fixtures/preferences';
import { PlacesData } from '../models/places';
import { DialogHost } from '../platform/dialog';
import { Preferences } from '../services/preferences';
import { placesJson } from './DeliveryOrPickup/pickup-branch/test-places';
import { DrivingDirectionsPage, PlacesMapPage } from './places-map-page';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  openFrame: jest.fn(() => true),
}));

const CART = JSON.stringify([{ productid: 'pr1', quantityid: 'q1', name: 'Pelmeni', price: 300, quantity: 2 }]);

beforeEach(async () => {
  await freshPreferences();
  PlacesData.init(placesJson());
  Preferences.set('placeid', 'p1');
  Preferences.set('order', CART);
  Preferences.set('first_time', false);
  jest.mocked(openFrame).mockClear();
});

// The tests have no MapLibre native code: the map module lists its markers instead.
describe('PlacesMapPage', () => {
  it('shows the current city and asks before a change of place; "No" keeps the address dialog, "Yes" chooses', async () => {
    await render(
      <>
        <PlacesMapPage params={undefined} />
        <DialogHost />
      </>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Alpha');
    for (const name of ['Lenina 1', 'Mira 2', 'Delivery only 3', 'Park 5']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Bravo 1' })).toBeNull();

    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Park 5' })));
    expect(screen.getByRole('alert')).toHaveTextContent(/Alpha/);
    expect(screen.getByRole('alert')).toHaveTextContent(/Street of Park 5/);
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Choose' })));
    expect(screen.getByRole('alert')).toHaveTextContent(/Change of place/);

    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(screen.getByRole('alert')).toHaveTextContent(/Street of Park 5/);
    expect(Preferences.get('order')).toBe(CART);

    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Choose' })));
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Yes' })));

    expect(screen.queryByRole('alert')).toBeNull();
    expect(CartData.order).toEqual([]);
    expect([Preferences.get('method'), Preferences.get('placeid'), Preferences.get('addressid')]).toEqual(['pickup', 'p5', 'a5']);
    expect(openFrame).toHaveBeenCalledWith('home', { fresh: true });
  });
});

describe('DrivingDirectionsPage', () => {
  it('shows the same markers as named pictures, with nothing to choose', async () => {
    await render(<DrivingDirectionsPage params={undefined} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Alpha');
    for (const name of ['Lenina 1', 'Mira 2', 'Delivery only 3', 'Park 5']) {
      expect(screen.getByRole('img', { name })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Park 5' })).toBeNull();
  });
});
