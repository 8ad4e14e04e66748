/*
 * Drives the synchronisation check with a mocked server and fake storage and network, then
 * compares the requests made, the keys written, the actions dispatched and the warnings. The first
 * group sends whole replies without tags; the second starts from stored texts and tags to see when
 * a list is skipped, taken or refused; the third runs the repeated check on a fake clock. A
 * rejected request skips the ones after it, while an empty or malformed list is passed over and
 * the next one is still asked for. Each test sets its replies and state before starting a check,
 * because the check reads both.
 */
import type { PlatformOSType } from 'react-native';

import { deriveAuthors, deriveThemes } from '../../../data/catalogue/derive';
import { StorageKey } from '../../../data/storageKeys';
import type { LyricsArtistRecord, LyricsSongRecord } from '../../../data/types';
import { action, type Action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { alertsFake } from '../../../testing/fakes/alerts';
import { networkFake } from '../../../testing/fakes/network';
import { pretendPlatform } from '../../../testing/platform';
import { storageFake } from '../../../testing/fakes/storage';
import { catalogueOf, hymn } from '../../../testing/records';
import { CanticlesAPI, LyricsAPI } from '../../requests/api';
import type { ListReply } from '../../requests/request';
import { startSynchronisation, synchronise, SYNC_INTERVAL_MS } from '../synchronisation';
import { captureWarnings } from '../../../testing/warnings';

jest.mock('../../requests/api', () => ({
  CanticlesAPI: { canticlesAll: jest.fn() },
  LyricsAPI: { ArtistesAll: jest.fn(), chansonsAll: jest.fn() },
}));

const canticlesAll = jest.mocked(CanticlesAPI.canticlesAll);
const ArtistesAll = jest.mocked(LyricsAPI.ArtistesAll);
const chansonsAll = jest.mocked(LyricsAPI.chansonsAll);

const artist: LyricsArtistRecord = {
  id: '3',
  name: 'Vetso',
  sex: 'M',
  birthDay: '0000-00-00',
  presentation: '',
  mail: '',
  photo: '',
};
const song: LyricsSongRecord = {
  id: '9',
  idArtist: '3',
  idTheme: '0',
  title: 'Tsara',
  detaille: '',
  format: '',
  jacket: '',
  url: '',
};

const oldCatalogue = catalogueOf(3);
/**
 * Hymn 2 under a title that the catalogue does not have, so a check that refreshed favourites from
 * the catalogue would show.
 */
const favourite = hymn(2, { Titre: 'LOHATENY TALOHA' });

type Reply = unknown | Error;
/** A whole reply, as a server that gives no tag sends it. */
const answer = (reply: Reply) => () =>
  reply instanceof Error ? Promise.reject(reply) : Promise.resolve(whole(JSON.stringify(reply)));
/**
 * Without a tag in the reply, a list that had none stored causes no write of listETags, which is
 * why that key is missing from the writes of the first group.
 */
const whole = (text: string, etag: string | null = null): ListReply => ({ kind: 'text', text, etag });

/**
 * A list that a case leaves out is answered with an empty one, which the check passes over without
 * a write or a warning.
 */
function serve({ catalogue = [], artists = [], songs = [] }: { catalogue?: Reply; artists?: Reply; songs?: Reply }) {
  canticlesAll.mockImplementation(answer(catalogue));
  ArtistesAll.mockImplementation(answer(artists));
  chansonsAll.mockImplementation(answer(songs));
}

/** A store holding the old catalogue and a favourite, with a log of what is dispatched. */
function startedStore() {
  // The setup dispatches go straight to the store and so stay out of the log, which records what
  // passes through access.
  const store = createAppStore();
  store.dispatch(action('SET_LIST_CANTICLES', oldCatalogue));
  store.dispatch(action('SET_LIST_AUTHORS', deriveAuthors(oldCatalogue)));
  store.dispatch(action('SET_LIST_THEMES', deriveThemes(oldCatalogue)));
  store.dispatch(action('SET_LIST_FAVORITES', [favourite]));
  const dispatched: Action[] = [];
  const dispatch = (act: Action) => {
    dispatched.push(act);
    return store.dispatch(act);
  };
  return { store, access: { dispatch, getState: store.getState }, dispatched };
}

/**
 * Takes the title off a valid hymn, leaving a record with that one fault.
 */
const { Titre: _, ...untitled } = hymn(2);
/**
 * In the order a taken catalogue is written; the tests compare it with the writes as an ordered
 * list.
 */
const catalogueKeys = [StorageKey.listCanticles, StorageKey.listAuthors, StorageKey.listThemes];

beforeEach(() => {
  // Clears the recorded calls but not the replies set on the mocks, so a test should set its own.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a synchronisation check', () => {
  const all = ['catalogue', 'artists', 'songs'];
  const catalogueActions = ['SET_LIST_CANTICLES', 'SET_LIST_AUTHORS', 'SET_LIST_THEMES'];

  // The requests, writes and dispatches of a row are complete lists, so anything extra fails as
  // well. In the row with failing artists, the catalogue taken before the failure stays written
  // and dispatched: a check that stops undoes nothing.
  it.each<{
    name: string;
    offline?: boolean;
    catalogue?: Reply;
    artists?: Reply;
    songs?: Reply;
    failWrite?: string;
    warnings?: unknown[][];
    requests: string[];
    writes: string[];
    dispatches: string[];
  }>([
    { name: 'offline: asks nothing', offline: true, catalogue: catalogueOf(5), requests: [], writes: [], dispatches: [] },
    {
      name: 'an empty catalogue: the lyrics are still requested',
      catalogue: [],
      artists: [artist],
      songs: [song],
      requests: all,
      writes: [StorageKey.lyricsArtistes, StorageKey.lyricsChansons],
      dispatches: ['SET_LYRICS_ARTISTES', 'SET_LYRICS_CHANSONS'],
    },
    {
      name: 'a failing catalogue request skips both lyrics requests',
      catalogue: new TypeError('Network request failed'),
      warnings: [['Synchronisation stopped:', new TypeError('Network request failed')]],
      requests: ['catalogue'],
      writes: [],
      dispatches: [],
    },
    {
      name: 'a failing artists request skips the songs request',
      catalogue: catalogueOf(4),
      artists: new SyntaxError('Unexpected token <'),
      warnings: [['Synchronisation stopped:', new SyntaxError('Unexpected token <')]],
      requests: ['catalogue', 'artists'],
      writes: catalogueKeys,
      dispatches: catalogueActions,
    },
    {
      name: 'empty artists with songs: only the songs are taken',
      artists: [],
      songs: [song],
      requests: all,
      writes: [StorageKey.lyricsChansons],
      dispatches: ['SET_LYRICS_CHANSONS'],
    },
    {
      name: 'a catalogue that cannot be stored ends the check before its dispatch',
      catalogue: catalogueOf(4),
      failWrite: StorageKey.listCanticles,
      warnings: [['Synchronisation stopped:', new Error('listCanticles could not be stored')]],
      requests: ['catalogue'],
      writes: [StorageKey.listCanticles],
      dispatches: [],
    },
  ])('$name', async ({ offline, catalogue, artists, songs, failWrite, warnings = [], requests, writes, dispatches }) => {
    const warn = captureWarnings();
    const { store, access, dispatched } = startedStore();
    networkFake.connected = !offline;
    // Set just before the check, so that the failure falls on the check's own write.
    if (failWrite) storageFake.failNext('write', failWrite);
    serve({ catalogue, artists, songs });

    await synchronise(access);

    // Put together list by list, not by time: it shows which requests were made and how often, not
    // their order.
    const made = [
      ...canticlesAll.mock.calls.map(() => 'catalogue'),
      ...ArtistesAll.mock.calls.map(() => 'artists'),
      ...chansonsAll.mock.calls.map(() => 'songs'),
    ];
    expect(made).toEqual(requests);
    // Attempts count as writes: the row whose catalogue cannot be stored still names listCanticles
    // here.
    expect(storageFake.writes()).toEqual(writes);
    expect(dispatched.map((act) => act.type)).toEqual(dispatches);
    // The expected dispatches decide which catalogue the state must hold: the offline row serves
    // five hymns, yet the old three stay.
    const taken = dispatches.includes('SET_LIST_CANTICLES');
    expect(store.getState().listCanticles).toEqual(taken ? catalogue : oldCatalogue);
    expect(warn.mock.calls).toEqual(warnings);
  });

  it('replaces the catalogue and derives its lists anew; a new author sits at its first hymn', async () => {
    const { store, access } = startedStore();
    // Hymns 2 and 3 spell one author in two ways. The names are merged without regard to case and
    // the first spelling is kept, so "ramanana" adds no entry.
    const served = [
      hymn(1),
      hymn(2, { Titre: 'LOHATENY VAOVAO', Auteur: 'Ramanana', Theme1: 'FISAORANA' }),
      hymn(3, { Auteur: 'ramanana' }),
      hymn(4),
    ];
    serve({ catalogue: served, artists: [artist], songs: [song] });

    await synchronise(access);

    const authors = [
      { id: 0, Auteur: 'Rabary' },
      { id: 1, Auteur: 'Ramanana' },
    ];
    const themes = [
      { id: 0, Theme1: 'FIDERANA' },
      { id: 1, Theme1: 'FISAORANA' },
    ];
    // The catalogue and its derived lists come before the lyrics, and no tag is written because
    // the replies carry none.
    expect(storageFake.writes()).toEqual([...catalogueKeys, StorageKey.lyricsArtistes, StorageKey.lyricsChansons]);
    expect(storageFake.json(StorageKey.listCanticles)).toEqual(served);
    expect(storageFake.json(StorageKey.listAuthors)).toEqual(authors);
    expect(storageFake.json(StorageKey.listThemes)).toEqual(themes);
    const state = store.getState();
    expect(state.listCanticles).toEqual(served);
    expect(state.listAuthors).toEqual(authors);
    expect(state.listThemes).toEqual(themes);
    expect(state.lyricsArtistes).toEqual([artist]);
    // The favourite keeps its own old title although the served hymn 2 has a new one.
    expect(state.listFavorites).toEqual([favourite]);
  });

  it('drops the stored hymns the server no longer serves, with their authors and themes; favourites stay', async () => {
    const stored = [
      hymn(1),
      hymn(2, { Auteur: 'Ratsimba', Theme1: 'NOELY' }),
      hymn(3),
      hymn(4, { Auteur: 'Rakoto', Theme1: 'PAKA' }),
      hymn(5),
    ];
    const storedFavorites = [favourite, hymn(4)];
    // The favourites are planted in storage as well as in the state, so that both copies can be
    // checked for changes afterwards.
    storageFake.reset({
      [StorageKey.listCanticles]: JSON.stringify(stored),
      [StorageKey.listFavorites]: JSON.stringify(storedFavorites),
    });
    const { store, access } = startedStore();
    // Replaces the three hymns that startedStore put in the state with the five stored ones.
    store.dispatch(action('SET_LIST_CANTICLES', stored));
    store.dispatch(action('SET_LIST_FAVORITES', storedFavorites));
    // Hymns 2, 4 and 5 are gone, 3 has another author and 6 is new; with 2 and 4 go their authors
    // and themes.
    const served = [hymn(1), hymn(3, { Auteur: 'Ramanana' }), hymn(6, { Theme1: 'FISAORANA' })];
    serve({ catalogue: served });

    await synchronise(access);

    const authors = [
      { id: 0, Auteur: 'Rabary' },
      { id: 1, Auteur: 'Ramanana' },
    ];
    // The id is the index of the first hymn with that theme, not a running number: hymn 6 is third
    // in the served list, so FISAORANA gets 2 and there is no 1.
    const themes = [
      { id: 0, Theme1: 'FIDERANA' },
      { id: 2, Theme1: 'FISAORANA' },
    ];
    expect(storageFake.json(StorageKey.listCanticles)).toEqual(served);
    expect(storageFake.json(StorageKey.listAuthors)).toEqual(authors);
    expect(storageFake.json(StorageKey.listThemes)).toEqual(themes);
    // Hymn 4 is no longer served but remains a favourite, since a check does not write that list.
    expect(storageFake.json(StorageKey.listFavorites)).toEqual(storedFavorites);
    const state = store.getState();
    expect(state.listCanticles).toEqual(served);
    expect(state.listAuthors).toEqual(authors);
    expect(state.listThemes).toEqual(themes);
    expect(state.listFavorites).toEqual(storedFavorites);
  });

  // The last column holds the expected faults, with records counted from 1: in [1, 2, 2] it is
  // record 3 that repeats. An object in place of a list is ignored without a warning, hence its
  // empty column. One bad record is enough to refuse the whole catalogue.
  it.each<[string, unknown, string[]]>([
    ['a record without a title', [hymn(1), untitled], ['record 2 has no text field "Titre"']],
    ['two records with one Id_', [hymn(1), hymn(2), hymn(2)], ['record 3 repeats the Id_ "2"']],
    ['an Id_ that is a path', [hymn(1), hymn('../7')], ['record 2 has an Id_ "../7" that is not a whole number from 1']],
    ['an Id_ of 0', [hymn(0), hymn(1)], ['record 1 has an Id_ "0" that is not a whole number from 1']],
    ['a numeric Id_', [{ ...hymn(1), Id_: 1 }], ['record 1 has no text field "Id_"']],
    ['an object instead of a list', { 1: hymn(1) }, []],
  ])('ignores a malformed catalogue (%s) and still takes the lyrics', async (_, catalogue, faults) => {
    const warn = captureWarnings();
    const { store, access } = startedStore();
    serve({ catalogue, artists: [artist], songs: [song] });

    await synchronise(access);

    expect(storageFake.writes()).toEqual([StorageKey.lyricsArtistes, StorageKey.lyricsChansons]);
    // Compares identity, not content: the state must still hold the very same array.
    expect(store.getState().listCanticles).toBe(oldCatalogue);
    expect(warn.mock.calls).toEqual(faults.map((fault) => [`Server catalogue ignored: ${fault}`]));
  });

  // As with the catalogue, one bad record refuses the list: in the last row a valid artist stands
  // before the null and is not taken either.
  it.each<[string, unknown]>([
    ['a list of texts', ['Vetso']],
    ['a record with a numeric field', [{ ...artist, id: 3 }]],
    ['a record without a field', [{ id: '3', name: 'Vetso' }]],
    ['null in the list', [artist, null]],
  ])('ignores a malformed artists reply (%s) and still takes the songs', async (_, artists) => {
    const warn = captureWarnings();
    const { store, access } = startedStore();
    serve({ artists, songs: [song] });

    await synchronise(access);

    expect(storageFake.writes()).toEqual([StorageKey.lyricsChansons]);
    expect(store.getState().lyricsArtistes).toEqual([]);
    // The warning names the list but not the record at fault, so it is the same for all four rows.
    expect(warn.mock.calls).toEqual([['Server lyricsArtistes ignored: not a list of its records']]);
  });
});

describe('a list that the server has not changed', () => {
  // The keys stand in the order of the requests, which lets the test below compare the values with
  // the tags sent.
  const tags = { listCanticles: 'W/"c1"', lyricsArtistes: 'W/"a1"', lyricsChansons: 'W/"s1"' };

  /** A store holding every list, with the stored texts and tags of the last check. */
  function heldStore(storedTags: string = JSON.stringify(tags)) {
    // The tags are passed as text, not as an object, so that a test can plant damaged JSON.
    const started = startedStore();
    started.store.dispatch(action('SET_LYRICS_ARTISTES', [artist]));
    started.store.dispatch(action('SET_LYRICS_CHANSONS', [song]));
    // State and storage hold the same lists: a tag is sent for a list that the state holds, while
    // the stored text is what a whole reply is compared with.
    storageFake.reset({
      [StorageKey.listCanticles]: JSON.stringify(oldCatalogue),
      [StorageKey.lyricsArtistes]: JSON.stringify([artist]),
      [StorageKey.lyricsChansons]: JSON.stringify([song]),
      [StorageKey.listETags]: storedTags,
    });
    started.dispatched.length = 0;
    return started;
  }

  it('is asked for with its tag, and a 304 parses, stores and dispatches nothing', async () => {
    const { access, dispatched } = heldStore();
    for (const ask of [canticlesAll, ArtistesAll, chansonsAll]) ask.mockResolvedValue({ kind: 'unchanged' });

    await synchronise(access);

    // The first argument of each request is the tag sent with it.
    expect([canticlesAll, ArtistesAll, chansonsAll].map((ask) => ask.mock.calls[0][0])).toEqual(Object.values(tags));
    expect(storageFake.writes()).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  it('sent whole but equal to the stored text is not taken again; only its new tag is kept', async () => {
    const { access, dispatched } = heldStore();
    // The three replies carry a new tag, the same tag and no tag, all with unchanged text.
    canticlesAll.mockResolvedValue(whole(JSON.stringify(oldCatalogue), 'W/"c2"'));
    ArtistesAll.mockResolvedValue(whole(JSON.stringify([artist]), tags.lyricsArtistes));
    chansonsAll.mockResolvedValue(whole(JSON.stringify([song])));

    await synchronise(access);

    // One write stores the catalogue's new tag and the other drops that of the songs, whose reply
    // had none. The artists' tag is unchanged and costs no write.
    expect(storageFake.writes()).toEqual([StorageKey.listETags, StorageKey.listETags]);
    expect(storageFake.json(StorageKey.listETags)).toEqual({ listCanticles: 'W/"c2"', lyricsArtistes: 'W/"a1"' });
    expect(dispatched).toEqual([]);
  });

  it('changed: stored as its text came, then its tag; a list the state lacks is asked for without a tag', async () => {
    const { store, access } = heldStore();
    // Empties the songs in the state while their text and tag stay in storage. Sending that tag
    // could bring back "unchanged" and leave the state without songs.
    store.dispatch(action('SET_LYRICS_CHANSONS', []));
    const served = catalogueOf(4);
    // Indented, so that it differs from what JSON.stringify gives by default: storing the records
    // serialised again would not match this text.
    const text = JSON.stringify(served, null, 1);
    canticlesAll.mockResolvedValue(whole(text, 'W/"c2"'));
    ArtistesAll.mockResolvedValue({ kind: 'unchanged' });
    chansonsAll.mockResolvedValue(whole(JSON.stringify([song]), 'W/"s1"'));

    await synchronise(access);

    expect(chansonsAll).toHaveBeenCalledWith(null);
    expect(storageFake.data.get(StorageKey.listCanticles)).toBe(text);
    // The songs are written although their text equals the stored one, because the state lacked
    // them. Their tag is the stored one, so listETags is written once, for the catalogue.
    expect(storageFake.writes()).toEqual([...catalogueKeys, StorageKey.listETags, StorageKey.lyricsChansons]);
    expect(storageFake.json(StorageKey.listETags)).toEqual({ ...tags, listCanticles: 'W/"c2"' });
    expect(store.getState().listCanticles).toEqual(served);
    expect(store.getState().lyricsChansons).toEqual([song]);
  });

  it('too large for the store: told once, its tag kept so that it is not downloaded again; the held one stays', async () => {
    const { store, access } = heldStore();
    const warn = captureWarnings();
    // The room is what the store holds now, keys and texts together, plus 1000 characters: enough
    // for a changed tag, not for 40 hymns in place of 3.
    storageFake.limitTo([...storageFake.data].reduce((size, [key, text]) => size + key.length + text.length, 0) + 1000);
    const large = catalogueOf(40);
    canticlesAll.mockResolvedValueOnce(whole(JSON.stringify(large), 'W/"big"')).mockResolvedValue({ kind: 'unchanged' });
    ArtistesAll.mockResolvedValue({ kind: 'unchanged' });
    chansonsAll.mockResolvedValue({ kind: 'unchanged' });

    await synchronise(access);
    await synchronise(access);

    // The second check sends the tag of the refused catalogue, not that of the one held. The
    // server can then answer "unchanged", and the large list is not sent again.
    expect(canticlesAll.mock.calls).toEqual([[tags.listCanticles], ['W/"big"']]);
    // Unlike an ordinary failed write, a refusal for size does not end the check: the artists are
    // asked for both times.
    expect(ArtistesAll).toHaveBeenCalledTimes(2);
    expect(alertsFake.shown.map(({ message }) => message)).toEqual([
      "Le recueil du serveur (40 cantiques) est trop grand pour la mémoire de cet appareil : l'application garde celui qu'elle a.",
    ]);
    expect(store.getState().listCanticles).toEqual(oldCatalogue);
    expect(storageFake.json(StorageKey.listCanticles)).toEqual(oldCatalogue);
    // This is the whole log, so the check must not report itself as stopped either.
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/^listCanticles was not stored: the store refused/)]]);
  });

  it('refused by a store that takes nothing more, not even its tag: nothing is said, and it is asked for again', async () => {
    const { access } = heldStore();
    captureWarnings();
    // With no room at all, the tag of the refused catalogue cannot be kept either.
    storageFake.limitTo(0);
    canticlesAll.mockResolvedValue(whole(JSON.stringify(catalogueOf(40)), 'W/"big"'));
    ArtistesAll.mockResolvedValue({ kind: 'unchanged' });
    chansonsAll.mockResolvedValue({ kind: 'unchanged' });

    await synchronise(access);
    await synchronise(access);

    // Nothing records the refusal, so the second check sends the tag of the held catalogue again
    // and gets the large one once more.
    expect(canticlesAll.mock.calls).toEqual([[tags.listCanticles], [tags.listCanticles]]);
    // Without a stored tag an alert would come back at each check, so none is shown.
    expect(alertsFake.shown).toEqual([]);
  });

  it('damaged tags count as none, and their text is kept aside before the first write over it', async () => {
    // Cut off in the middle, so it does not parse.
    const { access } = heldStore('{"listCanticles":');
    canticlesAll.mockResolvedValue(whole(JSON.stringify(oldCatalogue), 'W/"c2"'));
    ArtistesAll.mockResolvedValue({ kind: 'unchanged' });
    chansonsAll.mockResolvedValue({ kind: 'unchanged' });

    await synchronise(access);

    // The state does hold the catalogue; it is asked for without a tag because none could be read.
    expect(canticlesAll).toHaveBeenCalledWith(null);
    // The damaged text is set aside before the new tags replace it; the other order would lose it.
    expect(storageFake.writes()).toEqual([StorageKey['listETags.unreadable'], StorageKey.listETags]);
    expect(storageFake.json(StorageKey['listETags.unreadable'])).toBe('{"listCanticles":');
    // The other two lists answered "unchanged", which brings no tag, so the catalogue's is the
    // only one known.
    expect(storageFake.json(StorageKey.listETags)).toEqual({ listCanticles: 'W/"c2"' });
  });
});

