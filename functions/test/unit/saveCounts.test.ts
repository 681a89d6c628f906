import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { answerSnapshot } from '../../src/catalogueSnapshot';
import { buildSaveCounts, SAVE_COUNTS_CACHE_CONTROL } from '../../src/saveCounts';

describe('the published save counts', () => {
  test('give each saved tool its count by ascending id, leaving out tools nobody saves any more', () => {
    const published = buildSaveCounts(
      new Map([
        ['b', 2],
        ['a', 5],
        ['gone', 0],
      ]),
    );
    assert.deepEqual(JSON.parse(Buffer.concat(published.body).toString('utf8')), { version: published.version, counts: { a: 5, b: 2 } });
  });

  test('name the same counts by the same version, whatever their order, and moved counts by another', () => {
    const one = buildSaveCounts(
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
    );
    const again = buildSaveCounts(
      new Map([
        ['b', 2],
        ['a', 1],
        ['c', 0],
      ]),
    );
    const moved = buildSaveCounts(
      new Map([
        ['a', 1],
        ['b', 3],
      ]),
    );
    assert.equal(one.version, again.version);
    assert.notEqual(one.version, moved.version);
  });

  test('are cached for ten minutes, answer 304 to the version a device holds, and refuse other methods', async () => {
    const published = buildSaveCounts(new Map([['a', 1]]));
    const answer = (method: string, ifNoneMatch?: string) =>
      answerSnapshot({ method, url: '/save-counts.json', ifNoneMatch }, () => Promise.resolve(published), SAVE_COUNTS_CACHE_CONTROL);
    const fresh = await answer('GET');
    assert.equal(fresh.status, 200);
    assert.equal(fresh.headers['Cache-Control'], SAVE_COUNTS_CACHE_CONTROL);
    assert.equal(SAVE_COUNTS_CACHE_CONTROL, 'public, max-age=600, s-maxage=600');
    assert.equal(fresh.headers.ETag, `"${published.version}"`);
    const current = await answer('GET', `"${published.version}"`);
    assert.equal(current.status, 304);
    assert.equal(current.headers['Cache-Control'], SAVE_COUNTS_CACHE_CONTROL);
    const posted = await answer('POST');
    assert.equal(posted.status, 405);
    assert.equal(posted.headers['Cache-Control'], undefined);
  });
});
