import { Asset } from 'expo-asset';

/** A picture packaged with the app (a `require` of its file): where it loads from and its size. */
export function packagedPicture(id: number): { uri: string; width?: number; height?: number } {
  const { uri, width, height } = Asset.fromModule(id);
  return { uri, width: width ?? undefined, height: height ?? undefined };
}
