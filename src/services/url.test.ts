/*
 * Checks the address helpers with tables of inputs and expected results. The link opener is
 * replaced by two mock functions and `Toast.show` by a silent spy, so `URL.open` is judged by what
 * it hands on and whether it tells the user. The address rules come from the separate `openable`
 * module, which is not mocked, so the tables run the real rules. The size and
 * `isSecureServerAddress` tables compare returned values and need none of the mocks.
 */
import { LinkOpener } from '../platform/link-opener';
import { Toast } from '../platform/toast';
import { pictureSize, REVIEW_SIZES, URL } from './url';

// Jest hoists this call above the imports, so `url.ts` receives the same two functions. Anything
// else imported from this path would be undefined here.
jest.mock('../platform/link-opener', () => ({
  LinkOpener: { canOpen: jest.fn(), open: jest.fn() },
}));

/**
 * `jest.mocked` changes only the type: these are the very functions `URL.open` calls.
 */
const canOpen = jest.mocked(LinkOpener.canOpen);
const open = jest.mocked(LinkOpener.open);

describe('URL.open', () => {
  let toast: jest.SpyInstance;

  beforeEach(() => {
    // `mockReset` drops earlier calls as well as answers, which the "not called" checks rely on.
    // The default is then success; without it the mock would return undefined and `URL.open` would
    // show the toast.
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(true);
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  // Each row is the address given and the address handed on. Only surrounding blanks go; letter
  // case, escapes, port and a non-Latin host stay as written.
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
    ['TEL:+79990001122', 'TEL:+79990001122'],
    // A brand's number with its blanks escaped, as the brand page writes it.
    ['tel://+7%20999%20000-11-22', 'tel://+7%20999%20000-11-22'],
    ['https://chain.example:8443/a?b=c#d', 'https://chain.example:8443/a?b=c#d'],
    ['https://пицца.рф/акции', 'https://пицца.рф/акции'],
    ['http://[::1]:8484/x', 'http://[::1]:8484/x'],
  ])('hands %j to the system', async (address, handed) => {
    await URL.open(address);
    expect(canOpen).toHaveBeenCalledWith(handed);
    expect(open).toHaveBeenCalledWith(handed);
    // Success returns before the toast line, so a toast here would mean one of the steps answered
    // false.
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
    // What a parser would repair into another address: refused, not opened as the repair.
    'http:///x',
    'https:\\\\evil.example',
    'https:\\evil.example',
    'https://\\evil.example',
    'https://chain.example\\@evil.example',
    'https://chain.example@evil.example/',
    'https://chain.example:99999/',
    'https://chain..example/',
    'http://',
    // Scripts in disguise.
    ' javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'javascript\n:alert(1)',
    'JAVASCRIPT:alert(1)',
    'https://chain.example/\u202egnp.exe',
    // Blanks inside: the app's own addresses escape theirs.
    'tel:+7 999 000-11-22',
    'https://chain.example/a b',
    'mailto:hello\u00a0@chain.example',
    'mailto:',
  ])('refuses %j without asking the system', async (address) => {
    await URL.open(address);
    // `openableAddress` gives undefined for these, and the `&&` chain stops there, so neither mock
    // runs and control falls through to the toast.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Something went wrong');
  });

  it('asks the system about the address without its surrounding blanks only', async () => {
    await URL.open('\n https://chain.example/menu \t');
    // The line break and tab at the ends are trimmed, whereas a line break inside an address gets
    // it refused in the table above.
    expect(canOpen).toHaveBeenCalledWith('https://chain.example/menu');
  });

  it.each([
    ['the system has no handler', false, true],
    ['the system fails to open it', true, false],
  ])('tells the user when %s', async (_case, can, opened) => {
    canOpen.mockResolvedValue(can);
    open.mockResolvedValue(opened);
    await URL.open('https://chain.example');
    // When `canOpen` answers false, `open` is never reached, hence 0 calls; in the other row it is
    // called once and its false answer leads to the toast.
    expect(open).toHaveBeenCalledTimes(can ? 1 : 0);
    expect(toast).toHaveBeenCalledWith('Something went wrong');
  });
});

