import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { goBack } from '../main/navigation';
import { StoryData, storyModelFromJson } from '../models/stories';
import { Preferences } from '../services/preferences';
import { initialStoryProgress } from '../widgets/story-progress';
import { StoriesPage, storyItemCount, storyItemPicture } from './stories-page';
import { resetPreferencesForTests } from '../../test/hooks';
import { drawnOf } from '../../test/drawn';

jest.mock('../main/navigation', () => ({ goBack: jest.fn() }));

function story(id: string, pictures: string[]) {
  return {
    storyid: id,
    title: 'Story ' + id,
    text: '',
    date: 1735689600,
    dateStr: '01.01.2025',
    picture: id + '-cover.png',
    url: 'stories/' + id,
    gallery: pictures.map((picture) => ({ name: picture, description: '', picture, type: 'picture' })),
  };
}

// The first gallery entry of each story is its cover; the second story has nothing else.
const STORIES = [
  story('a', ['a0.png', 'a1.png', 'a2.png']),
  story('b', ['b0.png']),
  story('c', ['c0.png', 'c1.png']),
];

const shownIndicators = () => screen.queryAllByTestId('story-indicator').length;

beforeEach(async () => {
  jest.mocked(goBack).mockClear();
  resetPreferencesForTests();
  await Preferences.open();
  StoryData.init(storyModelFromJson(JSON.stringify(STORIES)));
});

describe('story items', () => {
  it('are the gallery entries after the first', () => {
    expect([0, 2].map(storyItemCount)).toEqual([2, 1]);
    expect(storyItemPicture(0, 1)).toBe('a2.png');
  });

  // Nothing to show still keeps the progress row, so the screen does not look broken.
  it.each([
    ['only its cover', ['b0.png'], 'b-cover.png', ['b0.png']],
    ['no gallery', [], 'b-cover.png', ['b-cover.png']],
    ['no picture at all', [], '', []],
  ])('of a story with %s keep one indicator', async (_case, gallery, picture, shown) => {
    StoryData.init(storyModelFromJson(JSON.stringify([{ ...story('b', gallery), picture }])));
    expect(storyItemCount(0)).toBe(shown.length);
    expect(Array.from({ length: shown.length }, (_, i) => storyItemPicture(0, i))).toEqual(shown);
    await render(<StoriesPage params={{ index: 0 }} />);
    expect(drawnOf(Image)).toHaveLength(shown.length);
    expect(shownIndicators()).toBe(1);
  });

  it('start at the second gallery entry of the story opened', () => {
    const config = { pageCount: StoryData.items.length, itemCount: storyItemCount, itemDurationMs: 5000 };
    const { page, item } = initialStoryProgress(config, 2);
    expect(storyItemPicture(page, item)).toBe('c1.png');
  });
});

describe('StoriesPage', () => {
  afterEach(() => jest.useRealTimers());

  function shownPictures(): string[] {
    return drawnOf(Image).map((image) => String((image.props as { source: { uri: string } }).source.uri));
  }

  it('opens at the given story with its second gallery entry, covering the screen', async () => {
    await render(<StoriesPage params={{ index: 2 }} />);
    expect(shownPictures()).toEqual([expect.stringMatching(/\/picture\/1024\/c1\.png$/)]);
    expect(screen.getByLabelText('Story c')).toBeOnTheScreen();
  });

  it('closes by the cross', async () => {
    await render(<StoriesPage params={{ index: 0 }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('closes by itself after the last picture of the last story', async () => {
    jest.useFakeTimers();
    await render(<StoriesPage params={{ index: 0 }} />);
    // Two pictures, the cover of the story that has nothing else, one picture.
    await act(() => jest.advanceTimersByTime(4 * 5000 - 100));
    expect(shownPictures()).toEqual([expect.stringMatching(/c1\.png$/)]);
    expect(goBack).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(200));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('follows the story shown when moved back and forth', async () => {
    await render(<StoriesPage params={{ index: 1 }} />);
    const viewer = screen.getByTestId('story-viewer');
    await fireEvent(viewer, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByLabelText('Story a')).toBeOnTheScreen();
    expect(shownPictures()).toEqual([expect.stringMatching(/a2\.png$/)]);
    expect(shownIndicators()).toBe(2);
    await fireEvent(viewer, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByLabelText('Story b')).toBeOnTheScreen();
    expect(shownPictures()).toEqual([expect.stringMatching(/\/picture\/1024\/b0\.png$/)]);
    expect(shownIndicators()).toBe(1);
  });

  it.each([
    [true, '#ffffff'],
    [false, '#000000'],
    [undefined, '#000000'],
  ])('with _isWhiteTheme %p draws the background %s', async (white, colour) => {
    if (white !== undefined) Preferences.set('_isWhiteTheme', white);
    await render(<StoriesPage params={{ index: 0 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('story-viewer').props.style)).toMatchObject({ backgroundColor: colour });
  });
});
