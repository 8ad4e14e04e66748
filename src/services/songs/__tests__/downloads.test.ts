/*
 * Runs the single and the bulk song download against a real store, with fakes for alerts, network,
 * storage, transfers, the screen lock and app activity. A test usually starts a download without
 * awaiting it, calls settle so that pending promises run, then answers the alert or finishes
 * transfers by hand, and awaits the end. A transfer set to 'hang' stays open until the test
 * finishes it, which lets the state in between be checked. What is recorded is read in two places,
 * the store and the storage, since the two can differ.
 */
import { StorageKey } from '../../../data/storageKeys';
import type { CatalogueRecord } from '../../../data/types';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { alertsFake } from '../../../testing/fakes/alerts';
import { appActivityFake } from '../../../testing/fakes/appActivity';
import { downloaderFake } from '../../../testing/fakes/downloader';
import { keepAwakeFake } from '../../../testing/fakes/keepAwake';
import { networkFake } from '../../../testing/fakes/network';
import { storageFake } from '../../../testing/fakes/storage';
import { catalogueOf, hymn } from '../../../testing/records';
import { BULK_POOL_SIZE, clickDownloadSong, LIST_WRITE_MS, startBulkDownload } from '../downloads';
import { captureWarnings } from '../../../testing/warnings';

/** Lets every pending promise run; the fakes settle on promises, the list writer on timers. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // The list writer's timers wait until a test moves the clock. setImmediate stays real because
  // settle depends on it and would otherwise never resolve.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});

/**
 * The arguments of the one warning logged for a song that could not be saved: the label with the
 * hymn's number, then the reason.
 */
const notSaved = (id: number, reason: string) => [`Erreur: song of hymn ${id} not saved:`, reason];

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives a store holding the catalogue and the saved records, and marks a file for each saved
 * record, so that records and files agree until a test spoils one. Nothing is written to storage
 * here.
 */
function storeWith(catalogue: CatalogueRecord[], saved: CatalogueRecord[] = []) {
  const store = createAppStore();
  store.dispatch(action('SET_LIST_CANTICLES', catalogue));
  store.dispatch(action('SET_CANTICLE_DOWNLOAD', saved));
  saved.forEach((record) => downloaderFake.markSaved(Number(record.Id_)));
  return store;
}

/**
 * The ids recorded in memory, in the order they were added.
 */
const savedIds = (store: ReturnType<typeof createAppStore>) =>
  store.getState().canticlesDownload.map((record) => record.Id_);
/**
 * The ids in the list as last written to storage; a list not yet written reads as empty.
 */
const storedIds = () =>
  ((storageFake.json(StorageKey.canticlesDownload) ?? []) as CatalogueRecord[]).map((record) => record.Id_);

