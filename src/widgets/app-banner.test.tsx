/*
 * Exercises the banner in three stages: its texts and colours, its background picture, and the
 * pure tile geometry behind that picture. The rendering tests share one route: a configuration is
 * written to AppData.banner, then the component is rendered and its flattened styles are read
 * back. The picture tests also need a layout event and an answer from getSize, because nothing is
 * drawn until both sizes are known. The geometry tests call backgroundTiles directly with small
 * boxes whose results can be checked by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Image as SizeReader, StyleSheet, type ViewStyle } from 'react-native';

import { AppBannerData, AppData } from '../models/app-data';
import { AppBanner, backgroundTiles } from './app-banner';
import { drawnOf } from '../../test/drawn';

function configure(json: Record<string, unknown>) {
  // The component reads this shared field while rendering, so it must be set before render. It is
  // not reset afterwards; each rendering test overwrites it.
  AppData.banner = AppBannerData.fromJson(json);
}

/**
 * Flattening merges the style array into one object, with later entries winning. getByText throws
 * when the text is missing.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppBanner', () => {
  it('shows the title and the message in the configured colour at full opacity', async () => {
    configure({
      title: 'Free delivery',
      message: 'On orders over 1000',
      color: { a: 128, r: 255, g: 0, b: 0 },
      background: { 'background-color': { a: 255, r: 0, g: 0, b: 255 } },
    });
    await render(<AppBanner padding={10} />);
    // The configured alpha of 128 must not reach the text, hence the 1 here.
    expect(styleOf('Free delivery')).toMatchObject({ color: 'rgba(255,0,0,1)' });
    // The 4 point gap is added only because a title stands above the message.
    expect(styleOf('On orders over 1000')).toMatchObject({ color: 'rgba(255,0,0,1)', marginTop: 4 });
    // The left inset is a constant 16; the padding of 10 goes to the outer view instead.
    expect(StyleSheet.flatten(screen.getByTestId('app-banner').props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,255,1)',
      paddingLeft: 16,
    });
  });

  it.each([
    ['an empty title', { title: '', message: 'On orders over 1000' }, ['On orders over 1000'], ['Free delivery']],
    ['an empty message', { title: 'Free delivery', message: '' }, ['Free delivery'], ['On orders over 1000']],
  ])('hides %s', async (_case, json, shown, hidden) => {
    configure(json);
    await render(<AppBanner padding={10} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // queryByText returns null for a missing text, where getByText would throw.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('writes in black when the configuration gives no text colour', async () => {
    configure({ title: 'Free delivery', message: '' });
    await render(<AppBanner padding={10} />);
    expect(styleOf('Free delivery')).toMatchObject({ color: '#000000' });
  });
});

describe('AppBanner background picture', () => {
  const PICTURE = 'https://pics.example/banner/512/free-delivery.jpg';
  type Success = (width: number, height: number) => void;
  type Failure = (error?: unknown) => void;
  let pending: { uri: string; success?: Success; failure?: Failure }[];

  // Takes callbacks and returns nothing, as the web build's getSize does.
  beforeEach(() => {
    pending = [];
    // The callbacks are parked rather than run, so each test decides when the picture loads or
    // fails.
    jest.spyOn(SizeReader, 'getSize').mockImplementation(((uri: string, success?: Success, failure?: Failure) => {
      pending.push({ uri, success, failure });
    }) as typeof SizeReader.getSize);
  });
  afterEach(() => jest.restoreAllMocks());

  async function renderLaidOut(background: Record<string, unknown>) {
    configure({ title: 'Free delivery', message: '', background: { 'background-image': PICTURE, ...background } });
    await render(<AppBanner padding={10} />);
    // The layout event is fired by hand, since the test renderer measures nothing and the box
    // would stay unknown.
    await act(() => {
      screen.getByTestId('app-banner').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 370, height: 110 } } });
    });
  }

  const tiles = () =>
    drawnOf(Image).map((image) => {
      const props = image.props as { source: { uri: string }; style: unknown };
      return { uri: props.source.uri, ...StyleSheet.flatten(props.style as ViewStyle) };
    });

  it('draws the picture once its size is known, asking for it once', async () => {
    await renderLaidOut({ 'background-size': 'cover', 'background-repeat': 'no-repeat' });
    // The box is known but the picture's size is not, so there are no tiles yet.
    expect(tiles()).toEqual([]);
    expect(pending).toEqual([expect.objectContaining({ uri: PICTURE, success: expect.any(Function) })]);
    await act(() => pending[0].success!(512, 256));
    // The scale is the larger of 370/512 and 110/256, about 0.723. That gives a height of 185, and
    // (110 - 185) / 2 puts the top at -37.5.
    expect(tiles()).toEqual([{ uri: PICTURE, position: 'absolute', left: 0, top: -37.5, width: 370, height: 185 }]);
    await screen.rerender(<AppBanner padding={10} />);
    // The lookup depends on the address alone, so a new render with the same one does not repeat
    // it.
    expect(SizeReader.getSize).toHaveBeenCalledTimes(1);
  });

  it('leaves the plain background when the picture cannot be read', async () => {
    await renderLaidOut({});
    // The web build calls the failure callback without an argument.
    await act(() => pending[0].failure!());
    // A failure is only logged and stores no size, so the background stays undrawn.
    expect(tiles()).toEqual([]);
    expect(screen.getByText('Free delivery')).toBeOnTheScreen();
  });
});

describe('backgroundTiles', () => {
  const box = { width: 100, height: 40 };
  const picture = { width: 30, height: 20 };

  it('centres the picture at its own size when it does not repeat', () => {
    expect(backgroundTiles(box, picture, { repeat: 'no-repeat', cover: false })).toEqual([
      { left: 35, top: 10, width: 30, height: 20 },
    ]);
  });

  it('scales the picture to cover the box, centred', () => {
    // The scale is max(100/25, 40/20) = 4, giving 100 by 80. Cover takes precedence over the
    // repeat setting.
    expect(backgroundTiles(box, { width: 25, height: 20 }, { repeat: 'repeat', cover: true })).toEqual([
      { left: 0, top: -20, width: 100, height: 80 },
    ]);
  });

  // Across, the centred copy starts at 35; stepping back two widths of 30 gives -25, and five
  // copies reach past 100. Down, it starts at 10, steps back once to -10, and three copies reach
  // past 40.
  it.each([
    ['repeat-x', [-25, 5, 35, 65, 95], [10]],
    ['repeat-y', [35], [-10, 10, 30]],
    ['repeat', [-25, 5, 35, 65, 95], [-10, 10, 30]],
  ] as const)('repeats %s from the centred copy out past the edges', (repeat, lefts, tops) => {
    const tiles = backgroundTiles(box, picture, { repeat, cover: false });
    expect([...new Set(tiles.map((t) => t.left))]).toEqual(lefts);
    expect([...new Set(tiles.map((t) => t.top))]).toEqual(tops);
    // The sets above hide repeated positions, so the count confirms a full grid of rows by
    // columns.
    expect(tiles).toHaveLength(lefts.length * tops.length);
  });

  it('stretches a sliver of a picture instead of drawing hundreds of copies', () => {
    // One-pixel copies would number 401 across, above the limit of 40, so a single tile takes the
    // full width.
    expect(backgroundTiles({ width: 400, height: 130 }, { width: 1, height: 130 }, { repeat: 'repeat-x', cover: false })).toEqual([
      { left: 0, top: 0, width: 400, height: 130 },
    ]);
  });

  it('draws nothing before the box or the picture has a size', () => {
    expect(backgroundTiles({ width: 0, height: 0 }, picture, { repeat: 'repeat', cover: false })).toEqual([]);
    // Without the early return, a zero-sized picture would divide by zero and yield NaN sizes.
    expect(backgroundTiles(box, { width: 0, height: 0 }, { repeat: 'repeat', cover: true })).toEqual([]);
  });
});
