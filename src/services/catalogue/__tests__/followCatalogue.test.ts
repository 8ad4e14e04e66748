/*
 * Runs the follower against a stored catalogue and a mocked server, and checks which records reach
 * the callback first and last and what ends up in storage.
 */
import { StorageKey } from '../../../data/storageKeys';
import type { CatalogueRecord } from '../../../data/types';
import { catalogueOf, hymn } from '../../../testing/records';
import { storageFake } from '../../../testing/fakes/storage';
import { CanticlesAPI, LyricsAPI } from '../../requests/api';
import { followCatalogue } from '../followCatalogue';

jest.mock('../../requests/api', () => ({
  CanticlesAPI: { canticlesAll: jest.fn() },
  LyricsAPI: { ArtistesAll: jest.fn(), chansonsAll: jest.fn() },
}));

const served = (records: unknown) => () =>
  Promise.resolve({ kind: 'text' as const, text: JSON.stringify(records), etag: null });

test('a screen page takes the catalogue held, then the server one when it differs, and stops when told', async () => {
  const held = catalogueOf(3);
  const newer = [...held, hymn(4, { Titre: 'VAOVAO' })];
  storageFake.reset({ [StorageKey.listCanticles]: JSON.stringify(held) });
  jest.mocked(CanticlesAPI.canticlesAll).mockImplementation(served(newer));
  // The lyrics lists are requested in the same check, so they need an answer too.
  jest.mocked(LyricsAPI.ArtistesAll).mockImplementation(served([]));
  jest.mocked(LyricsAPI.chansonsAll).mockImplementation(served([]));

  // The clock is faked before the follower starts, so that its waits are scheduled on it.
  jest.useFakeTimers();
  const seen: CatalogueRecord[][] = [];
  const stop = followCatalogue((records) => seen.push(records));
  // The check waits for the page to be idle.
  await jest.advanceTimersByTimeAsync(1000);
  stop();
  jest.useRealTimers();

  // The callback runs on store changes, so a list may come more than once; the ends are compared,
  // not the count.
  expect(seen[0]).toEqual(held);
  expect(seen.at(-1)).toEqual(newer);
  expect(JSON.parse(storageFake.data.get(StorageKey.listCanticles) ?? 'null')).toEqual(newer);
});
