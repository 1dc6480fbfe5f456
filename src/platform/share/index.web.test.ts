import { Toast } from '../toast';
import { Share } from './index.web';

describe('web Share', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let show: jest.SpyInstance;

  function withNavigator(value: Partial<Navigator>) {
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  }

  beforeEach(() => {
    show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('hands the text to the browser share sheet when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await Share.share('Pizza: https://chain.example/promotions/pizza');
    expect(share).toHaveBeenCalledWith({ text: 'Pizza: https://chain.example/promotions/pizza' });
    expect(writeText).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it('copies the text and says so where the browser cannot share', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await Share.share('Pizza: https://chain.example/promotions/pizza');
    expect(writeText).toHaveBeenCalledWith('Pizza: https://chain.example/promotions/pizza');
    expect(show).toHaveBeenCalledWith('Success');
  });

  it('falls back to the clipboard when the share sheet refuses the text', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    const share = jest.fn().mockRejectedValue(new DOMException('', 'NotAllowedError'));
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await Share.share('text');
    expect(writeText).toHaveBeenCalledWith('text');
    expect(show).toHaveBeenCalledWith('Success');
  });

  it.each([
    [
      'a cancelled share sheet',
      () =>
        withNavigator({
          share: jest.fn().mockRejectedValue(new DOMException('', 'AbortError')),
          clipboard: { writeText: jest.fn() } as unknown as Clipboard,
        }),
    ],
    ['a refused clipboard', () => withNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } as unknown as Clipboard })],
    ['a browser with neither', () => withNavigator({})],
  ])('swallows %s', async (_case, arrange) => {
    arrange();
    await expect(Share.share('text')).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });
});
