/*
 * Checks how NetInfo's reports become a plain yes or no, with the library replaced by three mock
 * functions. Some tests script what a query answers; another captures the listener given to
 * NetInfo and feeds it link states.
 */
import type { NetworkStatus } from '../network';

const mockNetInfo = { configure: jest.fn(), fetch: jest.fn(), addEventListener: jest.fn() };
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: mockNetInfo }));

const { network } = jest.requireActual<{ network: NetworkStatus }>('../network');

describe('the network module over NetInfo', () => {
  it('never probes an outside host to judge the connection', () => {
    // `configure` is called while the module loads, so its options are already recorded when this
    // first test runs.
    const [[options]] = mockNetInfo.configure.mock.calls as [{ reachabilityShouldRun: () => boolean }][];
    expect(options.reachabilityShouldRun()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a link state of isConnected %p is connected: %p', async (isConnected, expected) => {
    // A null state, where NetInfo does not know yet, counts as not connected.
    mockNetInfo.fetch.mockResolvedValueOnce({ isConnected, type: 'wifi' });
    await expect(network.isConnected()).resolves.toBe(expected);
  });

  it('tells when the link is lost and when it comes back, not at each report of it', () => {
    const stop = jest.fn();
    mockNetInfo.addEventListener.mockReturnValueOnce(stop);
    const changes: boolean[] = [];
    const following = network.followLink((connected) => changes.push(connected));
    const [[report]] = mockNetInfo.addEventListener.mock.calls as [(state: { isConnected: boolean | null }) => void][];
    // The first two reports say nothing new, since the link is taken as up at the start. False
    // then tells a loss, and the null after it counts as the same loss; the repeated true is
    // dropped likewise, leaving four changes out of eight reports.
    for (const isConnected of [true, true, false, null, true, true, false, true]) report({ isConnected });
    expect(changes).toEqual([false, true, false, true]);
    following();
    expect(stop).toHaveBeenCalled();
  });

  it('a query that the library fails is a rejection, not an answer', async () => {
    mockNetInfo.fetch.mockRejectedValueOnce(new Error('NetInfo native module is not available'));
    await expect(network.isConnected()).rejects.toThrow('NetInfo native module is not available');
  });
});
