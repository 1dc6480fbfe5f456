import { LinkOpener } from './index.web';

describe('web LinkOpener', () => {
  const open = jest.fn();
  const location = { href: 'https://app.example/menu' };

  beforeEach(() => {
    open.mockReset();
    location.href = 'https://app.example/menu';
    jest.replaceProperty(globalThis, 'window', { open, location } as unknown as typeof window);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens web addresses in a new tab without a handle back to this page', async () => {
    await expect(LinkOpener.open('https://maps.example/route?to=1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://maps.example/route?to=1', '_blank', 'noopener');
    expect(location.href).toBe('https://app.example/menu');
  });

  it.each(['tel:+79990001122', 'mailto:hello@example.com', 'whatsapp://send?phone=79990001122'])(
    'hands %s to the system handler',
    async (address) => {
      await expect(LinkOpener.canOpen(address)).resolves.toBe(true);
      await expect(LinkOpener.open(address)).resolves.toBe(true);
      expect(location.href).toBe(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('hands the address over without its surrounding blanks', async () => {
    await expect(LinkOpener.open(' https://maps.example/route\n')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://maps.example/route', '_blank', 'noopener');
  });

  // The browser would open most of these as some other address ("http:///x" as "http://x/").
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'menu/12',
    '',
    'http:///x',
    'https:\\evil.example',
    '//evil.example',
    'https://chain.example@evil.example',
    'ftp://files.example/menu.pdf',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+7 999 000-11-22',
  ])(
    'refuses %j',
    async (address) => {
      await expect(LinkOpener.canOpen(address)).resolves.toBe(false);
      await expect(LinkOpener.open(address)).resolves.toBe(false);
      expect(location.href).toBe('https://app.example/menu');
      expect(open).not.toHaveBeenCalled();
    },
  );
});
