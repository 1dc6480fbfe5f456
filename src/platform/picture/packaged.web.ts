import { PixelRatio } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

type Packaged = { uri: string; width?: number; height?: number };

/**
 * A picture packaged with the app (a `require` of its file): where it loads from and its size. An
 * exported web build makes the `require` the picture's address and size already; the development
 * server makes it an entry of react-native-web's asset registry, whose address is the one the
 * page's image view asks for (the file of the scale closest to the screen's), so a preload of it
 * is the same download.
 */
export function packagedPicture(source: number): Packaged {
  const given: unknown = source;
  if (typeof given === 'object' && given !== null && typeof (given as Packaged).uri === 'string') {
    const { uri, width, height } = given as Packaged;
    return { uri, width, height };
  }
  const asset = typeof given === 'number' ? getAssetByID(given) : undefined;
  if (!asset) return { uri: '' };
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce((best, each) => (Math.abs(each - preferred) < Math.abs(best - preferred) ? each : best));
  const suffix = scale !== 1 ? '@' + scale + 'x' : '';
  return { uri: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`, width: asset.width, height: asset.height };
}
