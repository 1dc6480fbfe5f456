import { SecureStore } from './index.web';

function fakeStorage() {
  return {
    getItem: jest.fn(),
    setItem: jest.fn(),
    removeItem: jest.fn(),
    clear: jest.fn(),
    key: jest.fn(),
    length: 0,
  };
}

describe('web SecureStore', () => {
  const storages = { localStorage: fakeStorage(), sessionStorage: fakeStorage() };

  beforeAll(() => Object.assign(globalThis, storages));
  afterAll(() => {
    for (const name of Object.keys(storages)) delete (globalThis as Record<string, unknown>)[name];
  });

  it('keeps the credentials in memory only', async () => {
    await expect(SecureStore.getItem('login')).resolves.toBeNull();

    await SecureStore.setItem('login', '+79990001122');
    await SecureStore.setItem('password', 's3cret');
    await expect(SecureStore.getItem('login')).resolves.toBe('+79990001122');
    await expect(SecureStore.getItem('password')).resolves.toBe('s3cret');

    // Sign-out writes empty texts; an empty text is a value, not an absence.
    await SecureStore.setItem('password', '');
    await expect(SecureStore.getItem('password')).resolves.toBe('');

    await SecureStore.deleteItem('login');
    await expect(SecureStore.getItem('login')).resolves.toBeNull();

    for (const storage of Object.values(storages)) {
      expect(storage.setItem).not.toHaveBeenCalled();
      expect(storage.getItem).not.toHaveBeenCalled();
    }
  });
});
