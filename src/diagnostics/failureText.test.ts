import { BackendError } from '../backend/types';
import { failureText } from './failureText';

const badEmail = new BackendError('auth', 'invalid-email', 'The email address is badly formatted.');

describe('failureText', () => {
  it.each([
    [badEmail, '[auth/invalid-email] The email address is badly formatted.'],
    [new TypeError('"created_At" holds a number, expected a string'), '"created_At" holds a number, expected a string'],
    ['plain text', 'plain text'],
    [404, '404'],
  ])('%s reads %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it.each([
    [new Error('offline'), 'Error: offline'],
    [new TypeError('"bio" holds a number, expected a string'), 'TypeError: "bio" holds a number, expected a string'],
    [badEmail, '[auth/invalid-email] The email address is badly formatted.'],
    ['plain text', 'plain text'],
    [undefined, 'undefined'],
  ])('named, %p reads %j', (failure, text) => {
    expect(failureText(failure, { named: true })).toBe(text);
  });
});
