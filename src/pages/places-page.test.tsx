import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetTo } from '../main/navigation';
import { CartData } from '../models/cart';
import { BOTH, NEITHER, PICKUP_ONLY, placeJson } from '../models/fixtures/places';
import { freshPreferences } from '../models/fixtures/preferences';
import { PlacesData } from '../models/places';
import { DialogHost } from '../platform/dialog';
import { Preferences } from '../services/preferences';
import { PlacesPage } from './places-page';
import { HOME_COUNTRY, MOSCOW_OBLAST, MOSCOW_REGION } from './places-list';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  resetTo: jest.fn(() => true),
}));

const RUSSIA = { id: HOME_COUNTRY, name: 'Россия', dateFormat: 'dd.MM.yyyy', timeFormat: 24, currency: 'rub' };
const where = (id: string, name: string) => ({ country: RUSSIA, region: { id, name } });

beforeEach(async () => {
  await freshPreferences();
  PlacesData.init([
    placeJson('moscow', ['c-msk', 'Moscow'], BOTH, where(MOSCOW_REGION, 'Москва')),
    placeJson('khimki', ['c-khi', 'Khimki'], PICKUP_ONLY, where(MOSCOW_OBLAST, 'Московская область')),
    placeJson('kazan', ['c-kzn', 'Kazan'], NEITHER, where('tat', 'Tatarstan')),
  ]);
  Preferences.set('placeid', 'moscow');
  Preferences.set('order', JSON.stringify([{ productid: 'p', quantityid: 'q', name: 'Soup', price: 300, quantity: 1 }]));
  jest.mocked(resetTo).mockClear();
});

describe('PlacesPage', () => {
  it('opens a region to its cities, and a city makes its place current and shows the main frame alone', async () => {
    await render(
      <>
        <PlacesPage />
        <DialogHost />
      </>,
    );

    expect(screen.getByRole('heading')).toHaveTextContent('Select a city');
    const moscow = screen.getByRole('button', { name: /Москва и область/ });
    expect(moscow).toBeCollapsed();
    expect(screen.getByRole('button', { name: /Tatarstan/ })).toBeOnTheScreen();
    expect(screen.queryByText('Khimki')).toBeNull();

    await fireEvent.press(moscow);
    expect(moscow).toBeExpanded();
    expect(screen.getByText('Delivery and pickup')).toBeOnTheScreen();
    expect(screen.getByText('Only pickup')).toBeOnTheScreen();

    // The cart's lines are Moscow's: the change of place asks first.
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: /Khimki/ })));
    expect(screen.getByRole('alert')).toHaveTextContent(/Change of place/);
    expect(resetTo).not.toHaveBeenCalled();
    await act(async () => await fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(Preferences.get('placeid')).toBe('khimki');
    expect(CartData.order).toEqual([]);
    expect(resetTo).toHaveBeenCalledWith('home');
  });
});
