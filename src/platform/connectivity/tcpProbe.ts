import TcpSocket from 'react-native-tcp-socket';
import type { ProbeTarget } from './probeHosts';

/** Opens one TCP connection and closes it at once; false on refusal, error or timeout. */
export function probeTcp({ host, port }: ProbeTarget, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    let socket: ReturnType<typeof TcpSocket.createConnection> | undefined;
    const finish = (reachable: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket?.destroy();
      resolve(reachable);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    try {
      socket = TcpSocket.createConnection({ host, port }, () => finish(true));
      socket.on('error', () => finish(false));
    } catch {
      finish(false);
    }
  });
}
