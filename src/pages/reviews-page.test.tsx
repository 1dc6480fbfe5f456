import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EN_TENANT } from '../../demo-server/seed';
import { openRoute, replaceRoute } from '../main/navigation';
import { ProductPage } from '../main/screen-openers';
import { withFreshDemoPlatform } from '../models/fixtures/demo-platform';
import { buildTheme, ThemeContext } from '../main/theme';
import { AppData } from '../models/app-data';
import { ReviewsData } from '../models/reviews';
import { DialogHost } from '../platform/dialog';
import { Preferences } from '../services/preferences';
import { ReviewsPage } from './reviews-page';

jest.mock('../main/navigation', () => ({
  ...jest.requireActual<typeof import('../main/navigation')>('../main/navigation'),
  openRoute: jest.fn(() => true),
  replaceRoute: jest.fn(() => true),
}));
jest.mock('../main/screen-openers', () => ({ ProductPage: { open: jest.fn(async () => undefined) } }));

const demo = withFreshDemoPlatform();

beforeEach(() => {
  ReviewsData.items = [];
});

async function showReviews() {
  await render(
    <ThemeContext.Provider value={buildTheme(AppData.theme)}>
      <ReviewsPage />
      <DialogHost />
    </ThemeContext.Provider>,
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const accent = () => buildTheme(AppData.theme).accent;

/** The colour of the first view around the title that has one: the app bar. */
function barColour(): unknown {
  let node = screen.getByRole('heading', { name: 'Comments' }).parent;
  while (node !== null) {
    const colour = (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
    if (colour !== undefined) return colour;
    node = node.parent;
  }
  return undefined;
}

describe('ReviewsPage', () => {
  it('lists authors, dates, products, texts and photos, answers indented', async () => {
    await showReviews();
    expect(await screen.findByText('Jordan Lee')).toBeOnTheScreen();
    expect(screen.getByText('Date: June 2, 2025')).toBeOnTheScreen();
    // A review without a name or a text says so; one without a date shows no date line.
    expect(screen.getByText('Аноним')).toBeOnTheScreen();
    expect(screen.getByText('Null')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Date: /)).toHaveLength(4);
    expect(StyleSheet.flatten(screen.getByTestId('review-answer').props.style)).toMatchObject({ padding: 16, paddingLeft: 60 });
    expect(StyleSheet.flatten(screen.getAllByTestId('review')[0].props.style)).not.toHaveProperty('paddingLeft');

    await fireEvent.press(screen.getByRole('button', { name: 'Margherita' }));
    expect(ProductPage.open).toHaveBeenCalledWith('en-pizza-margherita');

    await fireEvent.press(screen.getAllByRole('button', { name: 'Image 2' })[0]);
    const photo = await screen.findByTestId('enlarged-photo');
    // The picture view may hold its source as a list of one.
    expect([photo.props.source].flat()[0]).toEqual({ uri: `${demo.server.url}pics/review/512/review-margherita-slice.jpg` });
    await fireEvent.press(screen.getByTestId('photo-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('enlarged-photo')).toBeNull();
    expect(demo.toast).not.toHaveBeenCalled();
  });

  it('opens the form over the list from its row, and in place of it from the bar', async () => {
    await showReviews();
    await screen.findByText('Jordan Lee');
    await fireEvent.press(screen.getByRole('button', { name: 'Give a review' }));
    expect(openRoute).toHaveBeenCalledWith('review');
    await fireEvent.press(screen.getByRole('button', { name: 'Leave a comment' }));
    expect(replaceRoute).toHaveBeenCalledWith('review');
  });

  it('offers to write the first review when there is none, and opens the form on "Yes" only', async () => {
    demo.server.setNoReviews(true);
    for (const answer of ['No', 'Yes']) {
      await showReviews();
      expect(await screen.findByRole('alert')).toHaveAccessibleName(
        'Message. Nobody left a comment. Be the first, write your personal appraisal!',
      );
      expect(screen.getByText('Нет отзывов')).toBeOnTheScreen();
      await act(async () => await fireEvent.press(screen.getByRole('button', { name: answer })));
      await screen.unmount();
    }
    expect(openRoute).toHaveBeenCalledTimes(1);
    expect(openRoute).toHaveBeenCalledWith('review');
  });

  it.each([
    ['a refused request', 500],
    ['a dropped connection', 'drop'],
  ] as const)('keeps what the list held on %s and says so', async (_, failure) => {
    demo.server.setEndpointFailure('reviews/all', failure);
    await showReviews();
    await waitFor(() => expect(demo.toast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByText('Нет отзывов')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the reviews read before a broken one, and says the list is not whole', async () => {
    const answer = await fetch(`${demo.server.url}api/${EN_TENANT}/reviews/all`);
    const reviews = (await answer.json()) as Record<string, unknown>[];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => Response.json([reviews[0], { ...reviews[1], photos: 'none' }, reviews[2]]));
    await showReviews();
    expect(await screen.findByText('Jordan Lee')).toBeOnTheScreen();
    expect(screen.queryByText('Аноним')).toBeNull();
    expect(demo.toast).toHaveBeenCalledWith('Something went wrong');
  });

  it.each([
    ['absent', 'light'],
    ['true', 'light'],
    ['false', 'dark'],
  ] as const)('with _isWhiteTheme %s takes the %s look', async (white, look) => {
    if (white !== 'absent') Preferences.set('_isWhiteTheme', white === 'true');
    await showReviews();
    await screen.findByText('Jordan Lee');
    const [background, text, bar] = look === 'light' ? ['#ffffff', '#000000', '#000000'] : ['#000000', '#ffffff', accent()];
    expect(styleOf('reviews-page').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Jordan Lee').props.style).color).toBe(text);
    expect(barColour()).toBe(bar);
    expect(StyleSheet.flatten(screen.getByRole('heading', { name: 'Comments' }).props.style).color).toBe('#ffffff');
  });
});
