/*
 * Checks the update screen as a user meets it, by its French texts and button presses, with fakes
 * for the downloader, the network and the alerts. Where the downloader is made to hang, songs
 * settle only through finish, so a run can be observed half way. After a press or a finish, settle
 * must let the promises and the throttled draw happen before anything is read from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DRAW_EVERY_MS } from '../../../components/useFrameState';
import { action } from '../../../store/actions';
import { alertsFake } from '../../../testing/fakes/alerts';
import { downloaderFake } from '../../../testing/fakes/downloader';
import { networkFake } from '../../../testing/fakes/network';
import { catalogueOf, hymn } from '../../../testing/records';
import { renderScreen, runTimersPerTest } from '../../../testing/screens';
import { captureWarnings } from '../../../testing/warnings';
import UpdateData from '..';
import { SPACE_DURING_RUN_MS } from '../SavedSongsSpace';

runTimersPerTest();
afterEach(() => jest.restoreAllMocks());

/**
 * Saved ids go into the store's list only, which feeds the count; a test that reads the space must
 * also mark them in the downloader fake, and keep the two alike.
 */
function renderUpdate(songs: number, saved: number[] = []) {
  return renderScreen(
    [
      action('SET_LIST_CANTICLES', catalogueOf(songs)),
      action(
        'SET_CANTICLE_DOWNLOAD',
        saved.map((id) => hymn(id)),
      ),
    ],
    (navigation) => <UpdateData navigation={navigation} route={{ key: 'u', name: 'UpdateData' }} />,
  );
}

/** Lets the run go on, then the next draw of the share come, at its frame. */
const settle = async () => {
  // Promise callbacks run first, so that a settled song has changed the share and the store before
  // the clock moves on to the draw that shows it.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(DRAW_EVERY_MS + 20);
  });
};
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settle();
};
const finish = async (...ids: number[]) => {
  ids.forEach((id) => downloaderFake.finish(id));
  await settle();
};

describe('the update screen', () => {
  it('shows the waiting text until a song settles, then the whole part of the share, and the count saved', async () => {
    const warn = captureWarnings();
    downloaderFake.behave('hang');
    const { store } = renderUpdate(489);
    expect(screen.getByText('En attente ...')).toBeOnTheScreen();
    expect(screen.queryByText('Téléchargements')).toBeNull();

    await press('Mettre à jours');
    expect(store.getState().drawerLockMode).toBe(true);
    expect(screen.getByText('Annuler')).toBeOnTheScreen();
    expect(screen.getByText('En attente ...')).toBeOnTheScreen();

    // 1 of 489 songs is 0.2 %: no longer zero, so the waiting text gives way, yet the whole part
    // is still 0.
    await finish(1);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('Téléchargements')).toBeOnTheScreen();
    expect(screen.getByText('1 cantiques')).toBeOnTheScreen();
    // 4 of 489 is 0.82 %, still shown as 0%; the fifth song makes 1.02 % and so the first 1%.
    await finish(2, 3, 4);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    await finish(5);
    expect(screen.getByText('1%')).toBeOnTheScreen();
    expect(screen.getByText('5 cantiques')).toBeOnTheScreen();

    screen.unmount();
    await settle();
    // A song stopped on purpose is not reported as a failure.
    expect(warn.mock.calls).toEqual([]);
  });

  it('Annuler stops the run, unlocks the drawer and keeps the share', async () => {
    const warn = captureWarnings();
    downloaderFake.behave('hang');
    const { store } = renderUpdate(8);
    await press('Mettre à jours');
    await finish(1, 2);
    expect(screen.getByText('25%')).toBeOnTheScreen();

    // Cancelling must leave the share at 2 of 8, which is 25 %, rather than set it back to zero.
    await press('Annuler');
    expect(store.getState().drawerLockMode).toBe(false);
    expect(downloaderFake.running()).toBe(0);
    expect(screen.getByText('Mettre à jours')).toBeOnTheScreen();
    expect(screen.getByText('25%')).toBeOnTheScreen();
    expect(screen.getByText('2 cantiques')).toBeOnTheScreen();
    expect(warn.mock.calls).toEqual([]);
  });

  // The downloader is not told to hang here, so the songs settle without finish; with hymn 2 saved
  // beforehand, the count goes from 1 to 6.
  it('a run ends by itself at 100 %, with the idle button back', async () => {
    const { store } = renderUpdate(6, [2]);
    expect(screen.getByText('1 cantiques')).toBeOnTheScreen();
    await press('Mettre à jours');
    await settle();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.getByText('6 cantiques')).toBeOnTheScreen();
    expect(screen.getByText('Mettre à jours')).toBeOnTheScreen();
    expect(store.getState().drawerLockMode).toBe(false);
  });

  it('offline: the alert, and nothing locked', async () => {
    networkFake.connected = false;
    const { store } = renderUpdate(6);
    await press('Mettre à jours');
    expect(alertsFake.current()?.message).toBe('Vous êtes en mode offline, vous ne pouvez pas effectuer cette action');
    alertsFake.press('Ok');
    await settle();
    expect(store.getState().drawerLockMode).toBe(false);
    expect(screen.getByText('Mettre à jours')).toBeOnTheScreen();
    expect(downloaderFake.transfers).toEqual([]);
  });

  it('leaving the screen while a run goes on stops it and unlocks the drawer', async () => {
    const warn = captureWarnings();
    downloaderFake.behave('hang');
    const { store } = renderUpdate(6);
    await press('Mettre à jours');
    // Annuler is not pressed: the cleanup of the screen is what has to cancel the run.
    screen.unmount();
    await settle();
    expect(store.getState().drawerLockMode).toBe(false);
    expect(downloaderFake.running()).toBe(0);
    expect(warn.mock.calls).toEqual([]);
  });
});

