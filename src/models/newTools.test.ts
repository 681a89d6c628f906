import { isNewTool } from './newTools';
import { Timestamp } from './Timestamp';

const DAY = 24 * 60 * 60 * 1000;
const now = Date.UTC(2026, 5, 15, 12);

describe('a new tool', () => {
  it.each([
    ['added a moment ago', now - 1000, true],
    ['added 13 days and 23 hours ago', now - 14 * DAY + 60 * 60 * 1000, true],
    ['added exactly 14 days ago', now - 14 * DAY, false],
    ['added a month ago', now - 30 * DAY, false],
    ['dated an hour ahead of a clock running late', now + 60 * 60 * 1000, true],
    ['dated a year ahead', now + 365 * DAY, false],
  ])('is one %s: %s', (_case, created, expected) => {
    expect(isNewTool(Timestamp.fromMillis(created), now)).toBe(expected);
  });

  it('is never one without a creation time', () => {
    expect(isNewTool(undefined, now)).toBe(false);
  });
});
