/*
 * Calls the favourites and font-size operations as plain functions, with a fresh store, fake
 * alerts and fake storage. Adding a favourite stops at each alert it shows, so a test starts it
 * without awaiting, lets it settle, answers the alert, and awaits the promise only once the last
 * alert is answered. The font-size tests follow a slider value from 0 to 100 through its factor to
 * the text that is stored.
 */
import { StorageKey } from '../../../data/storageKeys';
import { alertsFake } from '../../../testing/fakes/alerts';
import { storageFake } from '../../../testing/fakes/storage';
import { hymn } from '../../../testing/records';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { _changeFontSizeCanticle, _clickAddFavorites } from '../detailOperations';
import { factorOfSliderValue } from '../fontSize';
import { captureWarnings } from '../../../testing/warnings';

/**
 * By default hymn 7 is shown and hymn 3 is the only favourite. `current` and `typed` are separate
 * options because the display can hold digits that were never confirmed.
 */
function setUp({ current = hymn(7), typed = '07', favorites = [hymn(3)] } = {}) {
  const store = createAppStore();
  store.dispatch(action('SET_CANTICLE', current));
  store.dispatch(action('SET_NUM_CANTICLE', typed));
  store.dispatch(action('SET_LIST_FAVORITES', favorites));
  const context = { dispatch: store.dispatch, getState: store.getState, setFontSize: jest.fn() };
  return { store, context };
}

