import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Timestamp } from 'firebase-admin/firestore';
import { answerSnapshot, buildSnapshot, CACHE_CONTROL } from '../../src/catalogueSnapshot';

const tool = (title: string) => ({ title, isLive: false, created_at: new Timestamp(1_700_000_000, 5) });

describe('the published catalogue', () => {
  test('lists every tool, live or not, by ascending id, with timestamps in the wire form', () => {
    const snapshot = buildSnapshot([
      { id: 'b', data: tool('Beta') },
      { id: 'a', data: tool('Alpha') },
    ]);
    const parsed = JSON.parse(snapshot.body);
    assert.equal(parsed.version, snapshot.version);
    assert.deepEqual(
      parsed.tools.map((entry: { id: string }) => entry.id),
      ['a', 'b'],
    );
    assert.deepEqual(parsed.tools[0].data, {
      title: 'Alpha',
      isLive: false,
      created_at: { __timestamp__: { seconds: 1_700_000_000, nanoseconds: 5 } },
    });
  });

  test('names the same contents by the same version, whatever the read order, and any change by another', () => {
    const one = buildSnapshot([
      { id: 'a', data: tool('Alpha') },
      { id: 'b', data: tool('Beta') },
    ]);
    const again = buildSnapshot([
      { id: 'b', data: tool('Beta') },
      { id: 'a', data: tool('Alpha') },
    ]);
    const changed = buildSnapshot([
      { id: 'a', data: tool('Alpha') },
      { id: 'b', data: { ...tool('Beta'), isLive: true } },
    ]);
    assert.equal(one.version, again.version);
    assert.notEqual(one.version, changed.version);
  });

  const snapshot = buildSnapshot([{ id: 'a', data: tool('Alpha') }]);
  const etag = `"${snapshot.version}"`;
  const cases: [string, string, string | undefined, number][] = [
    ['no copy', 'GET', undefined, 200],
    ['an older copy', 'GET', '"older"', 200],
    ['the current copy', 'GET', etag, 304],
    ['the current copy among others, weakly', 'GET', `"older", W/${etag}`, 304],
    ['a write', 'POST', undefined, 405],
  ];
  for (const [name, method, ifNoneMatch, status] of cases) {
    test(`answers ${status} to a device with ${name}`, () => {
      const reply = answerSnapshot(method, ifNoneMatch, snapshot);
      assert.equal(reply.status, status);
      if (status === 405) return;
      assert.equal(reply.headers['Cache-Control'], CACHE_CONTROL);
      assert.equal(reply.headers.ETag, etag);
      assert.equal(reply.body, status === 200 ? snapshot.body : '');
    });
  }

  test('may be cached for a minute by devices and the CDN', () => {
    assert.equal(CACHE_CONTROL, 'public, max-age=60, s-maxage=60');
  });
});
