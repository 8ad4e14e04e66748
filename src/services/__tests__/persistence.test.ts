/*
 * Writes and reads values through the stored-value service over the fake store, then plants a
 * value of another form under the same key and expects it to be refused. The samples table is
 * typed over all key names, so a key added without a good and a bad sample is a type error, and
 * the same table feeds the parametrised test. The later tests tell the outcomes of a read apart
 * and pin what a failed write returns and logs. The fake is steered by planting texts, failing a
 * coming operation or limiting its room.
 */
import { storageFake } from '../../testing/fakes/storage';
import { hymn } from '../../testing/records';
import { readStored, writeStored } from '../persistence';
import { StorageKey, type StorageKeyName, type StoredForms } from '../../data/storageKeys';
import { captureWarnings } from '../../testing/warnings';

const artist = { id: '3', name: 'Vetso', sex: 'M', birthDay: '0000-00-00', presentation: '', mail: '', photo: '' };
const song = { id: '9', idArtist: '3', idTheme: '0', title: 'Tsara', detaille: '', format: '', jacket: '', url: '' };

/** For every key, a value of its form and one of a neighbouring form that must not pass for it. */
const samples: { [K in StorageKeyName]: { good: StoredForms[K]; bad: unknown } } = {
  listCanticles: { good: [hymn(1), hymn(2)], bad: [hymn(1), { Id_: '2' }] },
  listAuthors: { good: [{ id: 0, Auteur: 'Rabe' }], bad: [{ id: 0, Theme1: 'PAKA' }] },
  listThemes: { good: [{ id: 0, Theme1: 'PAKA' }], bad: [{ id: '0', Theme1: 'PAKA' }] },
  listFavorites: { good: [hymn(2)], bad: hymn(2) },
  'listFavorites.unreadable': { good: '{"Id_":"2"', bad: null },
  canticleActive: { good: hymn(7), bad: [hymn(7)] },
  canticlesDownload: { good: [hymn(3)], bad: [hymn(3), null] },
  'canticlesDownload.unreadable': { good: '[{"Id_":"3"', bad: [hymn(3)] },
  fontSizeCantice: { good: 0.07, bad: 1.5 },
  lyricsArtistes: { good: [artist], bad: [{ ...artist, id: 3 }] },
  lyricsChansons: { good: [song], bad: [artist] },
  displayMode: { good: 'dark', bad: 'sombre' },
  'displayMode.unreadable': { good: '"nuit"', bad: 1 },
  interfaceLanguage: { good: 'mg', bad: 'malagasy' },
  'interfaceLanguage.unreadable': { good: '"de"', bad: null },
  listETags: { good: { listCanticles: 'W/"a1"', lyricsChansons: '"b2"' }, bad: { listFavorites: 'W/"a1"' } },
  'listETags.unreadable': { good: '{"listCanticles":', bad: { listCanticles: 'W/"a1"' } },
  recentCanticles: { good: [12, 3], bad: ['12'] },
  'recentCanticles.unreadable': { good: '[12,', bad: [12] },
  programme: {
    good: {
      title: 'Culte',
      items: [
        { Id_: '12', verses: [1, 3] },
        { Id_: '45', verses: null },
      ],
    },
    bad: { title: 'Culte', items: [{ Id_: '12', verses: ['1'] }] },
  },
  'programme.unreadable': { good: '{"title":', bad: { title: '', items: [] } },
  projectionState: {
    good: { hymn: '12', verse: 2, blank: false, refrainRepeat: true },
    bad: { hymn: '12', verse: 2, blank: false, refrainRepeat: true, lines: ['Amen'] },
  },
  'projectionState.unreadable': { good: '{"hymn":"12"', bad: 12 },
  refrainAfterEachStanza: { good: true, bad: 'true' },
  hymnBoard: { good: false, bad: 0 },
  'hymnBoard.unreadable': { good: 'tru', bad: true },
  remoteControl: {
    good: { controlToken: 'AbCdEfGhIjKlMnOpQrSt_-', expiresAt: 1700000000000 },
    bad: { controlToken: 'AbCdEfGhIjKlMnOpQrSt_-', expiresAt: 1700000000000, code: 'K7M4QX' },
  },
};

const keys = Object.keys(samples) as StorageKeyName[];

describe('stored values', () => {
  it.each(keys)('%s reads back what was written, and takes a value of another form for unreadable', async (key) => {
    // The cast to never below is needed because key is a union here, so the compiler cannot pair a
    // sample with the form of its own key.
    const { good, bad } = samples[key];
    await expect(writeStored(key, good as never)).resolves.toBe(true);
    await expect(readStored(key)).resolves.toEqual({ kind: 'value', value: good });

    // Planted as JSON text, past writeStored, so the text parses and it is the form check that
    // must refuse it: 1.5 is a number, yet no valid font size.
    storageFake.reset({ [key]: JSON.stringify(bad) });
    await expect(readStored(key)).resolves.toEqual({ kind: 'unreadable' });
  });

  it('stores the font size as its shortest decimal text, as earlier versions read it', async () => {
    await writeStored(StorageKey.fontSizeCantice, 7 / 100);
    // Compares the raw text, since a round trip would also pass if the number were written in
    // another notation.
    expect(storageFake.data.get(StorageKey.fontSizeCantice)).toBe('0.07');
    storageFake.reset({ [StorageKey.fontSizeCantice]: '0.5' });
    await expect(readStored(StorageKey.fontSizeCantice)).resolves.toEqual({ kind: 'value', value: 0.5 });
  });

  it('tells an absent key from a read that fails and from a value that is not JSON, and reports a failed write', async () => {
    await expect(readStored(StorageKey.listFavorites)).resolves.toEqual({ kind: 'absent' });
    // A read that fails must not look like an absent key, or a caller could take stored favourites
    // for none.
    storageFake.failNext('read', StorageKey.listFavorites);
    await expect(readStored(StorageKey.listFavorites)).resolves.toEqual({ kind: 'failed' });
    storageFake.reset({ [StorageKey.listFavorites]: '[{"Id_":' });
    await expect(readStored(StorageKey.listFavorites)).resolves.toEqual({ kind: 'unreadable' });

    storageFake.failNext('write', StorageKey.listFavorites);
    // A failed write resolves to false and does not reject, so a caller has to look at the result.
    await expect(writeStored(StorageKey.listFavorites, [])).resolves.toBe(false);
  });

  it('logs a write refused for its size once per key, with the size, and no other failure', async () => {
    const warn = captureWarnings();
    const catalogue = Array.from({ length: 4000 }, (_, index) => hymn(index + 1));
    // An ordinary failure comes first: it must log nothing, and must not use up the one warning
    // that listFavorites still gets below.
    storageFake.failNext('write', StorageKey.listFavorites);
    await writeStored(StorageKey.listFavorites, []);
    expect(warn).not.toHaveBeenCalled();

    storageFake.limitTo(1000);
    // Three refusals of the same key must leave a single warning.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await expect(writeStored(StorageKey.listCanticles, catalogue)).resolves.toBe(false);
    }
    await expect(writeStored(StorageKey.listFavorites, catalogue)).resolves.toBe(false);
    // Text length divided by 1024 twice, to two decimals: a text of 1572864 characters would read
    // 1.50.
    const size = (JSON.stringify(catalogue).length / 1024 / 1024).toFixed(2);
    const refused = (key: string) =>
      `${key} was not stored: the store refused ${size} MB (Error: QuotaExceededError: no room to store ${key})`;
    expect(warn.mock.calls.map(([message]) => message)).toEqual([refused('listCanticles'), refused('listFavorites')]);
  });
});
