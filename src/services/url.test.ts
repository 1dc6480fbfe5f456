import { LinkOpener } from '../platform/link-opener';
import { Toast } from '../platform/toast';
import { URL } from './url';

jest.mock('../platform/link-opener', () => ({
  LinkOpener: { canOpen: jest.fn(), open: jest.fn() },
}));

const canOpen = jest.mocked(LinkOpener.canOpen);
const open = jest.mocked(LinkOpener.open);

describe('URL.open', () => {
  let toast: jest.SpyInstance;

  beforeEach(() => {
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(true);
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  it.each([
    ['https://chain.example/promo?id=1', 'https://chain.example/promo?id=1'],
    ['HTTP://chain.example', 'HTTP://chain.example'],
    ['  https://chain.example/  ', 'https://chain.example/'],
    ['tel:+79990001122', 'tel:+79990001122'],
    ['tel://+79990001122', 'tel://+79990001122'],
    ['mailto:hello@chain.example', 'mailto:hello@chain.example'],
    ['sms:+79990001122', 'sms:+79990001122'],
    ['whatsapp://send?phone=79990001122', 'whatsapp://send?phone=79990001122'],
    ['viber://chat?number=79990001122', 'viber://chat?number=79990001122'],
    ['tg://resolve?domain=chain', 'tg://resolve?domain=chain'],
    ['shoebox://card/1', 'shoebox://card/1'],
    ['wallet://pass/1', 'wallet://pass/1'],
  ])('hands %j to the system', async (address, handed) => {
    await URL.open(address);
    expect(canOpen).toHaveBeenCalledWith(handed);
    expect(open).toHaveBeenCalledWith(handed);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'https://chain.example/\nx',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://chain.example/1',
    'vbscript:msgbox(1)',
    'content://contacts/1',
    'menu/12',
    '/promotions/1',
    '//evil.example',
    'https:evil.example',
    'https:///path',
    'tel:',
    '',
  ])('refuses %j without asking the system', async (address) => {
    await URL.open(address);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Something went wrong');
  });

  it.each([
    ['the system has no handler', false, true],
    ['the system fails to open it', true, false],
  ])('tells the user when %s', async (_case, can, opened) => {
    canOpen.mockResolvedValue(can);
    open.mockResolvedValue(opened);
    await URL.open('https://chain.example');
    expect(open).toHaveBeenCalledTimes(can ? 1 : 0);
    expect(toast).toHaveBeenCalledWith('Something went wrong');
  });
});
