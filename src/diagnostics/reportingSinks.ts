import type { LogSink } from './logLines';

/**
 * The sinks that receive the app's lines besides the console. A deployment that reports crashes
 * lists its reporter here; the callers of the diagnostics stay as they are.
 */
export const reportingSinks: readonly LogSink[] = [];