describe('URL.isSecureServerAddress', () => {
  // Nothing is trimmed here, unlike in `URL.open`, so a leading blank fails. Over http the whole
  // host must equal a local name: `localhost.evil.example` merely begins with one and is refused.
  it.each([
    ['https://securepayments.bank.example/payment/merchants/x/payment_ru.html?mdOrder=1', true],
    ['HTTPS://pay.example', true],
    ['https://pay.example:8443/form', true],
    ['http://localhost:8484/api/t/order/badform.html?amount=990.50', true],
    ['http://LOCALHOST/x', true],
    ['http://127.0.0.1:9/x', true],
    ['http://[::1]:8484/', true],
    ['http://pay.example/form', false],
    ['http://localhost.evil.example/', false],
    ['http://127.0.0.1.evil.example/', false],
    ['http://evil.example/?localhost', false],
    ['http://user@localhost/', false],
    ['https:///pay.example', false],
    ['https:\\\\pay.example', false],
    ['//pay.example/form', false],
    ['order/badform.html', false],
    [' https://pay.example', false],
    ['https://pay.example/\nx', false],
    ['javascript:alert(1)', false],
    ['ftp://pay.example', false],
    ['', false],
  ])('%j → %s', (address, secure) => {
    expect(URL.isSecureServerAddress(address)).toBe(secure);
  });
});

describe('pictureSize', () => {
  // For 60 across at 2.625, 157.5 rounds to 158; 150 is too small, so 200 is asked. For 300 drawn
  // 200 at 2×, 400 are needed, no listed size up to 300 covers them, and 300 itself is returned.
  it.each([
    // size the screen asks for, drawn, ratio, asked
    [1024, 100, 1, 100],
    [1024, 100, 2, 200],
    [1024, 100, 3, 512],
    // A size the platform makes exactly is enough.
    [1024, 64, 2, 128],
    [128, 40, 2, 90],
    // Between two sizes the larger one: the smaller would be drawn blurred.
    [1024, 101, 1, 128],
    [1024, 60, 2.625, 200],
    // Rounded to device pixels before comparing, as layout is.
    [1024, 100, 1.004, 100],
    [1024, 100, 1.006, 128],
    // Never above the size asked for: drawn larger, the size itself.
    [130, 130, 2, 130],
    [512, 390, 3, 512],
    [1024, 390, 3, 1024],
    // A size the platform does not list stays the caller's.
    [300, 200, 2, 300],
    [1024, 0, 2, 40],
    // A ratio the platform could not tell counts as 1.
    [1024, 100, 0, 100],
    [1024, 100, Number.NaN, 100],
  ])('a picture of size %d drawn %d across at %d× is asked at %d', (size, drawn, ratio, asked) => {
    expect(pictureSize(size, drawn, ratio)).toBe(asked);
  });

  // With only 40 and 512 to choose from, 40 across at 2× needs 80 and jumps to 512, unless the
  // size given is 40, which caps it.
  it.each([
    [512, 40, 1, 40],
    [512, 40, 2, 512],
    [40, 40, 2, 40],
  ])('a review photo of size %d drawn %d across at %d× is asked at %d', (size, drawn, ratio, asked) => {
    expect(pictureSize(size, drawn, ratio, REVIEW_SIZES)).toBe(asked);
  });

  it("asks at this screen's ratio when told the drawn size, and at the size given otherwise", () => {
    // Jest's screen has two device pixels to one.
    expect(URL.picture('', 1024, 'avatar', 100)).toMatch(/\/picture\/200\/no-avatar\.jpg$/);
    expect(URL.picture('p.jpg', 1024, 'picture')).toMatch(/\/picture\/1024\/p\.jpg$/);
    // Shows that `review` passes its own list: 80 device pixels give 512, where the default list
    // would give 90.
    expect(URL.review('r.jpg', 512, 40)).toMatch(/\/review\/512\/r\.jpg$/);
  });
});
