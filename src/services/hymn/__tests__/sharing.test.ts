import { createAppStore } from '../../../store/store';
import { sharingFake } from '../../../testing/fakes/sharing';
import { hymn } from '../../../testing/records';
import { captureWarnings } from '../../../testing/warnings';
import { NOTICE_MS } from '../../notice';
import { shareHymn } from '../sharing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A phone built without the web app's address: the number and title alone.
describe('sharing a hymn', () => {
  it.each([
    ['shared through the sheet: no notice', 'shared', null],
    ['given up: no notice', 'dismissed', null],
    ['copied: "Lien copié" for a moment', 'copied', 'Lien copié'],
    ['failed: said so', 'fail', "Le partage n'a pas pu se faire."],
  ] as const)('%s', async (_case, outcome, notice) => {
    captureWarnings();
    sharingFake.answer(outcome);
    const store = createAppStore();
    await shareHymn(store, hymn(12, { Titre: 'FIDERANA' }));
    expect(sharingFake.shared).toEqual([{ title: 'Cantique 12 · FIDERANA', message: 'Cantique 12 · FIDERANA', url: null }]);
    expect(store.getState().notice).toBe(notice);
    jest.advanceTimersByTime(NOTICE_MS);
    expect(store.getState().notice).toBeNull();
  });
});
