import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { base64ToBytes, jpegFileName } from './picked-file';
import { JPEG_QUALITY } from './upload-fit';
import type { ImagePickerApi, PickedPicture } from './types';

export type { ImagePickerApi, PickedPicture, PictureSource } from './types';

const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  // The image manipulator reads the file and hands over the Base64 of the JPEG
  // it draws; the picker's own Base64 of a full-size photo would be megabytes
  // of text on the JS thread. So the picker leaves the file as it is, and the
  // picture is encoded once.
  base64: false,
  quality: 1,
};

/**
 * The picture at `uri` drawn again as a JPEG whose longest side is at most
 * `side` pixels, off the JS thread. The size is taken from the loaded picture,
 * which is turned upright first, so a portrait photo is scaled by its height.
 */
async function jpegBytes(uri: string, side: number, quality: number): Promise<Uint8Array> {
  const shared: { release(): void }[] = [];
  try {
    const loaded = ImageManipulator.manipulate(uri);
    shared.push(loaded);
    const upright = await loaded.renderAsync();
    shared.push(upright);
    let image = upright;
    if (Math.max(upright.width, upright.height) > side) {
      const resizing = ImageManipulator.manipulate(upright).resize(upright.width >= upright.height ? { width: side } : { height: side });
      shared.push(resizing);
      image = await resizing.renderAsync();
      shared.push(image);
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    if (!saved.base64) throw new Error('the image manipulator gave no Base64');
    return base64ToBytes(saved.base64);
  } finally {
    for (const object of shared) object.release();
  }
}

// Every picture goes up as the manipulator's JPEG, at its own size when that is small enough.
function pickedFromAsset(asset: ImagePickerAsset): PickedPicture {
  return {
    name: jpegFileName(asset.fileName ?? asset.uri),
    byteLength: asset.fileSize,
    width: asset.width,
    height: asset.height,
    readBytes: () => jpegBytes(asset.uri, Infinity, JPEG_QUALITY),
    scaled: (side, quality) => jpegBytes(asset.uri, side, quality),
  };
}

export const ImagePicker: ImagePickerApi = {
  pickImage: async (source) => {
    try {
      const permission = source === 'camera' ? await requestCameraPermissionsAsync() : await requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return undefined;
      const result = source === 'camera' ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
      if (result.canceled) return undefined;
      const asset = result.assets[0];
      return asset === undefined ? undefined : pickedFromAsset(asset);
    } catch (error) {
      console.debug('image picker: ' + String(error));
      return undefined;
    }
  },
};
