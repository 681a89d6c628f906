import type { WatchChangesElsewhere } from './preferencesChanges.types';

// One app process owns the store on a phone: nothing else writes it.
export const watchChangesElsewhere: WatchChangesElsewhere = () => () => undefined;