/** Lets the operation run up to its next alert. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// A notice goes after a while, on a timer.
afterEach(() => jest.useRealTimers());

describe('adding the current hymn to the favourites', () => {
  it('asks, appends the hymn, stores the whole list, then says it is done', async () => {
    const { store, context } = setUp();
    // The promise is kept rather than awaited: it stays pending until the alert is answered, so
    // awaiting it here would hang the test.
    const adding = _clickAddFavorites(context);
    await settle();
    // Starting the operation also closes the font-size control.
    expect(context.setFontSize).toHaveBeenCalledWith(false);
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: 'Êtes-vous sûr de vouloir ajouter ce cantique dans votre FAVORIS',
      buttons: ['Oui', 'Non'],
    });
    alertsFake.press('Oui');
    await settle();

    // The new hymn goes to the end, so favourites keep the order in which they were added.
    expect(store.getState().listFavorites.map((record) => record.Id_)).toEqual(['3', '7']);
    expect(storageFake.json(StorageKey.listFavorites)).toEqual(store.getState().listFavorites);
    expect(alertsFake.current()).toMatchObject({
      message: "L'ajout du nouveau cantique a été fait avec succès",
      buttons: ['Ok'],
    });
    alertsFake.press('Ok');
    await adding;
  });

  it('adds nothing and shows nothing more after "Non"', async () => {
    const { store, context } = setUp();
    const adding = _clickAddFavorites(context);
    await settle();
    alertsFake.press('Non');
    await adding;
    expect(store.getState().listFavorites.map((record) => record.Id_)).toEqual(['3']);
    expect(storageFake.writes()).toEqual([]);
    // The question is the only alert, so declining ends the operation without a confirmation.
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('only says so for a hymn that is already a favourite', async () => {
    const { store, context } = setUp({ current: hymn(3), typed: '03' });
    const adding = _clickAddFavorites(context);
    await settle();
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message: 'Ce  cantique éxiste déjas dans votre FAVORIS',
      buttons: ['Ok'],
    });
    alertsFake.press('Ok');
    await adding;
    expect(store.getState().listFavorites).toHaveLength(1);
    expect(storageFake.writes()).toEqual([]);
  });

  it('judges by the hymn shown, not by digits typed on the keypad since', async () => {
    // Hymn 3 is shown and already a favourite; 7 was typed but not confirmed.
    const shownIsFavourite = setUp({ current: hymn(3), typed: '7' });
    // Hymn 7 is not in the list, so a check made on the typed digits would ask to add it. The
    // refusal shows that the record decides.
    const refusing = _clickAddFavorites(shownIsFavourite.context);
    await settle();
    expect(alertsFake.current()?.message).toBe('Ce  cantique éxiste déjas dans votre FAVORIS');
    alertsFake.press('Ok');
    await refusing;
    expect(shownIsFavourite.store.getState().listFavorites).toHaveLength(1);

    // Hymn 7 is shown; 3, a favourite, was typed: hymn 7 may still be added.
    const { store, context } = setUp({ current: hymn(7), typed: '3' });
    const adding = _clickAddFavorites(context);
    await settle();
    alertsFake.press('Oui');
    await settle();
    alertsFake.press('Ok');
    await adding;
    expect(store.getState().listFavorites.map((record) => record.Id_)).toEqual(['3', '7']);
  });

  it('says the hymn could not be stored when the list cannot be written; the state holds it for this run', async () => {
    const warn = captureWarnings();
    const { store, context } = setUp();
    // Only writes to the favourites key fail, and they do so for the whole test.
    storageFake.failAlways('write', StorageKey.listFavorites);
    const adding = _clickAddFavorites(context);
    await settle();
    alertsFake.press('Oui');
    await settle();
    expect(alertsFake.current()).toMatchObject({
      title: 'Information',
      message:
        "Ce cantique n'a pas pu être enregistré dans votre FAVORIS.\nIl y restera jusqu'à la fermeture de l'application.",
      buttons: ['Ok'],
    });
    alertsFake.press('Ok');
    await adding;
    // State and storage differ on purpose here: the list in memory has hymns 3 and 7, while
    // nothing was written under the key. That is why the message says the hymn stays until the
    // application closes.
    expect(store.getState().listFavorites).toHaveLength(2);
    expect(storageFake.data.has(StorageKey.listFavorites)).toBe(false);
    expect(warn.mock.calls).toEqual([['Erreur: the favourites list could not be written']]);
    jest.restoreAllMocks();
  });
});

describe('storing the font size', () => {
  it('sets the factor and stores its shortest decimal text', async () => {
    // In floating point 0.07, 0.29 and 0.57 do not give whole numbers when multiplied by 100; 0.29
    // * 100, for instance, is 28.999999999999996. They would expose a factor that carries a
    // rounding tail into its text.
    for (const [value, text] of [
      [7, '0.07'],
      [29, '0.29'],
      [57, '0.57'],
      [100, '1'],
      [0, '0'],
      [50, '0.5'],
    ] as const) {
      // A new store each time keeps one value's factor from passing for the next one's.
      const store = createAppStore();
      await _changeFontSizeCanticle(store, factorOfSliderValue(value));
      // A factor of 0 is kept and stored as it is; raising it to a quarter happens when the screen
      // draws the text.
      expect(store.getState().fontSizecanticle).toBe(Number(text));
      expect(storageFake.data.get(StorageKey.fontSizeCantice)).toBe(text);
    }
  });

  it('a size that the full store refuses still shows for the visit, and the user is told', async () => {
    const warn = captureWarnings();
    // Faked before the notice is raised, so its timer cannot clear it ahead of the check.
    jest.useFakeTimers();
    const store = createAppStore();
    // With no room at all, any text is refused, however short.
    storageFake.limitTo(0);
    await _changeFontSizeCanticle(store, 0.7);
    // The factor reaches the state even though the write was refused, so the chosen size still
    // applies.
    expect(store.getState()).toMatchObject({
      fontSizecanticle: 0.7,
      notice: "Ce choix n'a pas pu être enregistré sur cet appareil.",
    });
    expect(warn.mock.calls[0][0]).toMatch(/^fontSizeCantice was not stored: the store refused/);
  });

  it('gives every step a factor that prints in at most two decimals and reads back the same', () => {
    for (let value = 0; value <= 100; value += 1) {
      const text = String(factorOfSliderValue(value));
      // Allows 0, 1, or 0 followed by one or two decimals. A tail such as 0.30000000000000004
      // would fail.
      expect(text).toMatch(/^(0(\.\d{1,2})?|1)$/);
      // Rounding is needed because the product can fall just short of the whole number, as 0.29
      // does.
      expect(Math.round(Number(text) * 100)).toBe(value);
    }
  });
});
