// Where the app's lines go: always to the console, and to the reporting sinks a deployment lists
// (a crash reporter, say), which never receive a line holding a person's data.

/** Every line the app asks for is info; warn and error are the failures nobody else is told of. */
type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** The line as the console shows it; absent when the line is the failure itself. */
  text?: string;
  /** The failure behind the line, for a sink that keeps stack traces. */
  failure?: unknown;
}

export interface LogSink {
  write(entry: LogEntry): void;
}

const consoleMethods = { info: 'log', warn: 'warn', error: 'error' } as const;

export const consoleSink: LogSink = {
  write(entry) {
    console[consoleMethods[entry.level]](entry.text ?? entry.failure);
  },
};

/**
 * Writes each line to `local` (the console) and to every reporting sink, except the lines marked
 * personal (a user's document or address, a push token), which stay on the device. A sink that
 * fails is told on the console; the line still reaches the others.
 */
export function createLineWriter(local: LogSink, reporting: readonly LogSink[]) {
  return (entry: LogEntry, { personal = false }: { personal?: boolean } = {}): void => {
    local.write(entry);
    if (personal) return;
    for (const sink of reporting) {
      try {
        sink.write(entry);
      } catch (failure) {
        local.write({ level: 'warn', text: `A log sink failed: ${String(failure)}`, failure });
      }
    }
  };
}