describe('the player panel download button', () => {
  const current = hymn(7);

  // Opens the panel on hymn 7, with hymn 6 beside it in the catalogue. press returns the promise
  // of the whole action, which stays pending while an alert or a transfer is open.
  function panel(saved: CatalogueRecord[] = []) {
    const store = storeWith([hymn(6), current], saved);
    store.dispatch(action('SET_CANTICLE', current));
    const percents: number[] = [];
    const press = () => clickDownloadSong(store, { setPercentDownload: (fraction) => percents.push(fraction) });
    return { store, percents, press };
  }

  it('asks, saves the song with the ring filling, then records it and stores the list', async () => {
    const { store, percents, press } = panel();
    // Not awaited: the action cannot end before the question is answered further down.
    const pressed = press();
    await settle();
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: 'Êtes-vous sûr de vouloir  télécharger le song du cantique',
      buttons: ['Oui', 'Non'],
    });

    // Set before "Oui" is pressed, since the answer is what starts the transfer.
    downloaderFake.behave('hang');
    alertsFake.press('Oui');
    await settle();
    expect(store.getState().isLoading).toBe(true);
    expect(downloaderFake.transfers).toMatchObject([
      { url: 'http://127.0.0.1:8080/kelvoraweb/cantiques/song/7.mp3', id: 7 },
    ]);
    // The two steps appear to the ring as 0.25 and 0.5; finishing adds the closing 1.
    downloaderFake.progress(7, 250);
    downloaderFake.progress(7, 500);
    // A song half fetched is not recorded yet.
    expect(savedIds(store)).toEqual([]);

    downloaderFake.finish(7);
    await pressed;
    expect(percents).toEqual([0.25, 0.5, 1]);
    expect(storedIds()).toEqual(['7']);
    expect(store.getState()).toMatchObject({ isLoading: false, canticlesDownload: [current] });
  });

  // Each row gives the network state and the button to press. Null stands for the offline case,
  // where the question does not come and the offline alert takes its place.
  it.each([
    ['"Non"', true, 'Non'],
    ['offline', false, null],
  ])('%s: nothing is fetched or changed', async (_case, online, answer) => {
    networkFake.connected = online;
    const { store, percents, press } = panel();
    const pressed = press();
    await settle();
    if (answer) alertsFake.press(answer);
    else {
      expect(alertsFake.current()).toMatchObject({
        message: 'Vous êtes en mode offline, vous ne pouvez pas effectuer cette action',
        buttons: ['Ok'],
      });
      alertsFake.press('Ok');
    }
    await pressed;
    expect(downloaderFake.transfers).toEqual([]);
    expect(percents).toEqual([]);
    // Neither way out may touch the stored list, not even to write it back unchanged.
    expect(storageFake.writes()).toEqual([]);
    expect(store.getState()).toMatchObject({ isLoading: false, canticlesDownload: [] });
  });

  it('keeps the screen on while the song downloads', async () => {
    downloaderFake.behave('hang');
    const { press } = panel();
    const pressed = press();
    await settle();
    alertsFake.press('Oui');
    await settle();
    // The screen is held under a name of its own, apart from the bulk run's, and let go once the
    // action has ended.
    expect(keepAwakeFake.held).toEqual(new Set(['song-download']));
    downloaderFake.finish(7);
    await pressed;
    expect(keepAwakeFake.held).toEqual(new Set());
  });

  it('does nothing at all for a song already saved while online', async () => {
    const { store, press } = panel([hymn(7)]);
    // Awaited straight away: if an alert were shown, nobody would answer it and the test would
    // hang.
    await press();
    expect(alertsFake.shown).toEqual([]);
    expect(downloaderFake.transfers).toEqual([]);
    expect(savedIds(store)).toEqual(['7']);
  });

  it('a recorded song whose file is gone is offered again and saved without a second record', async () => {
    const { store, press } = panel([current]);
    // storeWith has just marked the file as present, so it is taken away afterwards; the record in
    // the store remains.
    downloaderFake.markMissing(7);
    const pressed = press();
    await settle();
    alertsFake.press('Oui');
    await pressed;
    expect(downloaderFake.saved.has(7)).toBe(true);
    // The new file belongs to the record already there, so the id appears once and not twice.
    expect(savedIds(store)).toEqual(['7']);
  });

  const cannotSave = (reason: string) => `Le chant n'a pas pu être enregistré.\n${reason}`;
  // Each row pairs how the transfer ends with the reason logged for the developer and the sentence
  // shown to the user.
  it.each([
    ['failHalfway', 'connection lost', 'La connexion a été interrompue. Vérifiez votre connexion internet, puis réessayez.'],
    ['errorStatus', 'HTTP 500', "Le serveur n'a pas envoyé de chant pour ce cantique."],
    ['full', 'QuotaExceededError', "Il n'y a plus assez de place sur cet appareil."],
  ] as const)('%s: nothing is recorded, the overlay goes, and the user is told why', async (outcome, logged, reason) => {
    const warn = captureWarnings();
    downloaderFake.behave(outcome);
    const { store, press } = panel();
    const pressed = press();
    await settle();
    alertsFake.press('Oui');
    await settle();
    // Checked while the alert is still open: the overlay has to be gone before the user can press
    // "Ok".
    expect(store.getState().isLoading).toBe(false);
    expect(alertsFake.current()).toMatchObject({ message: cannotSave(reason), buttons: ['Ok'] });
    alertsFake.press('Ok');
    await pressed;
    expect(storageFake.writes()).toEqual([]);
    expect(store.getState().canticlesDownload).toEqual([]);
    expect(downloaderFake.saved.size).toBe(0);
    expect(warn.mock.calls).toEqual([notSaved(7, logged)]);
  });

  it('a song whose record cannot be stored is kept for the visit, and the user told that the device is full', async () => {
    const warn = captureWarnings();
    // Every write of the list fails, so the second try of writeSavedSongs fails too. It logs after
    // both tries, hence a single warning.
    storageFake.failAlways('write', StorageKey.canticlesDownload);
    const { store, press } = panel();
    const pressed = press();
    await settle();
    alertsFake.press('Oui');
    await settle();
    expect(alertsFake.current()?.message).toBe(cannotSave("Il n'y a plus assez de place sur cet appareil."));
    alertsFake.press('Ok');
    await pressed;
    // The song itself was fetched, so its record stays in the store although storage refused it.
    expect(savedIds(store)).toEqual(['7']);
    expect(warn.mock.calls).toEqual([['Erreur: the saved songs list could not be written']]);
  });
});

