import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { base64ToBytes, pickedFromBytes } from './picked-file';
import type { ImagePickerApi } from './types';

export type { ImagePickerApi, PictureSource } from './types';

const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  // The bytes come with the answer, so reading them needs no file-system module.
  base64: true,
  // A full-size photo is several megabytes of Base64 text; the platform crops it anyway.
  quality: 0.8,
};

export const ImagePicker: ImagePickerApi = {
  pickImage: async (source) => {
    try {
      const permission = source === 'camera' ? await requestCameraPermissionsAsync() : await requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return undefined;
      const result = source === 'camera' ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
      if (result.canceled) return undefined;
      const asset = result.assets[0];
      if (!asset?.base64) return undefined;
      return pickedFromBytes(base64ToBytes(asset.base64), asset.fileName ?? asset.uri);
    } catch (error) {
      console.debug('image picker: ' + String(error));
      return undefined;
    }
  },
};
