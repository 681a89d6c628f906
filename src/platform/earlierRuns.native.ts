import type { PassOverEarlierRuns } from './earlierRuns.types';

// Phones keep no history of earlier runs to go back into.
export const passOverEarlierRuns: PassOverEarlierRuns = () => undefined;
