/*
 * Runs the programme operations against a real store with fake alerts and storage, without drawing
 * the screen. The cases follow a programme received by link, from opening one of its rows to
 * keeping it in place of the user's own, and end with emptying the programme. They check both the
 * state and what was written, since following a programme must not store it.
 */
import { StorageKey } from '../../../data/storageKeys';
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { alertsFake } from '../../../testing/fakes/alerts';
import { storageFake } from '../../../testing/fakes/storage';
import { catalogueOf } from '../../../testing/records';
import { _clickClear, _clickItem, _clickSaveShared } from '../programmeOperations';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The catalogue in the store is made with `catalogueOf(5)`, so "99" stands for a hymn it lacks.
 */
const shared = {
  title: 'Culte',
  items: [
    { Id_: '2', verses: [1, 9] },
    { Id_: '99', verses: null },
  ],
};
/**
 * Its title and hymn differ from those of `shared`, so a test can tell which programme was kept.
 */
const current = { title: 'Ancien', items: [{ Id_: '4', verses: null }] };

function storeWith(programme = { title: '', items: [] as { Id_: string; verses: number[] | null }[] }) {
  const store = createAppStore();
  store.dispatch(action('SET_LIST_CANTICLES', catalogueOf(5)));
  store.dispatch(action('SET_PROGRAMME', programme));
  return store;
}

/** Lets the operation reach its question, answers it, and waits for the end. */
async function answering<T>(operation: Promise<T>, answer: string): Promise<T> {
  // The answer has to be pressed before the operation is awaited: the operation is itself waiting
  // for that answer, so awaiting it first would never end.
  await Promise.resolve();
  alertsFake.press(answer);
  return operation;
}

describe('a received programme, shown only', () => {
  const received = {
    title: 'Culte',
    items: [
      { Id_: '3', verses: null },
      { Id_: '99', verses: null },
      { Id_: '1', verses: null },
      { Id_: '5', verses: null },
    ],
  };
  const navigation = { navigate: jest.fn() };

  // Index 2 is hymn "1" in the received programme, while the user's own has a single item, so
  // opening the right hymn proves which list the index was read from.
  it("a touch on its row opens that hymn and follows that programme, the user's own left as it is", async () => {
    const store = storeWith(current);
    await _clickItem(store, navigation, 2, received);
    expect(navigation.navigate).toHaveBeenCalledWith('Song');
    expect(store.getState()).toMatchObject({ canticle: { Id_: '1' }, programmeIndex: 2, receivedProgramme: received });
    expect(store.getState().programme).toEqual(current);
    // The received programme lives in the state only; a write under this key would replace the
    // user's own on the device.
    expect(storageFake.writes()).not.toContain(StorageKey.programme);

    // The user's own programme, opened again, is the one followed.
    await _clickItem(store, navigation, 0);
    // The last argument is left out and defaults to null, which clears `receivedProgramme`.
    expect(store.getState()).toMatchObject({ canticle: { Id_: '4' }, receivedProgramme: null });
  });
});

describe('keeping a shared programme', () => {
  it('with none yet: kept at once, its verses checked against the catalogue, missing hymns as written', async () => {
    const store = storeWith();
    await expect(_clickSaveShared(store, shared)).resolves.toBe(true);
    // No question is asked, as the current programme holds no hymn to lose.
    expect(alertsFake.shown).toEqual([]);
    const kept = {
      title: 'Culte',
      items: [
        { Id_: '2', verses: null },
        { Id_: '99', verses: null },
      ],
    };
    // The choice [1, 9] for hymn "2" is kept as null, which stands for all its verses, and hymn
    // "99" stays in its place.
    expect(storageFake.json(StorageKey.programme)).toEqual(kept);
    expect(store.getState().notice).toBe('Le programme a été enregistré.');
  });

  // Each row gives the answer, what the operation resolves to, and the title left in the store.
  it.each([
    ['Oui', true, 'Culte'],
    ['Non', false, 'Ancien'],
  ])('over the current one, asks first: %s', async (answer, replaced, title) => {
    const store = storeWith(current);
    await expect(answering(_clickSaveShared(store, shared), answer)).resolves.toBe(replaced);
    expect(alertsFake.shown[0].message).toBe('Voulez-vous remplacer le programme actuel par celui-ci ?');
    expect(store.getState().programme.title).toBe(title);
  });

  it('Vider le programme asks, then empties it', async () => {
    const store = storeWith(current);
    // "Non" comes first on the same store, so the programme emptied by "Oui" is still the one it
    // started with.
    await answering(_clickClear(store), 'Non');
    expect(store.getState().programme).toEqual(current);
    await answering(_clickClear(store), 'Oui');
    expect(storageFake.json(StorageKey.programme)).toEqual({ title: '', items: [] });
  });
});
