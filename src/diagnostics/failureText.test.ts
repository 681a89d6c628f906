import { failureText } from './failureText';
import { BackendError } from '../backend/types';

describe('failureText', () => {
  it.each([
    [new BackendError('auth', 'invalid-email', 'The email address is badly formatted.'), '[auth/invalid-email] The email address is badly formatted.'],
    [new TypeError('"created_At" holds a number, expected a string'), '"created_At" holds a number, expected a string'],
    ['plain text', 'plain text'],
    [404, '404'],
  ])('%s reads %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