describe('the saved songs on the update screen', () => {
  it('tells the space they take, refuses their removal while a run goes on, and removes them once it is cancelled', async () => {
    const warn = captureWarnings();
    downloaderFake.size = 13 * 1024 * 1024;
    // Marked in the downloader as well as in the store: the space is measured from the first, 2
    // times 13 MiB shown as 26,0 Mo, while the count reads the second.
    [1, 2].forEach((id) => downloaderFake.markSaved(id));
    downloaderFake.behave('hang');
    const { store } = renderUpdate(6, [1, 2]);
    await settle();
    expect(screen.getByText('Espace occupé : 26,0 Mo')).toBeOnTheScreen();
    const removal = () => screen.getByRole('button', { name: 'Supprimer les chants enregistrés' });
    expect(removal().props.accessibilityState.disabled).toBe(false);

    await press('Mettre à jours');
    expect(removal().props.accessibilityState.disabled).toBe(true);
    await press('Annuler');
    expect(warn.mock.calls).toEqual([]);

    // Oui answers the question before the removal, Ok the message after it; both the store's list
    // and the downloader's saved songs must end up empty.
    fireEvent.press(removal());
    await settle();
    alertsFake.press('Oui');
    await settle();
    alertsFake.press('Ok');
    await settle();
    expect(store.getState().canticlesDownload).toEqual([]);
    expect(downloaderFake.saved.size).toBe(0);
    expect(screen.queryByText(/Espace occupé/)).toBeNull();
  });

  it('tells the space in the unit that fits, and counts it again during a run as the songs arrive', async () => {
    // 29,675 bytes over 1024 is 28.98, shown as 29 Ko; with songs 2 and 3 it is 89,025 bytes, or
    // 86.9, shown as 87 Ko.
    downloaderFake.size = 29_675;
    downloaderFake.markSaved(1);
    downloaderFake.behave('hang');
    renderUpdate(6, [1]);
    await settle();
    expect(screen.getByText('Espace occupé : 29 Ko')).toBeTruthy();

    await press('Mettre à jours');
    await finish(2, 3);
    // The new songs alone do not start a count during a run; the next one comes when the interval
    // has passed.
    await act(async () => {
      jest.advanceTimersByTime(SPACE_DURING_RUN_MS);
    });
    expect(screen.getByText('Espace occupé : 87 Ko')).toBeTruthy();
    await press('Annuler');
  });
});
