import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';

import { openRoute, pushScreen } from '../main/navigation';
import { BannerData, BannersData } from '../models/banners';
import { AppBanners, bannersInReach } from './app-banners';
import { drawnOf } from '../../test/drawn';

// openRoute answers false, which sends the promotions banner down its fallback to pushScreen.
jest.mock('../main/navigation', () => ({ pushScreen: jest.fn(() => true), openRoute: jest.fn(() => false) }));

const onGroup = jest.fn();
const onProduct = jest.fn();

async function show() {
  await render(<AppBanners padding={{ top: 10, bottom: 10 }} itemScale={0.95} viewportFraction={0.98} onGroup={onGroup} onProduct={onProduct} />);
  // The arrows' icon font loads after the first render.
  await act(async () => undefined);
}

/** The banners themselves, without the arrows beside the strip. */
const items = () => within(screen.getByTestId('banner-strip')).getAllByRole('button');
/**
 * Searching inside the strip keeps the arrows, which are buttons too, out of the match.
 */
const item = (name: string) => within(screen.getByTestId('banner-strip')).getByRole('button', { name });

/** What a screen reader gets for each banner: its name, and whether it is the one in view. */
const names = () => items().map((banner) => banner.props.accessibilityLabel as string);
/**
 * Reads the state that aria-selected produces; the component sets it on the phones only, so this
 * relies on a platform other than web.
 */
const selected = () =>
  items()
    .filter((banner) => banner.props.accessibilityState?.selected)
    .map((banner) => banner.props.accessibilityLabel as string);

describe('AppBanners', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mocks' implementations, so openRoute still answers
    // false.
    jest.clearAllMocks();
    BannersData.init([
      { banner: 'a.jpg', title: 'Summer', type: 'usual', text: 'Hot days' },
      { banner: 'b.jpg', title: 'Pizza', type: 'group', id: 'g1' },
      { banner: 'c.jpg', title: 'Deals', type: 'promotions' },
    ]);
  });

  it('shows one item per banner and moves with the arrows, round at the ends', async () => {
    await show();
    expect(names()).toEqual(['Summer', 'Pizza', 'Deals']);
    expect(selected()).toEqual(['Summer']);

    const next = screen.getByRole('button', { name: 'Next' });
    const back = screen.getByRole('button', { name: 'Back' });
    await fireEvent.press(next);
    expect(selected()).toEqual(['Pizza']);
    await fireEvent.press(next);
    await fireEvent.press(next);
    expect(selected()).toEqual(['Summer']);
    await fireEvent.press(back);
    expect(selected()).toEqual(['Deals']);
  });

  it('follows a swipe', async () => {
    await show();
    const itemWidth = Dimensions.get('window').width * 0.98;
    await fireEvent.scroll(screen.getByTestId('banner-strip'), { nativeEvent: { contentOffset: { x: itemWidth * 2, y: 0 } } });
    expect(selected()).toEqual(['Deals']);
  });

  it('runs the tapped banner’s action', async () => {
    await show();
    await fireEvent.press(item('Pizza'));
    expect(onGroup).toHaveBeenCalledWith('g1');

    await fireEvent.press(item('Summer'));
    expect(pushScreen).toHaveBeenCalledWith('BannerPage', { banner: BannersData.items[0] });

    // The list route is not served yet, so the list opens as a screen of its own.
    await fireEvent.press(item('Deals'));
    expect(openRoute).toHaveBeenCalledWith('promotions');
    expect(pushScreen).toHaveBeenLastCalledWith('PromotionsPage');
  });

  it('shows a single banner without arrows', async () => {
    // Replaces the three banners for this test only; the next beforeEach fills the list again.
    BannersData.items = [BannerData.fromJson({ banner: 'a.jpg', title: 'Summer', type: 'usual' })];
    await show();
    expect(items()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('asks for the pictures of the banners within a swipe, and keeps those it asked for', async () => {
    BannersData.init(['a', 'b', 'c', 'd', 'e'].map((name) => ({ banner: name + '.jpg', title: name, type: 'usual' as const })));
    await show();
    const asked = () =>
      drawnOf(Image).map((image) => String((image.props as { source: { uri: string } }).source.uri).replace(/^.*\//, ''));
    expect(asked()).toEqual(['a.jpg', 'b.jpg']);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(asked()).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    // Back round the start to the last: the strip passes all of them on its way.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(asked()).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
  });
});

describe('bannersInReach', () => {
  it.each([
    // A phone: the neighbours' slivers are scaled out of view, so the middle one and one each side.
    ['phone, first', 0, 9, { viewport: 390, itemWidth: 382.2, itemScale: 0.95 }, { first: 0, last: 1 }],
    ['phone, middle', 4, 9, { viewport: 390, itemWidth: 382.2, itemScale: 0.95 }, { first: 3, last: 5 }],
    ['phone, last', 8, 9, { viewport: 390, itemWidth: 382.2, itemScale: 0.95 }, { first: 7, last: 8 }],
    // A wide window shows a third of each neighbour: those and one more each side.
    ['wide, middle', 4, 9, { viewport: 1000, itemWidth: 600, itemScale: 0.85 }, { first: 2, last: 6 }],
    ['wide, first', 0, 3, { viewport: 1000, itemWidth: 600, itemScale: 0.85 }, { first: 0, last: 2 }],
    ['one banner', 0, 1, { viewport: 390, itemWidth: 382.2, itemScale: 0.95 }, { first: 0, last: 0 }],
  ])('%s', (_, current, count, sizes, reach) => {
    expect(bannersInReach(current, count, sizes)).toEqual(reach);
  });
});
