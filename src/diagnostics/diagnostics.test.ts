import { logUserDocument } from './diagnostics';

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
