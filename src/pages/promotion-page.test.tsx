import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startTestServer, type Reply } from '../../test/http-server';
import { pushScreen } from '../main/navigation';
import { AppData } from '../models/app-data';
import { PromotionData } from '../models/promotions';
import { Preloader } from '../platform/preloader';
import { Share } from '../platform/share';
import { Preferences } from '../services/preferences';
import { URL } from '../services/url';
import { ProductPage } from '../main/screen-openers';
import { PromotionPage } from './promotion-page';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

jest.mock('../main/navigation', () => ({ pushScreen: jest.fn(() => true), goBack: jest.fn() }));
jest.mock('../platform/share', () => ({ Share: { share: jest.fn(() => Promise.resolve()) } }));
jest.mock('../main/screen-openers', () => ({ ProductPage: { open: jest.fn() } }));

const TENANT = 'abcdefabcdefabcdefabcdef';

const promotionJson = {
  promotionid: 'p7',
  url: 'two-for-one',
  picture: 'pizza.jpg',
  title: 'Two for one',
  text: '<p>Order <b>two</b>, pay for one. <a href="https://chain.example/terms">Terms</a></p>',
  date: '31.12.2031',
  goods: [
    { productid: 'g1', name: 'Margherita', picture: 'm.jpg', description: 'Tomato and mozzarella' },
    { productid: 'g2', name: 'Pepperoni', picture: 'p.jpg', description: 'Spicy' },
  ],
};

describe('PromotionPage.open', () => {
  let reply: Reply = {};
  let server: Awaited<ReturnType<typeof startTestServer>>;

  beforeAll(async () => {
    server = await startTestServer(() => reply);
    overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: TENANT });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    resetPreferencesForTests();
    await Preferences.open();
    Preferences.set('placeid', 'place1');
    server.seen.length = 0;
    jest.mocked(pushScreen).mockClear();
  });

  it('asks for the promotion of the current place and pushes its page', async () => {
    reply = { body: JSON.stringify(promotionJson) };
    await PromotionPage.open('p7');
    expect(server.seen.map((r) => r.path)).toEqual([`/api/${TENANT}/promotions/place1/p7`]);
    expect(pushScreen).toHaveBeenCalledWith('PromotionPage', { promotion: PromotionData.fromJson(promotionJson) });
    expect(Preloader.openCount).toBe(0);
  });

  it.each<[string, Reply]>([
    ['a 404', { status: 404, body: '{}' }],
    ['a 500', { status: 500, body: JSON.stringify(promotionJson) }],
    ['an unreadable promotion', { body: '{"promotionid":"p7"}' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('opens nothing on %s', async (_case, answer) => {
    reply = answer;
    await PromotionPage.open('p7');
    expect(server.seen).toHaveLength(1);
    expect(pushScreen).not.toHaveBeenCalled();
  });
});

describe('PromotionPage', () => {
  const share = jest.mocked(Share.share);

  beforeEach(() => {
    AppData.domain = undefined;
    share.mockClear();
  });

  // The icon font loads after the first render; let it settle.
  async function show(json: Record<string, unknown>) {
    await render(<PromotionPage params={{ promotion: PromotionData.fromJson(json) }} />);
    await act(async () => undefined);
  }

  it('shows the promotion with its validity, HTML text and goods', async () => {
    const open = jest.spyOn(URL, 'open').mockResolvedValue(undefined);
    await show(promotionJson);
    expect(screen.getAllByText('Two for one').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Valid until: 31.12.2031')).toBeOnTheScreen();
    expect(screen.getByText('two')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Terms'));
    expect(open).toHaveBeenCalledWith('https://chain.example/terms');
    expect(screen.getByText('Tomato and mozzarella')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Pepperoni'));
    expect(ProductPage.open).toHaveBeenCalledWith('g2');
    open.mockRestore();
  });

  it('has no validity line without a date and no goods rows without goods', async () => {
    const { date: _date, goods: _goods, ...plain } = promotionJson;
    await show(plain);
    expect(screen.queryByText(/Valid until/)).toBeNull();
    expect(screen.queryByText('Margherita')).toBeNull();
  });

  it('shares the promotion address on the chain’s site when there is one', async () => {
    await show(promotionJson);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    await screen.unmount();

    AppData.domain = 'chain.example';
    await show(promotionJson);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith('Two for one: https://chain.example/promotions/two-for-one');
  });
});
