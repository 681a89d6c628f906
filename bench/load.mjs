// The machine's load average over 1, 5 and 15 minutes, printed with the figures it may have moved.
import { loadavg } from 'node:os';

export const loadAverage = () =>
  loadavg()
    .map((load) => load.toFixed(1))
    .join(' ');
