import { consoleSink, createLineWriter, type LogEntry, type LogSink } from './logLines';

function recordingSink(): LogSink & { entries: LogEntry[] } {
  const entries: LogEntry[] = [];
  return { entries, write: (entry) => void entries.push(entry) };
}

describe('the console sink', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s lines with console.%s, the text alone', (level, method) => {
    const spy = jest.spyOn(console, method).mockImplementation(() => {});
    consoleSink.write({ level, text: 'Short URL: x', failure: new Error('kept for reporters') });
    expect(spy.mock.calls).toEqual([['Short URL: x']]);
  });

  it('writes the failure itself when the line has no text', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('listener broke');
    consoleSink.write({ level: 'error', failure });
    expect(spy.mock.calls).toEqual([[failure]]);
  });
});

describe('createLineWriter', () => {
  it('gives every line to the console and to each reporting sink', () => {
    const [local, one, two] = [recordingSink(), recordingSink(), recordingSink()];
    const entry: LogEntry = { level: 'error', text: 'Start-up failed: Error: x', failure: new Error('x') };
    createLineWriter(local, [one, two])(entry);
    expect([local.entries, one.entries, two.entries]).toEqual([[entry], [entry], [entry]]);
  });

  it('keeps personal lines (documents, addresses, tokens) on the console', () => {
    const [local, reporter] = [recordingSink(), recordingSink()];
    createLineWriter(local, [reporter])({ level: 'info', text: 'token-123>>>' }, { personal: true });
    expect(local.entries).toEqual([{ level: 'info', text: 'token-123>>>' }]);
    expect(reporter.entries).toEqual([]);
  });

  it('tells the console of a failing sink and still reaches the sinks after it', () => {
    const [local, after] = [recordingSink(), recordingSink()];
    const failing: LogSink = {
      write: () => {
        throw new Error('reporter offline');
      },
    };
    createLineWriter(local, [failing, after])({ level: 'warn', text: 'Fetching the tools failed: x' });
    expect(local.entries.map((entry) => entry.text)).toEqual([
      'Fetching the tools failed: x',
      'A log sink failed: Error: reporter offline',
    ]);
    expect(after.entries).toHaveLength(1);
  });
});
