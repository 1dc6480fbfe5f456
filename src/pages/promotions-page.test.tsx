import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PromotionsData } from '../models/promotions';
import { PromotionPage } from './promotion-page';
import { PromotionsPage } from './promotions-page';

jest.mock('../main/navigation', () => ({ pushScreen: jest.fn(() => true), goBack: jest.fn() }));

async function show() {
  render(<PromotionsPage />);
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
    fireEvent.press(screen.getByText('Free drink'));
    expect(open).toHaveBeenCalledWith('p2');
    open.mockRestore();
  });
});
