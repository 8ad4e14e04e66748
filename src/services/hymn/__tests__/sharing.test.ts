/*
 * Shares a hymn through `shareHymn` with the platform's answer chosen by each test, then checks
 * the notice left in the store. The first group covers answers that end the share at once. The
 * second covers 'unavailable', where a dialog opens and the share stays pending until a button is
 * pressed, so those tests press first and await afterwards.
 */
import { createAppStore } from '../../../store/store';
import { alertsFake } from '../../../testing/fakes/alerts';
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
    // The 'fail' row goes through the catch in `share`, which also logs a warning.
    captureWarnings();
    sharingFake.answer(outcome);
    const store = createAppStore();
    await shareHymn(store, hymn(12, { Titre: 'FIDERANA' }));
    expect(sharingFake.shared).toEqual([{ title: 'Cantique 12 · FIDERANA', message: 'Cantique 12 · FIDERANA', url: null }]);
    expect(store.getState().notice).toBe(notice);
    // Notices are temporary: once `NOTICE_MS` has passed, 'Lien copié' must be gone again.
    jest.advanceTimersByTime(NOTICE_MS);
    expect(store.getState().notice).toBeNull();
  });
});

describe('sharing with neither a share sheet nor a clipboard', () => {
  // Built here without the web app's address, the share's text stands for its link.
  const link = 'Cantique 12 · FIDERANA';
  const record = hymn(12, { Titre: 'FIDERANA' });

  it('shows the link to copy with "Copier" where copying works', async () => {
    sharingFake.answer('unavailable');
    const store = createAppStore();
    // Not awaited here, since the promise settles only after the dialog is answered; awaiting it
    // now would block the test.
    const shared = shareHymn(store, record);
    // Advancing by 0 ms moves no clock time but lets pending promises run, so the dialog is open
    // before it is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(alertsFake.current()).toMatchObject({ title: 'Lien à partager', link, buttons: ['Copier', 'Fermer'] });
    alertsFake.press('Copier');
    await shared;
    expect(sharingFake.copied).toEqual([link]);
    expect(store.getState().notice).toBe('Lien copié');
  });

  it('asks to copy it by hand where copying does not work', async () => {
    sharingFake.answer('unavailable');
    sharingFake.copies = false;
    const store = createAppStore();
    const shared = shareHymn(store, record);
    await jest.advanceTimersByTimeAsync(0);
    expect(alertsFake.current()).toMatchObject({ link, buttons: ['Fermer'] });
    expect(alertsFake.current()?.message).toMatch(/copiez-le à la main/);
    alertsFake.press('Fermer');
    await shared;
    // Closing is not the copy choice, so `showLinkToCopy` ends without a notice.
    expect(store.getState().notice).toBeNull();
  });
});
