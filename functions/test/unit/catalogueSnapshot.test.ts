import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import {
  answerSnapshot,
  assembleSnapshot,
  CACHE_CONTROL,
  createSnapshotSource,
  encodeTool,
  REDIRECT_CACHE_CONTROL,
  type Snapshot,
  type SnapshotRequest,
} from '../../src/catalogueSnapshot';

const tool = (title: string) => ({ title, isLive: false, created_at: new Timestamp(1_700_000_000, 5) });

const buildSnapshot = (documents: { id: string; data: Record<string, unknown> }[]) =>
  assembleSnapshot(documents.map(({ id, data }) => encodeTool(id, data)));

const textOf = (snapshot: Snapshot) => Buffer.concat(snapshot.body).toString('utf8');

describe('the published catalogue', () => {
  test('lists every tool, live or not, by ascending id, with timestamps in the wire form', () => {
    const snapshot = buildSnapshot([
      { id: 'b', data: tool('Beta') },
      { id: 'a', data: tool('Alpha') },
    ]);
    const parsed = JSON.parse(textOf(snapshot));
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

  test('publishes what JSON.stringify writes of the whole, named by the hash of its "tools" text', () => {
    const snapshot = buildSnapshot([
      { id: 'b', data: { ...tool('Ünïcode “quotes” 🎨'), tags: ['a', 'b'] } },
      { id: 'a', data: tool('Alpha') },
      { id: 'c', data: tool('Gamma') },
    ]);
    const tools = JSON.parse(textOf(snapshot)).tools;
    const version = createHash('sha256').update(JSON.stringify(tools)).digest('base64url').slice(0, 22);
    assert.equal(snapshot.version, version);
    assert.equal(textOf(snapshot), JSON.stringify({ version, tools }));
    assert.equal(
      textOf(buildSnapshot([])),
      JSON.stringify({ version: createHash('sha256').update('[]').digest('base64url').slice(0, 22), tools: [] }),
    );
  });

  const snapshot = buildSnapshot([{ id: 'a', data: tool('Alpha') }]);
  const etag = `"${snapshot.version}"`;
  const current = async () => snapshot;
  const cases: [string, string, string | undefined, number][] = [
    ['no copy', 'GET', undefined, 200],
    ['an older copy', 'GET', '"older"', 200],
    ['the current copy', 'GET', etag, 304],
    ['the current copy among others, weakly', 'GET', `"older", W/${etag}`, 304],
  ];
  for (const [name, method, ifNoneMatch, status] of cases) {
    test(`answers ${status} to a device with ${name}`, async () => {
      const reply = await answerSnapshot({ method, url: '/catalogue.json', ifNoneMatch }, current);
      assert.equal(reply.status, status);
      assert.equal(reply.headers['Cache-Control'], CACHE_CONTROL);
      assert.equal(reply.headers.ETag, etag);
      assert.equal(reply.body, status === 200 ? snapshot.body : '');
    });
  }

  // A query string makes a copy of its own in the CDN: each new one would reach the function.
  const unbuilt = async (): Promise<Snapshot> => assert.fail('the snapshot was read');
  const plainly: [string, SnapshotRequest, number, Record<string, string>][] = [
    [
      'a query string on the site',
      { method: 'GET', url: '/catalogue.json?v=2&x=1', ifNoneMatch: undefined },
      301,
      { Location: '/catalogue.json', 'Cache-Control': REDIRECT_CACHE_CONTROL },
    ],
    ['an empty query string', { method: 'HEAD', url: '/catalogue.json?', ifNoneMatch: etag }, 301, { Location: '/catalogue.json' }],
    ['a write', { method: 'POST', url: '/catalogue.json?v=2', ifNoneMatch: undefined }, 405, { Allow: 'GET, HEAD' }],
  ];
  for (const [name, request, status, headers] of plainly) {
    test(`answers ${name} with ${status}, without reading the snapshot`, async () => {
      const reply = await answerSnapshot(request, unbuilt);
      assert.equal(reply.status, status);
      for (const [header, value] of Object.entries(headers)) assert.equal(reply.headers[header], value, header);
    });
  }

  test("answers a query string at the function's own address, where no CDN stands in front, from the copy", async () => {
    const reply = await answerSnapshot({ method: 'GET', url: '/?v=2', ifNoneMatch: undefined }, current);
    assert.deepEqual([reply.status, reply.body], [200, snapshot.body]);
  });

  test('tells browsers never to take any of its answers for another type', async () => {
    const requests: SnapshotRequest[] = [
      { method: 'GET', url: '/catalogue.json', ifNoneMatch: undefined },
      { method: 'GET', url: '/catalogue.json', ifNoneMatch: etag },
      { method: 'GET', url: '/catalogue.json?v=2', ifNoneMatch: undefined },
      { method: 'PUT', url: '/catalogue.json', ifNoneMatch: undefined },
    ];
    for (const request of requests) {
      assert.equal((await answerSnapshot(request, current)).headers['X-Content-Type-Options'], 'nosniff', JSON.stringify(request));
    }
  });

  test('may be cached for a minute by devices and the CDN', () => {
    assert.equal(CACHE_CONTROL, 'public, max-age=60, s-maxage=60');
  });
});

/** A Firestore holding the version document and "tools", counting the reads of the whole collection. */
function fakeFirestore() {
  const state = { changedAt: new Date(Date.UTC(2025, 0, 1)), titles: ['Alpha'], collectionReads: 0, failNext: false };
  const read = async () => {
    state.collectionReads++;
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (state.failNext) {
      state.failNext = false;
      throw new Error('deadline exceeded');
    }
    return state.titles.map((title, i) => ({ id: `t${i}`, data: () => tool(title) }));
  };
  const db = {
    doc: () => ({ get: async () => ({ exists: true, updateTime: { toDate: () => state.changedAt } }) }),
    // Read whole or as a stream.
    collection: () => ({
      get: async () => ({ docs: await read() }),
      stream: () => ({
        [Symbol.asyncIterator]: async function* () {
          yield* await read();
        },
      }),
    }),
  };
  return { state, db: db as unknown as Firestore };
}

describe('the snapshot an instance holds', () => {
  test('is built once for all the requests that arrive while it is built, and again only after a change', async () => {
    const { state, db } = fakeFirestore();
    const current = createSnapshotSource(() => db);
    const first = await Promise.all(Array.from({ length: 20 }, () => current()));
    assert.equal(state.collectionReads, 1);
    assert.equal(new Set(first.map((snapshot) => snapshot.version)).size, 1);
    await current();
    assert.equal(state.collectionReads, 1);

    state.titles = ['Alpha', 'Beta'];
    state.changedAt = new Date(Date.UTC(2025, 0, 2));
    const second = await Promise.all(Array.from({ length: 20 }, () => current()));
    assert.equal(state.collectionReads, 2);
    assert.deepEqual(
      JSON.parse(textOf(second[0])).tools.map((entry: { data: { title: string } }) => entry.data.title),
      ['Alpha', 'Beta'],
    );
  });

  test('a failed build fails the requests that waited for it, and the next request builds again', async () => {
    const { state, db } = fakeFirestore();
    const current = createSnapshotSource(() => db);
    state.failNext = true;
    const outcomes = await Promise.allSettled([current(), current()]);
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['rejected', 'rejected'],
    );
    assert.equal((await current()).version, buildSnapshot([{ id: 't0', data: tool('Alpha') }]).version);
    assert.equal(state.collectionReads, 2);
  });
});
