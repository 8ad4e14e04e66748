/*
 * Checks the key-value storage against AsyncStorage's in-memory mock: values come back as the
 * strings written, a missing key reads as null, and a failure of the library reaches the caller.
 * `library` is the mock that the storage module itself uses, so a test can empty it or make one
 * call fail.
 */
import type { KeyValueStorage } from '../storage';

// The library's own in-memory stand-in, so that what is written is what is read back.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const library = jest.requireMock<Record<'getItem' | 'setItem' | 'removeItem', jest.Mock> & { clear(): Promise<void> }>(
  '@react-native-async-storage/async-storage',
);
const { storage } = jest.requireActual<{ storage: KeyValueStorage }>('../storage');

// The mock keeps its entries from one test to the next, so they are cleared first.
beforeEach(() => library.clear());

describe('the storage module over AsyncStorage', () => {
  it('reads back what was written under that key alone, and null once removed or never written', async () => {
    await storage.write('listFavorites', '[3]');
    await storage.write('fontSizeCantice', '0.75');
    await expect(storage.read('listFavorites')).resolves.toBe('[3]');
    await expect(storage.read('canticleActive')).resolves.toBeNull();

    // Writing again replaces the value, and removing the other key must leave this one alone.
    await storage.write('listFavorites', '[]');
    await storage.remove('fontSizeCantice');
    await expect(storage.read('listFavorites')).resolves.toBe('[]');
    await expect(storage.read('fontSizeCantice')).resolves.toBeNull();
  });

  it.each([
    ['read', () => storage.read('listFavorites'), library.getItem],
    ['write', () => storage.write('listFavorites', '[]'), library.setItem],
    ['remove', () => storage.remove('listFavorites'), library.removeItem],
  ])('a %s that the library fails is a rejection, not a value', async (_, operation, libraryCall) => {
    // Fails the next call only, so the mock works normally again for the cases that follow.
    libraryCall.mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(operation()).rejects.toThrow('database or disk is full');
  });
});
