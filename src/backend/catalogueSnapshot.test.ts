import { Timestamp } from '../models/Timestamp';
import { catalogueVersion, parseCatalogueSnapshot, parseKeptSnapshot, serializeCatalogueSnapshot } from './catalogueSnapshot';

// A reply of the catalogue function (functions/src/catalogueSnapshot.ts) as it built it, version
// and all: texts beyond ASCII, a line separator, a number, a null and a timestamp.
const PUBLISHED =
  '{"version":"85ZGRwLDrMTB8I2uBBE99A","tools":[' +
  '{"id":"a1","data":{"title":"Alpha","isLive":true,"rating":4.5,"created_by":null}},' +
  '{"id":"b2","data":{"title":"Beta","short_desc":"Ünïcode “quotes” \u2028 and /slashes/","isLive":false,' +
  '"created_at":{"__timestamp__":{"seconds":1700000000,"nanoseconds":999000}},"tags":["chat","code"]}}]}';

describe('the published catalogue', () => {
  it('is named by the version the function gives its contents, and kept in the very text it came in', () => {
    const snapshot = parseCatalogueSnapshot(PUBLISHED);
    expect(catalogueVersion(snapshot.documents)).toBe('85ZGRwLDrMTB8I2uBBE99A');
    expect(parseKeptSnapshot(PUBLISHED)).toMatchObject({ version: '85ZGRwLDrMTB8I2uBBE99A' });
    expect(snapshot.documents[1].data()?.created_at).toEqual(new Timestamp(1_700_000_000, 999_000));
    expect(serializeCatalogueSnapshot(snapshot)).toBe(PUBLISHED);
  });

  it.each([
    ['a changed text', PUBLISHED.replace('"Alpha"', '"Alpha!"')],
    ['a changed time', PUBLISHED.replace('999000', '998000')],
    ['a tool fewer', PUBLISHED.replace(/\{"id":"a1".*?\}\},/, '')],
    ['another version', PUBLISHED.replace('85ZGRwLDrMTB8I2uBBE99A', '85ZGRwLDrMTB8I2uBBE99B')],
    ['the same contents written otherwise', PUBLISHED.replace('"tools":[', '"tools": [')],
  ])('is told apart from a copy with %s', (_case, text) => {
    expect(() => parseKeptSnapshot(text)).toThrow('The kept catalogue is not the version');
  });
});
