import { PixelRatio } from 'react-native';
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { packagedPicture } from './packaged.web';

describe('a packaged picture on the web', () => {
  it("takes an exported build's address and size as they are", () => {
    const exported = { uri: '/assets/resources/intro.1512.png', width: 1080, height: 1920 } as unknown as number;
    expect(packagedPicture(exported)).toEqual({ uri: '/assets/resources/intro.1512.png', width: 1080, height: 1920 });
  });

  it.each([
    [1, '/assets/resources/intro.png'],
    [2, '/assets/resources/intro@2x.png'],
    [3.5, '/assets/resources/intro@3x.png'],
  ])("asks the development server for the scale closest to the screen's (%p)", (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const id = registerAsset({ httpServerLocation: '/assets/resources', name: 'intro', type: 'png', scales: [1, 2, 3], width: 360, height: 640 });
    expect(packagedPicture(id)).toEqual({ uri, width: 360, height: 640 });
  });

  it('has no address for something the registry does not hold', () => {
    expect(packagedPicture(10_000).uri).toBe('');
  });
});
