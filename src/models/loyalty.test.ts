import { configAnswer } from './fixtures/config-answer';
import { LoyaltyData } from './loyalty';
import { ReadError } from './readers';

const maxma = { loyalty: true, test: false, key: 'k' };

describe('LoyaltyData.init', () => {
  it('without a programme, lets points live 365 days and offers nothing', () => {
    LoyaltyData.init(undefined);
    expect(LoyaltyData.data).toMatchObject({
      available: false,
      points: false,
      pointsLifetime: 365,
      gifts: false,
      pointsGoods: undefined,
      maxma: undefined,
    });
  });

  it('with a programme, defaults what it leaves out (pointsLifetime 0)', () => {
    LoyaltyData.init({ maxma });
    expect(LoyaltyData.data).toEqual({
      available: false,
      points: false,
      maximumDiscount: 0,
      pointsLifetime: 0,
      promoCodes: false,
      gifts: false,
      invitationMessage: '',
      pointsHasBlackList: false,
      pointsGoods: [],
      maxma: { loyalty: true },
    });
  });

  it('reads the configured programme', () => {
    LoyaltyData.init(configAnswer().loyalty);
    expect(LoyaltyData.data).toMatchObject({ points: true, maximumDiscount: 30, gifts: true, pointsGoods: ['p1'] });
  });

  it.each([{}, { maxma, welcomeBonus: 1.5 }, { maxma, udsGame: 'no' }, { maxma: { loyalty: true, test: false } }])(
    'keeps the previous record for %p',
    (loyalty) => {
      LoyaltyData.init({ maxma, maximumDiscount: 10 });
      expect(() => LoyaltyData.init(loyalty)).toThrow(ReadError);
      expect(LoyaltyData.data.maximumDiscount).toBe(10);
    },
  );
});
