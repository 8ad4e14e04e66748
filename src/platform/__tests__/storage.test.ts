import type { KeyValueStorage } from '../types';

const mockAsyncStorage = { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() };
jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: mockAsyncStorage }));

const { storage } = jest.requireActual<{ storage: KeyValueStorage }>('../storage');

describe('the storage module over AsyncStorage', () => {
  it('reads the stored text, and null for a key never written', async () => {
    mockAsyncStorage.getItem.mockImplementation(async (key: string) => (key === 'favorites' ? '[3]' : null));
    await expect(storage.read('favorites')).resolves.toBe('[3]');
    await expect(storage.read('fontSizeCantice')).resolves.toBeNull();
  });

  it('writes and removes the key it is given', async () => {
    mockAsyncStorage.setItem.mockResolvedValue(undefined);
    mockAsyncStorage.removeItem.mockResolvedValue(undefined);
    await expect(storage.write('favorites', '[3]')).resolves.toBeUndefined();
    await expect(storage.remove('canticleActive')).resolves.toBeUndefined();
    expect(mockAsyncStorage.setItem).toHaveBeenCalledWith('favorites', '[3]');
    expect(mockAsyncStorage.removeItem).toHaveBeenCalledWith('canticleActive');
  });

  it.each([
    ['read', () => storage.read('favorites'), mockAsyncStorage.getItem],
    ['write', () => storage.write('favorites', '[]'), mockAsyncStorage.setItem],
    ['remove', () => storage.remove('favorites'), mockAsyncStorage.removeItem],
  ])('a %s that the library fails is a rejection, not a value', async (_, operation, libraryCall) => {
    libraryCall.mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(operation()).rejects.toThrow('database or disk is full');
  });
});
