import { BannerData } from '../models/banners';
import { PromotionData } from '../models/promotions';
import { bannerAction, type BannerHandlers } from './banner-action';

function promotion(promotionid: string, title: string): PromotionData {
  return PromotionData.fromJson({ promotionid, url: 'p-' + promotionid, picture: 'p.jpg', title, text: '' });
}

const promotions = [promotion('7', 'First'), promotion('8', 'Other'), promotion('7', 'Second')];

function handlers(): jest.Mocked<BannerHandlers> {
  return {
    openBannerPage: jest.fn(),
    openLink: jest.fn(),
    onGroup: jest.fn(),
    onProduct: jest.fn(),
    openPromotions: jest.fn(),
    openPromotion: jest.fn(),
  };
}

type Call = [keyof BannerHandlers, unknown[]];

describe('bannerAction', () => {
  const usual = BannerData.fromJson({ type: 'usual', title: 'Summer', banner: 's.jpg' });

  it.each<[string, Record<string, string>, Call[]]>([
    ['usual', { type: 'usual', title: 'Summer', banner: 's.jpg' }, [['openBannerPage', [usual]]]],
    ['link', { type: 'link', url: 'https://chain.example/a' }, [['openLink', ['https://chain.example/a']]]],
    ['link without url', { type: 'link' }, [['openLink', ['']]]],
    ['group', { type: 'group', id: 'g1' }, [['onGroup', ['g1']]]],
    ['group without id', { type: 'group' }, []],
    ['product', { type: 'product', id: 'p1' }, [['onProduct', ['p1']]]],
    ['product without id', { type: 'product' }, []],
    ['promotions', { type: 'promotions', id: '7' }, [['openPromotions', []]]],
    [
      'promotion, every match',
      { type: 'promotion', id: '7' },
      [
        ['openPromotion', [promotions[0]]],
        ['openPromotion', [promotions[2]]],
      ],
    ],
    ['promotion not in the list', { type: 'promotion', id: '9' }, []],
    ['promotion without id', { type: 'promotion' }, []],
    ['unknown type', { type: 'story', id: '7', url: 'https://chain.example' }, []],
    ['no type', { id: '7', url: 'https://chain.example' }, []],
  ])('%s', (_case, json, expected) => {
    const h = handlers();
    bannerAction(BannerData.fromJson(json), h, promotions);
    const calls: Call[] = [];
    for (const [name, fn] of Object.entries(h) as [keyof BannerHandlers, jest.Mock][]) {
      for (const args of fn.mock.calls) calls.push([name, args]);
    }
    expect(calls).toEqual(expected);
  });
});
