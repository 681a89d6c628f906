import NetInfo from '@react-native-community/netinfo';
import TcpSocket from 'react-native-tcp-socket';
import { watchConnection } from './connectionWatcher.native';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/** Every probe socket connects at once, as on a network with a route to the name servers. */
function socketsConnect() {
  jest.mocked(TcpSocket.createConnection).mockImplementation(((_options: unknown, onConnect: () => void) => {
    setTimeout(onConnect, 0);
    return { on: jest.fn(), destroy: jest.fn() };
  }) as unknown as typeof TcpSocket.createConnection);
}

async function firstReport(): Promise<boolean> {
  return new Promise((resolve) => {
    const stop = watchConnection((connected) => {
      stop();
      resolve(connected);
    });
  });
}

describe('the phone connection watcher', () => {
  afterEach(() => jest.mocked(TcpSocket.createConnection).mockReset());

  it.each([
    [{ type: 'ethernet', isConnected: true }, true],
    [{ type: 'vpn', isConnected: true }, true],
    [{ type: 'wifi', isConnected: true }, true],
    [{ type: 'none', isConnected: false }, false],
  ])('on %p with the name servers answering reports %p', async (state, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(state as never);
    socketsConnect();
    await expect(firstReport()).resolves.toBe(expected);
    expect(TcpSocket.createConnection).toHaveBeenCalledTimes(expected ? 6 : 0);
  });
});
