import { Timestamp } from '../../models/Timestamp';
import { HostedCatalogueSnapshots, HostedSaveCounts } from './catalogueSnapshot';

const ADDRESS = 'https://zentrova.example/catalogue.json';
const BODY = JSON.stringify({
  version: 'v2',
  tools: [{ id: 'a1', data: { title: 'Alpha', isLive: false, created_at: { __timestamp__: { seconds: 1_700_000_000, nanoseconds: 7 } } } }],
});

function site(status: number, body = '') {
  const fetchReply = jest.fn(
    async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(status === 304 ? null : body, { status }),
  );
  return { snapshots: new HostedCatalogueSnapshots(ADDRESS, fetchReply as typeof fetch), fetchReply };
}

describe('the hosted catalogue snapshot', () => {
  it('asks past the browser cache with the known version, and takes a 304 as "unchanged"', async () => {
    const { snapshots, fetchReply } = site(304);
    expect(await snapshots.catalogue('v1')).toBeNull();
    expect(fetchReply).toHaveBeenCalledWith(ADDRESS, { cache: 'no-store', headers: { 'If-None-Match': '"v1"' } });
  });

  it('gives the documents of a new version with their timestamps, asking without a version when it has none', async () => {
    const { snapshots, fetchReply } = site(200, BODY);
    const snapshot = await snapshots.catalogue(null);
    expect(fetchReply.mock.calls[0][1]).toEqual({ cache: 'no-store', headers: {} });
    expect(snapshot?.version).toBe('v2');
    expect(snapshot?.documents.map((doc) => [doc.id, doc.exists, doc.data()])).toEqual([
      ['a1', true, { title: 'Alpha', isLive: false, created_at: new Timestamp(1_700_000_000, 7) }],
    ]);
  });

  it.each([
    ['a server failure', 503, BODY, 'The catalogue snapshot answered 503'],
    ['a 304 to a device without a copy', 304, '', 'The catalogue snapshot answered 304'],
    ['a body that is not the snapshot', 200, '{"tools":[]}', 'The catalogue snapshot is not of its form'],
    [
      'an entry that is not a tool document',
      200,
      '{"version":"v","tools":[{"id":"","data":{}}]}',
      'Entry 0 of the catalogue snapshot is not a tool document',
    ],
    ['a page instead of JSON', 200, '<html></html>', 'JSON'],
  ])('fails on %s, so the app reads the collection instead', async (_case, status, body, message) => {
    const { snapshots } = site(status, body);
    await expect(snapshots.catalogue(null)).rejects.toThrow(message);
  });
});

describe('the hosted save counts', () => {
  const COUNTS = JSON.stringify({ version: 'c2', counts: { a1: 3, b2: 1 } });

  const COUNTS_ADDRESS = 'https://zentrova.example/save-counts.json';

  function countsSite(status: number, body = '') {
    const fetchReply = jest.fn(
      async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(status === 304 ? null : body, { status }),
    );
    return { saves: new HostedSaveCounts(COUNTS_ADDRESS, fetchReply as typeof fetch), fetchReply };
  }

  it('are read at their address with the known version, and a 304 is "unchanged"', async () => {
    const { saves, fetchReply } = countsSite(304);
    expect(await saves.saveCounts('c1')).toBeNull();
    expect(fetchReply).toHaveBeenCalledWith(COUNTS_ADDRESS, { cache: 'no-store', headers: { 'If-None-Match': '"c1"' } });
  });

  it('give the count of each tool, leaving out an entry that is no count', async () => {
    const { saves } = countsSite(200, JSON.stringify({ version: 'c3', counts: { a1: 2, b2: -1, c3: 'many', d4: 1.5, e5: 7 } }));
    const published = await saves.saveCounts(null);
    expect(published?.version).toBe('c3');
    expect([...(published?.counts ?? [])]).toEqual([
      ['a1', 2],
      ['e5', 7],
    ]);
    expect((await countsSite(200, COUNTS).saves.saveCounts('c1'))?.counts.get('a1')).toBe(3);
  });

  it.each([
    ['a server failure', 500, COUNTS, 'The save counts answered 500'],
    ['a body of another form', 200, '{"version":"c","counts":[]}', 'The save counts are not of their form'],
  ])('fail on %s', async (_case, status, body, message) => {
    await expect(countsSite(status, body).saves.saveCounts(null)).rejects.toThrow(message);
  });
});
