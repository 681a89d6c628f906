import NetInfo from '@react-native-community/netinfo';
import { settings } from '../../config/settings';
import type { ConnectionWatcher } from './connectionWatcher.types';
import { parseProbeTargets } from './probeHosts';
import { isInternetReachable } from './reachability';
import { repeatCheck } from './repeatCheck';
import { probeTcp } from './tcpProbe';

const targets = parseProbeTargets(settings.connectivity.probeHosts);

export const watchConnection: ConnectionWatcher = repeatCheck(
  () =>
    isInternetReachable({
      network: () => NetInfo.fetch(),
      probe: probeTcp,
      targets,
      timeoutMs: 5000,
    }),
  2000,
);
