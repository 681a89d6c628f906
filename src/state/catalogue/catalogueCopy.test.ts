import { Directory, Paths } from 'expo-file-system';
import { Timestamp } from '../../models/Timestamp';
import { ToolModel } from '../../models/ToolModel';
import { createDirectoryObjectFiles } from '../../platform/objectFiles.native';
import { testBackend } from '../../testing/backend';
import { toolDocument } from '../../testing/documents';
import { catalogueOf, consoleOfEachTest, settle, watch } from '../../testing/stores';
import { publishedCatalogue } from '../../testing/catalogueCopy';
import { createCatalogueCopy } from './catalogueCopy';

const console = consoleOfEachTest();

let folders = 0;
function filesAndCopy() {
  const folder = new Directory(Paths.document, `copy-test-${++folders}`);
  const files = createDirectoryObjectFiles(() => folder);
  return { files, copy: createCatalogueCopy(files) };
}

const tool = (docId: string, title: string, createdAt?: Timestamp) =>
  new ToolModel({
    docId,
    title,
    shortDesc: `${title} in a line`,
    longDesc: 'Long',
    image: 'https://x.example/a.png',
    webUrl: 'https://x.example/',
    isLive: false,
    createdBy: 'admin',
    createdAt,
  });

describe('the catalogue kept on the device', () => {
  it('gives back every tool as it was kept, with its id, timestamp and order, and its version', async () => {
    const { copy } = filesAndCopy();
    expect(await copy.read()).toBeNull();
    const tools = [tool('a1', 'Alpha'), tool('b2', 'Beta', new Timestamp(1_700_000_000, 999_000))];
    const published = publishedCatalogue(tools.map((kept) => [kept.docId!, kept.toJson()] as const));
    await copy.write(published);
    const kept = await copy.read();
    expect(kept?.version).toBe(published.version);
    expect(kept?.tools).toEqual(tools);
    expect(kept?.tools[0]).toBeInstanceOf(ToolModel);
  });

  it('is read in full again when the kept text cannot be read, and names that on the console', async () => {
    const { files, copy } = filesAndCopy();
    await files.write('catalogue.json', { bytes: new TextEncoder().encode('{"version":'), contentType: 'application/json' });
    const backend = testBackend();
    await backend.documents.add('tools', toolDocument('alpha'));
    const catalogue = catalogueOf(backend, copy);
    await catalogue.fetchAll();
    expect(catalogue.tools.map((t) => t.title)).toEqual(['alpha']);
    expect(console.all()).toContain('Could not read the catalogue kept on the device');
    // The fresh catalogue replaces the unreadable copy.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await copy.read())?.tools.map((t) => t.title)).toEqual(['alpha']);
  });

  type Kept = { version: string; tools: { id: string; data: Record<string, unknown> }[] };
  it.each<[string, (kept: Kept) => void]>([
    ['a renamed tool', (kept) => void (kept.tools[0].data.title = 'Renamed on the device')],
    ['a tool added on the device', (kept) => void kept.tools.push({ id: 'ghost', data: { ...kept.tools[0].data, title: 'Ghost' } })],
    ['a tool taken out', (kept) => void kept.tools.pop()],
    ['an entry that is not a tool', (kept) => void kept.tools.push({ id: 'odd', data: 5 as never })],
  ])('is dropped and read again when its contents are not those of its version: %s', async (_case, tamper) => {
    const backend = testBackend();
    await backend.documents.putMissing('tools', [
      ['a1', toolDocument('alpha')],
      ['b2', toolDocument('beta')],
    ]);
    const { files, copy } = filesAndCopy();
    await catalogueOf(backend, copy).fetchAll();
    await settle();
    const stored = await files.read('catalogue.json');
    const kept = JSON.parse(new TextDecoder().decode(stored!.bytes)) as Kept;
    tamper(kept);
    await files.write('catalogue.json', { bytes: new TextEncoder().encode(JSON.stringify(kept)), contentType: 'application/json' });

    const next = catalogueOf(backend, copy);
    const { seen } = watch(next, () => next.tools.map((t) => t.title).join());
    await next.fetchAll();
    // The changed copy never shows: the published catalogue fills the list.
    expect(seen).toEqual(['alpha', 'alpha,beta']);
    expect(console.all()).toContain('Could not read the catalogue kept on the device');
    await settle();
    expect((await copy.read())?.tools.map((t) => t.title)).toEqual(['alpha', 'beta']);
  });
});
