import { publishedAnswer, showKeptCopy } from './publishedCopy';
import { createServerCache } from './serverCache';

const key = ['published'];

describe('the copy kept on the device', () => {
  it('is the first answer, counted as old so that the fetch after it still runs', async () => {
    const cache = createServerCache();
    await showKeptCopy(cache, key, async () => ({ version: 'v1' }), jest.fn());
    expect(cache.getQueryData(key)).toEqual({ version: 'v1' });
    expect(cache.getQueryState(key)?.dataUpdatedAt).toBe(0);
  });

  it('is not read when an answer is there, and gives way to one that comes while it is read', async () => {
    const cache = createServerCache();
    cache.setQueryData(key, { version: 'fetched' });
    const read = jest.fn(async () => ({ version: 'kept' }));
    await showKeptCopy(cache, key, read, jest.fn());
    expect(read).not.toHaveBeenCalled();

    const other = createServerCache();
    await showKeptCopy(
      other,
      key,
      async () => {
        other.setQueryData(key, { version: 'fetched meanwhile' });
        return { version: 'kept' };
      },
      jest.fn(),
    );
    expect(other.getQueryData(key)).toEqual({ version: 'fetched meanwhile' });
  });

  it('that cannot be read is told and left out', async () => {
    const cache = createServerCache();
    const unreadable = jest.fn();
    const failure = new Error('broken copy');
    await showKeptCopy(cache, key, () => Promise.reject(failure), unreadable);
    expect(unreadable).toHaveBeenCalledWith(failure);
    expect(cache.getQueryData(key)).toBeUndefined();
  });
});

describe("a source's answer", () => {
  const shown = { version: 'v1', tools: ['a'] };
  it.each([
    ['"unchanged"', shown, null, { unchanged: shown }],
    ['the shown version again', shown, { version: 'v1' }, { unchanged: shown }],
    ['a newer version', shown, { version: 'v2' }, { fresh: { version: 'v2' } }],
    ['data to a device that shows nothing', undefined, { version: 'v2' }, { fresh: { version: 'v2' } }],
    [
      'data to a device that shows the stored list, which has no version',
      { version: null },
      { version: 'v2' },
      { fresh: { version: 'v2' } },
    ],
  ])('%s', (_case, before, fresh, meaning) => {
    expect(publishedAnswer(before, fresh, 'The source')).toEqual(meaning);
  });

  it('"unchanged" to a device that shows nothing is the source\'s fault', () => {
    expect(() => publishedAnswer(undefined, null, 'The source')).toThrow('The source answered "unchanged" to a device without a copy');
  });
});