describe('the repeated check', () => {
  // Lets pending promise steps run while the fake clock stands still.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // The first check waits for the next frame, then for an idle turn.
  const passFirstWait = () => jest.advanceTimersToNextTimer(3);

  beforeEach(() => {
    // setImmediate stays real, since settle waits on it and would otherwise never resolve.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    serve({ catalogue: catalogueOf(2) });
  });

  // The last column counts the first check and its repeats over two intervals: 1 + 2 = 3, or 1 on
  // android, where nothing is repeated. A check that is offline or fails does not end the
  // repetition, and one that hangs does not hold up the next.
  it.each<[PlatformOSType, 'online' | 'offline' | 'failing' | 'hanging', number]>([
    ['ios', 'online', 3],
    ['ios', 'offline', 3],
    ['ios', 'hanging', 3],
    ['web', 'online', 3],
    ['web', 'failing', 3],
    ['android', 'online', 1],
    ['android', 'offline', 1],
  ])('on %s, %s: %i checks in 24 hours', async (os, connection, checks) => {
    const warn = captureWarnings();
    pretendPlatform(os);
    networkFake.connected = connection !== 'offline';
    if (connection === 'failing') networkFake.misbehave('fail');
    if (connection === 'hanging') networkFake.misbehave('hang');
    const { access } = startedStore();

    startSynchronisation(access);
    await settle();
    // Starting must not query the network at once: the first check has its own wait.
    expect(networkFake.queries).toBe(0);
    passFirstWait();
    await settle();
    expect(networkFake.queries).toBe(1);
    // One millisecond short of the interval, to show that the repeat does not come early.
    jest.advanceTimersByTime(SYNC_INTERVAL_MS - 1);
    expect(networkFake.queries).toBe(1);
    // The missing millisecond brings the second check and a further interval the third: (n - 1) +
    // (1 + n) = 2n for an interval of n.
    jest.advanceTimersByTime(1 + SYNC_INTERVAL_MS);
    await settle();

    expect(networkFake.queries).toBe(checks);
    // The lists are requested after the network has answered that it is connected, so the other
    // connections make no request.
    expect(canticlesAll).toHaveBeenCalledTimes(connection === 'online' ? checks : 0);
    const stopped = ['Synchronisation stopped:', new Error('network status unavailable')];
    // Each failing check logs its own warning, three for three checks; being offline or hanging
    // logs nothing.
    expect(warn.mock.calls).toEqual(connection === 'failing' ? Array(checks).fill(stopped) : []);
  });

  it('stops when cancelled', () => {
    pretendPlatform('ios');
    const stop = startSynchronisation(startedStore().access);
    passFirstWait();
    // Stopped after the first check has begun: that one still counts, and three more intervals add
    // none.
    stop();
    jest.advanceTimersByTime(3 * SYNC_INTERVAL_MS);
    expect(networkFake.queries).toBe(1);
  });
});
