import type { LogEntry } from './logLines';
import { logLongLink, logPushToken, logRestoredUser, logShortLink, logStartupFailure, logUnlike, logUserDocument } from './diagnostics';

const reported: LogEntry[] = [];
jest.mock('./reportingSinks', () => ({ reportingSinks: [{ write: (entry: LogEntry) => reported.push(entry) }] }));
beforeEach(() => (reported.length = 0));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the user-document line', () => {
  it('writes the document as JSON in its own key order, leaving out the password', () => {
    logUserDocument({ email: 'ann@example.com', password: 'hunter2', username: 'Ann' });
    expect(log.mock.calls).toEqual([['{"email":"ann@example.com","username":"Ann"}']]);
  });

  it('says "undefined" for a document that has no data', () => {
    logUserDocument(undefined);
    expect(log.mock.calls).toEqual([['undefined']]);
  });
});

describe('what reaches a reporting sink', () => {
  it('is every line but those holding a document, an address, a push token or a shared link', () => {
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});
    const failure = new Error('no backend');
    logUserDocument({ email: 'ann@example.com' });
    logRestoredUser('ann@example.com');
    logPushToken('token-123');
    logShortLink('https://links.example/Ab3');
    logLongLink('https://links.example/?link=x&st=Ann');
    logUnlike();
    logStartupFailure(failure);
    expect(reported).toEqual([
      { level: 'info', text: 'unlike' },
      { level: 'error', text: 'Start-up failed: Error: no backend', failure },
    ]);
  });
});
