import type { PassOverEarlierRuns } from './earlierRuns.types';

// The part of the browser's Navigation API used here (not yet in TypeScript's DOM types).
interface HistoryEntry {
  key: string;
  index: number;
}
interface Navigation {
  currentEntry: HistoryEntry | null;
  entries(): HistoryEntry[];
  activation?: { navigationType: string; entry: HistoryEntry; from: HistoryEntry | null } | null;
  addEventListener(type: 'currententrychange', listener: (event: { navigationType: string | null; from: HistoryEntry }) => void): void;
}

// Which run made each history entry, by the entry's key (the browser keeps keys across reloads).
const storageKey = 'zentrova:entryRuns';
const thisRun = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

function readRuns(): Record<string, string> {
  try {
    const stored: unknown = JSON.parse(sessionStorage.getItem(storageKey) ?? '{}');
    return stored && typeof stored === 'object' ? (stored as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** Marks the entry shown now as this run's, forgetting entries the tab no longer has. */
function markCurrentEntry(history: Navigation): void {
  const key = history.currentEntry?.key;
  if (!key) return;
  const kept = new Set(history.entries().map((entry) => entry.key));
  const runs = Object.fromEntries(Object.entries(readRuns()).filter(([entryKey]) => kept.has(entryKey)));
  runs[key] = thisRun;
  try {
    sessionStorage.setItem(storageKey, JSON.stringify(runs));
  } catch {
    // Unmarked entries are simply never passed over.
  }
}

/**
 * How far Back should go on after a step back from `from` to `to`: past every entry made by a
 * run other than `newerRun` (the run whose entry was left), or 0 when it was no such step.
 */
function stepsPastEarlierRuns(history: Navigation, from: HistoryEntry, to: HistoryEntry, newerRun: string | undefined): number {
  if (!newerRun || from.index <= to.index) return 0;
  const runs = readRuns();
  const entries = history.entries();
  let index = to.index;
  while (index >= 0) {
    const run = runs[entries[index]?.key ?? ''];
    if (!run || run === newerRun) break;
    index -= 1;
  }
  return to.index - index;
}

/** Goes on back when this step landed on an earlier run's entry; otherwise marks the entry as this run's. */
function passOverOrMark(history: Navigation, step: { from: HistoryEntry | null; to: HistoryEntry | null; newerRun?: string }) {
  const steps = step.from && step.to ? stepsPastEarlierRuns(history, step.from, step.to, step.newerRun) : 0;
  if (steps > 0) window.history.go(-steps);
  else markCurrentEntry(history);
}

// Where the browser has no Navigation API, entries of earlier runs are shown again as before.
export const passOverEarlierRuns: PassOverEarlierRuns = () => {
  const history = (globalThis as { navigation?: Navigation }).navigation;
  if (!history) return;
  // A reload keeps the entries before it in the page, so Back can reach them without a new start.
  history.addEventListener('currententrychange', (event) => {
    const to = history.currentEntry;
    passOverOrMark(history, {
      from: event.navigationType === 'traverse' ? event.from : null,
      to,
      newerRun: thisRun,
    });
  });
  const activation = history.activation;
  const from = activation?.navigationType === 'traverse' ? (activation.from ?? null) : null;
  passOverOrMark(history, { from, to: activation?.entry ?? null, newerRun: from ? readRuns()[from.key] : undefined });
};
