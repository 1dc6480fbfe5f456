import { Linking } from 'react-native';

import { LinkOpener } from '.';

describe('LinkOpener', () => {
  // The preset's Linking is a mock already: its calls carry over unless cleared.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('asks the system about an address the app opens, and opens it', async () => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(LinkOpener.canOpen(' tel://+7%20999%20000-11-22 ')).resolves.toBe(true);
    await expect(LinkOpener.open('tel://+7%20999%20000-11-22')).resolves.toBe(true);
    expect(canOpenURL).toHaveBeenCalledWith('tel://+7%20999%20000-11-22');
    expect(openURL).toHaveBeenCalledWith('tel://+7%20999%20000-11-22');
  });

  it.each(['http:///x', 'javascript:alert(1)', 'intent://scan/#Intent;end', 'tel:+7 999'])(
    'never hands %j to the system',
    async (address) => {
      const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await expect(LinkOpener.canOpen(address)).resolves.toBe(false);
      await expect(LinkOpener.open(address)).resolves.toBe(false);
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('answers no when the system throws', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(LinkOpener.canOpen('viber://chat?number=1')).resolves.toBe(false);
    await expect(LinkOpener.open('viber://chat?number=1')).resolves.toBe(false);
  });
});
