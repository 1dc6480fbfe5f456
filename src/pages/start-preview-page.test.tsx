import { render, screen, within } from '@testing-library/react-native';

import { AppData } from '../models/app-data';
import { BannersData } from '../models/banners';
import { BrandData, BrandModel } from '../models/brands';
import { PromotionsData } from '../models/promotions';
import { StoryData, StoryModel } from '../models/stories';
import { StartPreviewPage } from './start-preview-page';
import { requestEnded } from './start-preview-loader';

// The landing's own loading is tested in start-preview-loader.test.ts; here it shows what the lists hold.
jest.mock('./start-preview-loader', () => ({ loadStartPreview: jest.fn(() => Promise.resolve()), requestEnded: jest.fn(() => true) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));
jest.mock('../main/navigation', () => ({ openRoute: jest.fn(() => true), pushScreen: jest.fn(() => true) }));

const story = (storyid: string, title: string) =>
  StoryModel.fromJson({ storyid, title, text: '', date: 0, dateStr: '', gallery: [], picture: storyid + '.jpg', url: '' });
const brand = (id: string, name: string) =>
  BrandModel.fromJson({ id, name, email: [], phone: [], tags: [], picture: id + '.jpg', gallery: [] });

beforeEach(() => {
  AppData.maxma = false;
  BannersData.init([{ banner: 'a.jpg', title: 'Pizza night', type: 'usual' }, { banner: 'b.jpg', type: 'usual' }]);
  PromotionsData.items = [];
  StoryData.init([story('s1', 'New menu'), story('s2', 'Summer terrace')]);
  BrandData.init([brand('b1', 'Downtown'), brand('b2', 'Riverside')]);
});

describe('start preview for screen readers', () => {
  it('names the tiles and shortcuts by their captions, and the section titles are headings', async () => {
    await render(<StartPreviewPage />);
    for (const name of ['Сделать заказ', 'Карта лояльности', 'Акции', 'Карта', 'История заказов', 'Подробнее']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('heading', { name: 'Новости и акции' })).toBeOnTheScreen();
    // One place or none: the singular.
    expect(screen.getByRole('heading', { name: 'Наш ресторан' })).toBeOnTheScreen();
  });

  it('names every story, brand and banner by what it shows, and hides the pictures the names stand for', async () => {
    await render(<StartPreviewPage />);
    for (const name of ['New menu', 'Summer terrace', 'Downtown', 'Riverside']) {
      const button = screen.getByRole('button', { name });
      expect(within(button).queryAllByRole('img')).toHaveLength(0);
    }
    // A banner with no title or text is still called something, by its place in the strip.
    expect(screen.getByRole('button', { name: 'Pizza night' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Banner 2' })).toBeOnTheScreen();
    // No picture on the landing is left for a screen reader to announce without a name.
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  it('makes the start picture a button only for a chain with the loyalty service', async () => {
    const view = await render(<StartPreviewPage />);
    expect(screen.queryByRole('button', { name: 'Loyalty programme' })).toBeNull();
    AppData.maxma = true;
    await view.rerender(<StartPreviewPage />);
    expect(screen.getByRole('button', { name: 'Loyalty programme' })).toBeOnTheScreen();
  });
});

describe('start preview before its answers', () => {
  it('draws the configuration banner and the promotions in place of empty lists only once their requests have ended', async () => {
    BannersData.init([]);
    StoryData.init([]);
    PromotionsData.items = [{ promotionid: 'p1', title: 'Two pizzas', picture: 'p1.jpg' }] as typeof PromotionsData.items;
    const ended = new Set<string>();
    jest.mocked(requestEnded).mockImplementation((request) => ended.has(request));
    const view = await render(<StartPreviewPage />);
    expect(screen.queryByTestId('app-banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Two pizzas' })).toBeNull();
    ended.add('groups');
    await view.rerender(<StartPreviewPage />);
    expect(screen.getByTestId('app-banner')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Two pizzas' })).toBeNull();
    ended.add('stories');
    await view.rerender(<StartPreviewPage />);
    expect(screen.getByRole('button', { name: 'Two pizzas' })).toBeOnTheScreen();
  });
});
