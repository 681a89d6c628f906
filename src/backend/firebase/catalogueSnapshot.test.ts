import { Timestamp } from '../../models/Timestamp';
import { HostedCatalogueSnapshots } from './catalogueSnapshot';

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
