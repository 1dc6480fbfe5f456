import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStore } from '.';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

describe('native SecureStore', () => {
  it.each([
    ['getItem', () => SecureStore.getItem('login'), ExpoSecureStore.getItemAsync],
    ['setItem', () => SecureStore.setItem('login', 'x'), ExpoSecureStore.setItemAsync],
    ['deleteItem', () => SecureStore.deleteItem('login'), ExpoSecureStore.deleteItemAsync],
  ] as const)('%s fails closed: the keychain error reaches the caller', async (_, call, backing) => {
    jest.mocked(backing).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(call()).rejects.toThrow('keystore locked');
  });
});
