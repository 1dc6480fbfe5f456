import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { BrandData, BrandModel } from '../models/brands';
import { BOTH, placeJson } from '../models/fixtures/places';
import { PlacesData } from '../models/places';
import { LinkOpener } from '../platform/link-opener';
import { Toast } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { BrandPage } from './brand-page';
import { resetPreferencesForTests } from '../../test/hooks';

function brand(id: string, name: string, phone: string[], message?: string): BrandModel {
  return BrandModel.fromJson({ id, name, message, email: [], phone, tags: [''], picture: id + '.png', gallery: [] });
}

const pageWidth = Dimensions.get('window').width * 0.8;

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  BrandData.init([
    brand('a', 'Pelmeni', ['+79990001111']),
    brand('b', 'Vareniki', ['+79990002222'], 'Open late'),
    brand('c', 'Blini', ['+79990003333', '8 (999) 000-44-44']),
  ]);
  PlacesData.init([placeJson('p1', ['c1', 'Moscow'], BOTH)]);
});
afterEach(() => jest.restoreAllMocks());

async function scrollTo(x: number) {
  await fireEvent.scroll(screen.getByTestId('brand-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 3 * pageWidth, height: 500 }, layoutMeasurement: { width: pageWidth / 0.8, height: 500 } },
  });
}

describe('BrandPage', () => {
  it('starts at the given brand and follows the pager', async () => {
    await render(<BrandPage params={{ index: 2 }} />);
    expect(screen.getByTestId('brand-pager')).toHaveProp('contentOffset', { x: 2 * pageWidth, y: 0 });
    // The neighbours peek in, but only the page in view is read out.
    expect(screen.getByText('Blini')).toBeOnTheScreen();
    expect(screen.queryByText('Vareniki')).toBeNull();
    expect(screen.getByText('Vareniki', { includeHiddenElements: true })).toBeOnTheScreen();

    await scrollTo(pageWidth * 1.2);
    expect(screen.getByText('Vareniki')).toBeOnTheScreen();
    expect(screen.getByText('Open late')).toBeOnTheScreen();
    expect(screen.queryByText('Blini')).toBeNull();
  });

  it.each([
    [1, 'Наш ресторан'],
    [2, 'Наши рестораны'],
  ])('titles the gallery for %i place(s)', async (count, title) => {
    PlacesData.init(Array.from({ length: count }, (_, i) => placeJson('p' + i, ['c1', 'Moscow'], BOTH)));
    await render(<BrandPage params={{ index: 0 }} />);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
  });

  it.each([
    [undefined, '#ffffff', '#000000'],
    [true, '#ffffff', '#000000'],
    [false, '#000000', '#ffffff'],
  ])('with _isWhiteTheme %s draws %s behind %s texts', async (white, background, text) => {
    if (white !== undefined) Preferences.set('_isWhiteTheme', white);
    await render(<BrandPage params={{ index: 0 }} />);
    expect(screen.getByText('Pelmeni')).toHaveStyle({ color: text });
    expect(screen.getByTestId('brand-page')).toHaveStyle({ backgroundColor: background });
  });

  it('calls the number of the row tapped, or says it cannot', async () => {
    const canOpen = jest.spyOn(LinkOpener, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(LinkOpener, 'open').mockResolvedValue(true);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await render(<BrandPage params={{ index: 2 }} />);

    await fireEvent.press(screen.getByRole('button', { name: '+79990003333' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+79990003333'));
    expect(canOpen).toHaveBeenCalledWith('tel:+79990003333');

    // A number in the national form of the place's country dials with its code.
    await fireEvent.press(screen.getByRole('button', { name: '8 (999) 000-44-44' }));
    await waitFor(() => expect(open).toHaveBeenLastCalledWith('tel:+79990004444'));
    expect(toast).not.toHaveBeenCalled();

    canOpen.mockResolvedValue(false);
    open.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: '+79990003333' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong'));
    expect(open).not.toHaveBeenCalled();
  });
});
