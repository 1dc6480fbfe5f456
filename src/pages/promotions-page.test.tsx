import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startTestServer, type Reply } from '../../test/http-server';
import { PromotionPage } from '../main/screen-openers';
import { PromotionsData } from '../models/promotions';
import { Preferences } from '../services/preferences';
import { PromotionsPage } from './promotions-page';
import { loadStartPreview } from './start-preview-loader';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

jest.mock('../main/navigation', () => ({ pushScreen: jest.fn(() => true), goBack: jest.fn() }));

async function show() {
  await render(<PromotionsPage />);
  // The icon font of the app bar loads after the first render.
  await act(async () => undefined);
}

describe('PromotionsPage', () => {
  beforeEach(() => PromotionsData.init([]));

  it('lists the promotions, with a validity line only where there is a date', async () => {
    PromotionsData.init([
      {
        promotionid: 'p1',
        url: 'a',
        picture: 'a.jpg',
        title: 'Two for one',
        text: '<p>Order&nbsp;two, <b>pay</b> for one &amp; smile</p>',
        date: '31.12.2031',
      },
      { promotionid: 'p2', url: 'b', picture: 'b.jpg', title: 'Free drink', text: 'With every pizza' },
    ]);
    await show();
    expect(screen.getByText('Promotions')).toBeOnTheScreen();
    expect(screen.getByText('Two for one')).toBeOnTheScreen();
    expect(screen.getByText('Order two, pay for one & smile')).toBeOnTheScreen();
    expect(screen.getByText('Free drink')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Valid until/).map((t) => t.props.children)).toEqual(['Valid until: 31.12.2031']);
  });

  it('opens the tapped promotion by its id', async () => {
    const open = jest.spyOn(PromotionPage, 'open').mockResolvedValue(undefined);
    PromotionsData.init([{ promotionid: 'p2', url: 'b', picture: 'b.jpg', title: 'Free drink', text: '' }]);
    await show();
    await fireEvent.press(screen.getByText('Free drink'));
    expect(open).toHaveBeenCalledWith('p2');
    open.mockRestore();
  });
});

describe('PromotionsPage opened before the landing has its answer', () => {
  const PROMOTION = { promotionid: 'p1', url: 'a', picture: 'a.jpg', title: 'Two for one', text: 'Pay for one' };
  let groups: Reply = {};
  let places = 0;
  let server: Awaited<ReturnType<typeof startTestServer>>;

  beforeAll(async () => {
    server = await startTestServer((request) => (request.path.includes('/groups/') ? groups : { status: 404 }));
    overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 'abcdefabcdefabcdefabcdef' });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    resetPreferencesForTests();
    await Preferences.open();
    PromotionsData.init([]);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Reply, string]>([
    ['fills with the promotions the answer brings', { body: JSON.stringify({ banners: [], promotions: [PROMOTION] }) }, 'Two for one'],
    ['says there are none when the answer has none', { body: JSON.stringify({ banners: [] }) }, 'There are no promotions yet'],
    ['says there are none when no answer comes', { drop: true }, 'There are no promotions yet'],
  ])('waits with a spinner, then %s', async (_case, answer, shown) => {
    // Each case at a place of its own, so that none is answered by the answer an earlier one kept.
    Preferences.set('placeid', `place-${++places}`);
    groups = answer;
    await show();
    let loaded: Promise<void> = Promise.resolve();
    await act(() => {
      loaded = loadStartPreview(() => undefined);
    });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('There are no promotions yet')).toBeNull();
    await act(() => loaded);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
