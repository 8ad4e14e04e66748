/*
 * Walks a real store through a programme one step at a time and reads back the open hymn with its
 * place. Each call names the place it starts from, so a step depends on that argument and on the
 * programme held, and the calls are awaited in turn because each assertion reads what the last
 * step left.
 */
import { action } from '../../../store/actions';
import { createAppStore } from '../../../store/store';
import { catalogueOf } from '../../../testing/records';
import { stepThroughProgramme } from '../programmeSteps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A programme of hymns 4, 9 (not in the catalogue), 2 and 4 again, over hymns 1 to 5. */
function programmeStore() {
  const store = createAppStore();
  store.dispatch(action('SET_LIST_CANTICLES', catalogueOf(5)));
  // Places 0 and 3 both hold '4', so only the index tells them apart.
  const items = ['4', '9', '2', '4'].map((Id_) => ({ Id_, verses: null }));
  store.dispatch(action('SET_PROGRAMME', { title: '', items }));
  return store;
}

const shown = (store: ReturnType<typeof programmeStore>) => [
  store.getState().canticle?.Id_,
  store.getState().programmeIndex,
];

describe('Précédent and Suivant through the programme', () => {
  it('step over a hymn the catalogue lacks, keep the place of a hymn held twice, and stop at both ends', async () => {
    const store = programmeStore();
    await stepThroughProgramme(store, 0, 1);
    expect(shown(store)).toEqual(['2', 2]);
    await stepThroughProgramme(store, 2, 1);
    expect(shown(store)).toEqual(['4', 3]);
    await stepThroughProgramme(store, 3, 1);
    expect(shown(store)).toEqual(['4', 3]);
    // From 3 back to '2' at place 2, then over the missing '9' to place 0.
    await stepThroughProgramme(store, 3, -1);
    await stepThroughProgramme(store, 2, -1);
    expect(shown(store)).toEqual(['4', 0]);
    await stepThroughProgramme(store, 0, -1);
    expect(shown(store)).toEqual(['4', 0]);
    expect(store.getState().sliderCanticle).toBe(1);
  });

  it('go through a received programme that is followed, in its order', async () => {
    const store = programmeStore();
    const received = { title: '', items: ['5', '1', '3'].map((Id_) => ({ Id_, verses: null })) };
    store.dispatch(action('SET_RECEIVED_PROGRAMME', received));
    await stepThroughProgramme(store, 0, 1);
    // The first programme has '9' at place 1, so '1' shows the received one is used.
    expect(shown(store)).toEqual(['1', 1]);
    await stepThroughProgramme(store, 1, 1);
    expect(shown(store)).toEqual(['3', 2]);
  });
});
