import TcpSocket from 'react-native-tcp-socket';
import { probeTcp } from './tcpProbe';

type Behaviour = 'connects' | 'errors' | 'hangs';

function fakeSocket(behaviour: Behaviour) {
  const socket = { destroy: jest.fn(), on: jest.fn() };
  jest.mocked(TcpSocket.createConnection).mockImplementation(((_options: unknown, onConnect: () => void) => {
    if (behaviour === 'connects') setTimeout(onConnect, 10);
    socket.on.mockImplementation((event: string, listener: () => void) => {
      if (event === 'error' && behaviour === 'errors') setTimeout(listener, 10);
      return socket;
    });
    return socket;
  }) as unknown as typeof TcpSocket.createConnection);
  return socket;
}

describe('probeTcp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['connects', true, 10],
    ['errors', false, 10],
    ['hangs', false, 5000],
  ] as const)('a socket that %s gives %p and is closed at once', async (behaviour, expected, after) => {
    const socket = fakeSocket(behaviour);
    let outcome: boolean | undefined;
    void probeTcp({ host: '1.1.1.1', port: 53 }, 5000).then((reachable) => (outcome = reachable));
    await jest.advanceTimersByTimeAsync(after - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(expected);
    expect(socket.destroy).toHaveBeenCalledTimes(1);
    expect(TcpSocket.createConnection).toHaveBeenCalledWith({ host: '1.1.1.1', port: 53 }, expect.any(Function));
  });

  it('counts a socket that cannot even be created as unreachable', async () => {
    jest.mocked(TcpSocket.createConnection).mockImplementation(() => {
      throw new Error('no network module');
    });
    await expect(probeTcp({ host: '::1', port: 53 }, 5000)).resolves.toBe(false);
  });
});
