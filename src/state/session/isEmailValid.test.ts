import { isEmailValid } from './isEmailValid';

describe('isEmailValid', () => {
  it.each([
    ['jane@example.com', true],
    ['Jane.Doe@Example.COM', true],
    ['first_last-1@sub-domain.example.org', true],
    ['a-b@x-y.co', true],
    ['x@mail.server.example.co', true],
    ['_@example.io', true],
    ['jane+tag@example.com', false],
    ['.jane@example.com', false],
    ['jane.@example.com', false],
    ['jane..doe@example.com', false],
    ['jane@localhost', false],
    ['jane@example.c', false],
    ['jane@example.c0m', false],
    ['jane@example.co1', false],
    [' jane@example.com', false],
    ['jane@example.com ', false],
    ['jane@example.com\n', false],
    ['jane@exa_mple.com', false],
    ['jané@example.com', false],
    ['jane@example.com\njane@example.com', false],
    ['', false],
    ['@example.com', false],
    ['jane@', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });

  it('answers at once for a long address that almost matches', () => {
    const started = Date.now();
    expect(isEmailValid(`${'a.'.repeat(5000)}a@${'b-'.repeat(5000)}.c`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