describe('a run of every song', () => {
  // Starts a run and collects what it reports. `started` resolves once the run is under way, to an
  // object with `ended` and `cancel`, or to null when nothing was started; the run's own end is
  // `ended`.
  function run(store: ReturnType<typeof createAppStore>) {
    const shares: number[] = [];
    const running: boolean[] = [];
    const started = startBulkDownload(store, {
      setPercentage: (percentage) => shares.push(percentage),
      setRunning: (value) => running.push(value),
    });
    return { shares, running, started };
  }

  it('keeps five transfers going, counts each settled song, and ends by itself at 100 %', async () => {
    downloaderFake.behave('hang');
    // Hymn 7 has no active song and is left out, so the run counts six songs and each is worth 100
    // / 6.
    const store = storeWith([...catalogueOf(6), hymn(7, { activeSong: '0' })]);
    const { shares, running, started } = run(store);
    const bulk = await started;
    expect(store.getState().drawerLockMode).toBe(true);
    expect(downloaderFake.transfers.map((transfer) => transfer.id)).toEqual([1, 2, 3, 4, 5]);

    // Finishing song 3 frees one of the five places, and song 6 takes it.
    downloaderFake.finish(3);
    await settle();
    expect(downloaderFake.transfers.map((transfer) => transfer.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(downloaderFake.running()).toBe(BULK_POOL_SIZE);
    for (const id of [1, 2, 4, 5, 6]) downloaderFake.finish(id);
    await bulk?.ended;

    // The share starts at 0 and moves once for each settled song; the last step is exactly 100.
    expect(shares).toEqual([0, 100 / 6, 200 / 6, 300 / 6, 400 / 6, 500 / 6, 100]);
    expect(running).toEqual([true, false]);
    expect(store.getState().drawerLockMode).toBe(false);
    // Records follow the order in which the songs finished, not the order of the catalogue.
    expect(savedIds(store)).toEqual(['3', '1', '2', '4', '5', '6']);
    expect(storedIds()).toEqual(['3', '1', '2', '4', '5', '6']);
    expect(alertsFake.shown).toEqual([]);
  });

  // With nothing to fetch there is no song to count, so the share has to go from 0 to 100 without
  // any step between, and `ended` still has to resolve.
  it.each([
    ['every song already saved', catalogueOf(3), catalogueOf(3)],
    ['no hymn with a song', [hymn(1, { activeSong: '0' })], []],
  ])('%s: 100 %% at once, no transfer, the drawer unlocked', async (_case, catalogue, saved) => {
    const store = storeWith(catalogue, saved);
    const { shares, running, started } = run(store);
    // The inner await waits for the start, the outer one for the end of the run.
    await (
      await started
    )?.ended;
    expect(shares).toEqual([0, 100]);
    expect(running).toEqual([true, false]);
    expect(downloaderFake.transfers).toEqual([]);
    expect(store.getState().drawerLockMode).toBe(false);
  });

  it.each([
    ['whose file is gone', (id: number) => downloaderFake.markMissing(id)],
    ['whose saved copy is no song', (id: number) => downloaderFake.markNotSong(id)],
  ])('fetches again a recorded song %s, keeping one record of it', async (_case, spoil) => {
    const store = storeWith(catalogueOf(3), catalogueOf(3));
    // Called after storeWith, which has marked all three files as good; song 2 is then the only
    // one to fetch.
    spoil(2);
    const { shares, started } = run(store);
    await (
      await started
    )?.ended;
    expect(downloaderFake.transfers.map((transfer) => transfer.id)).toEqual([2]);
    expect(shares.at(-1)).toBe(100);
    // Song 2 keeps its place in the list: it is neither added again nor moved to the end.
    expect(savedIds(store)).toEqual(['1', '2', '3']);
  });

  it('keeps the screen on; transfers cut in the background start again in the foreground, each song saved once', async () => {
    const warn = captureWarnings();
    downloaderFake.behave('hang');
    const store = storeWith(catalogueOf(7));
    const { shares, started } = run(store);
    const bulk = await started;
    expect(keepAwakeFake.held).toEqual(new Set(['bulk-download']));
    // This lets song 6 start, so songs 2 to 6 are the ones running when the app goes to the
    // background.
    downloaderFake.finish(1);
    await settle();
    appActivityFake.change('background');
    for (const id of [2, 3, 4, 5, 6]) downloaderFake.finish(id, 'failHalfway');
    await settle();
    // Song 7 is still waiting, yet it must not start in the background even though all five places
    // are free.
    expect(downloaderFake.running()).toBe(0);
    // The five cut transfers do not count as settled: the share stays at one song of seven.
    expect(shares).toEqual([0, 100 / 7]);
    expect(alertsFake.shown).toEqual([]);

    appActivityFake.change('active');
    await settle();
    // Six transfers had begun before the return, so what follows the first six entries is what was
    // started again.
    expect(downloaderFake.transfers.slice(6).map((transfer) => transfer.id)).toEqual([2, 3, 4, 5, 6]);
    for (const id of [2, 3, 4, 5, 6]) downloaderFake.finish(id);
    // Song 7 begins only after a place is free, so the promises have to run before it can be
    // finished.
    await settle();
    downloaderFake.finish(7);
    await bulk?.ended;
    expect(shares).toEqual([0, ...[1, 2, 3, 4, 5, 6].map((count) => (count * 100) / 7), 100]);
    expect(savedIds(store).toSorted()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(downloaderFake.saved).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    expect(alertsFake.shown).toEqual([]);
    expect(keepAwakeFake.held).toEqual(new Set());
    // Each cut is logged when it happens, although the song is saved later and the user is told
    // nothing.
    expect(warn.mock.calls).toEqual([2, 3, 4, 5, 6].map((id) => notSaved(id, 'connection lost')));
  });

  it('a transfer that fails in the foreground is a failure, not taken up again', async () => {
    const warn = captureWarnings();
    downloaderFake.behave('hang');
    const store = storeWith(catalogueOf(2));
    const bulk = await run(store).started;
    // The app is active here, so the same failure that is taken up again after the background is
    // final: song 1 has one transfer and no record.
    downloaderFake.finish(1, 'failHalfway');
    downloaderFake.finish(2);
    await bulk?.ended;
    expect(downloaderFake.transfers.map((transfer) => transfer.id)).toEqual([1, 2]);
    expect(savedIds(store)).toEqual(['2']);
    expect(warn.mock.calls).toEqual([notSaved(1, 'connection lost')]);
  });

  it('offline: the alert, and nothing locked or started', async () => {
    networkFake.connected = false;
    const store = storeWith(catalogueOf(3));
    const { running, started } = run(store);
    await settle();
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: 'Vous êtes en mode offline, vous ne pouvez pas effectuer cette action',
    });
    alertsFake.press('Ok');
    await expect(started).resolves.toBeNull();
    // setRunning was not called at all, not even with false.
    expect(running).toEqual([]);
    expect(store.getState().drawerLockMode).toBe(false);
  });

  it('a failed song still settles: the run ends, says how many failed, and records only the rest', async () => {
    const warn = captureWarnings();
    downloaderFake.behave('errorStatus', 2);
    downloaderFake.behave('failHalfway', 4);
    // Song 5 is already saved, so five are left to fetch. Songs 2 and 4 fail, and 1, 3 and 6 join
    // the list behind 5.
    const store = storeWith(catalogueOf(6), [hymn(5)]);
    const { shares, started } = run(store);
    await (
      await started
    )?.ended;

    // Failed songs count towards the share too; otherwise the run would stop at 60 and not end.
    expect(shares.at(-1)).toBe(100);
    expect(store.getState().drawerLockMode).toBe(false);
    expect(storedIds()).toEqual(['5', '1', '3', '6']);
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: "2 cantiques n'ont pas pu être téléchargés.\nTouchez « Mettre à jours » pour réessayer.",
    });
    expect(warn.mock.calls).toEqual([notSaved(2, 'HTTP 500'), notSaved(4, 'connection lost')]);
  });

  it('with more than 1000 songs, ends only when the last one has settled', async () => {
    // Only the last song hangs; the other thousand finish by themselves.
    downloaderFake.behave('hang', 1001);
    const store = storeWith(catalogueOf(1001));
    const { shares, running, started } = run(store);
    await started;
    await settle();
    // 1000 of 1001 songs is about 99.9, near enough to be taken for the end if the share were
    // rounded. The run must still be going.
    expect(shares.at(-1)).toBeCloseTo(100000 / 1001);
    expect(running).toEqual([true]);
    expect(store.getState().drawerLockMode).toBe(true);

    downloaderFake.finish(1001);
    await settle();
    expect(shares.at(-1)).toBe(100);
    expect(running).toEqual([true, false]);
    expect(store.getState().canticlesDownload).toHaveLength(1001);
  });

  it('cancel stops every transfer, records nothing more, unlocks, and keeps the share', async () => {
    const warn = captureWarnings();
    downloaderFake.behave('hang');
    const store = storeWith(catalogueOf(10));
    const { shares, running, started } = run(store);
    const bulk = await started;
    // Two finished songs free two places, so seven transfers have begun by the time of the cancel:
    // two saved and five to be stopped.
    downloaderFake.finish(1);
    downloaderFake.finish(2);
    await settle();

    bulk?.cancel();
    await bulk?.ended;
    await settle();
    expect(downloaderFake.running()).toBe(0);
    expect(downloaderFake.transfers.map((transfer) => transfer.state)).toEqual([
      'saved',
      'saved',
      'stopped',
      'stopped',
      'stopped',
      'stopped',
      'stopped',
    ]);
    // Two of ten songs. The share is neither set back to 0 nor carried on to 100.
    expect(shares.at(-1)).toBe(20);
    expect(running).toEqual([true, false]);
    expect(store.getState().drawerLockMode).toBe(false);
    // The clock was not moved, so the list cannot have waited for its timer: what was still
    // unwritten goes to storage as the run ends.
    expect(storedIds()).toEqual(['1', '2']);
    expect(alertsFake.shown).toEqual([]);
    // A stopped transfer is not a failed one, so nothing is logged and no alert counts it.
    expect(warn.mock.calls).toEqual([]);
  });

  it('writes the list at most every few hundred milliseconds during a run, and all of it at its end', async () => {
    downloaderFake.behave('hang');
    const store = storeWith(catalogueOf(438));
    const bulk = await run(store).started;
    // Counts the writes of the saved songs list alone, leaving out other keys.
    const listWrites = () => storageFake.writes().filter((key) => key === StorageKey.canticlesDownload).length;

    for (let id = 1; id <= 30; id += 1) {
      downloaderFake.finish(id);
      await settle();
      if (id % 10 === 0) {
        // The clock moves once after every ten songs, so thirty songs cost three writes instead of
        // thirty.
        jest.advanceTimersByTime(LIST_WRITE_MS);
        await settle();
      }
    }
    expect(listWrites()).toBe(3);
    expect(storedIds()).toHaveLength(30);

    // The clock stands still for the remaining 408 songs, so none of them causes a write by
    // itself. The fourth write comes at the end of the run and holds all 438.
    for (let id = 31; id <= 438; id += 1) {
      downloaderFake.finish(id);
      await settle();
    }
    await bulk?.ended;
    expect(listWrites()).toBe(4);
    expect(storedIds()).toHaveLength(438);
  });
});
