import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { englishChain } from '../../../demo-server/seed';
import { LOYALTY_CARDS } from '../../../demo-server/seed/loyalty-cards';
import { pushScreen } from '../../main/navigation';
import { withDemoPlatform } from '../../models/fixtures/demo-platform';
import { freshPreferences } from '../../models/fixtures/preferences';
import { LoyaltyData } from '../../models/loyalty';
import { UserData } from '../../models/user';
import { Share } from '../../platform/share';
import { BalancePage } from './balance-page';
import { burnDate, formatBurnDate } from './loyalty-rules';
import { loadSendCode } from './send-code';
import { SendCodePage } from './send-code-page';

jest.mock('../../main/navigation', () => ({ pushScreen: jest.fn(() => true), goBack: jest.fn() }));

// Ember Kitchen: points that live 180 days, promo codes, an invitation message.
withDemoPlatform();

const [demo, noCard] = englishChain.users;
function signIn(user: (typeof englishChain.users)[number], stored: Record<string, unknown> = {}) {
  UserData.save({ id: user.id, name: user.name, phone: user.phone, apikey: user.apikey, ...stored });
}

beforeEach(async () => {
  await freshPreferences();
  jest.mocked(pushScreen).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('burn date', () => {
  const today = new Date(2025, 2, 5, 13, 30);
  it.each([
    [365, 30, new Date(2025, 2, 5 + 335)],
    [180, undefined, new Date(2025, 2, 5 + 180)],
    [30, 30, new Date(2025, 2, 5)],
  ])('lifetime %s, last order %s days ago: that many days from today', (lifetime, lastOrder, expected) => {
    const date = burnDate(today, lifetime, lastOrder);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([expected.getFullYear(), expected.getMonth(), expected.getDate()]);
  });

  it('is written d.M.yyyy without leading zeros', () => {
    expect(formatBurnDate(new Date(2025, 2, 5))).toBe('5.3.2025');
    expect(formatBurnDate(new Date(2026, 11, 31))).toBe('31.12.2026');
  });
});

describe('BalancePage', () => {
  it('shows −1 until the refresh is back, then the balance, and the burn date once points are stored', async () => {
    signIn(demo, { balance: 0, lastOrder: 1 });
    await render(<BalancePage params={undefined} />);
    expect(screen.getByText('Your scores : -1')).toBeOnTheScreen();
    expect(screen.queryByText(/will be burned/)).toBeNull();
    expect(await screen.findByText('Your scores : ' + demo.balance)).toBeOnTheScreen();
    // The refresh stored the balance; the burn date counts from the last order, which it kept.
    const burns = formatBurnDate(burnDate(new Date(), LoyaltyData.data.pointsLifetime, 1));
    expect(screen.getByText(`Your points will be burned: ${burns}. To keep the points and earn new ones, make an order.`)).toBeOnTheScreen();
    expect(UserData.data?.lastOrder).toBe(1);
  });

  it('opens the share screen with the code and its picture from "Поделиться"', async () => {
    signIn(demo, { balance: 350 });
    await render(<BalancePage params={undefined} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    await waitFor(() => expect(pushScreen).toHaveBeenCalled());
    const [[name, values]] = jest.mocked(pushScreen).mock.calls as unknown as [[string, { code: string; picture: string }]];
    expect(name).toBe('SendCodePage');
    expect(values.code).toBe(LOYALTY_CARDS[demo.id].promocode);
    expect(values.picture).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it('has no "Поделиться" where the chain runs no promo codes', async () => {
    const promoCodes = jest.spyOn(LoyaltyData, 'data', 'get').mockReturnValue(
      new LoyaltyData({ ...LoyaltyData.data, promoCodes: false }),
    );
    signIn(demo, { balance: 350 });
    await render(<BalancePage params={undefined} />);
    await screen.findByText('Your scores : ' + demo.balance);
    expect(screen.queryByRole('button', { name: 'Поделиться' })).toBeNull();
    promoCodes.mockRestore();
  });
});

describe('SendCodePage', () => {
  it('opens nothing for a user without a promo code', async () => {
    signIn(noCard);
    expect(await loadSendCode()).toBeUndefined();
  });

  it('hands the invitation, one space and the code to the share sheet, subject "Поделиться"', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(undefined);
    await render(<SendCodePage params={{ code: 'ALEX5OFF', picture: 'data:image/png;base64,AAAA' }} />);
    expect(screen.getByText('ALEX5OFF')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    expect(share).toHaveBeenCalledWith('Get $5 off your first Ember Kitchen order with my code: ALEX5OFF', { subject: 'Поделиться' });
  });
});
