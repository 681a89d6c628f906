import { Directory, Paths } from 'expo-file-system';
import { Timestamp } from '../../models/Timestamp';
import { ToolModel } from '../../models/ToolModel';
import { createDirectoryObjectFiles } from '../../platform/objectFiles.native';
import { testBackend } from '../../testing/backend';
import { consoleOfEachTest } from '../../testing/stores';
import { toolDocument } from '../../testing/documents';
import { catalogueOf } from '../../testing/stores';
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
    const tools = [tool('b2', 'Beta', new Timestamp(1_700_000_000, 999_000)), tool('a1', 'Alpha')];
    await copy.write({ version: 'v7', tools });
    const kept = await copy.read();
    expect(kept?.version).toBe('v7');
    expect(kept?.tools).toEqual(tools);
    expect(kept?.tools[0]).toBeInstanceOf(ToolModel);
  });

  it('refuses to keep a tool without an id, keeping the copy it had', async () => {
    const { copy } = filesAndCopy();
    await copy.write({ version: 'v1', tools: [tool('a1', 'Alpha')] });
    await expect(copy.write({ version: 'v2', tools: [tool('', 'Nameless')] })).rejects.toThrow(/no document id/);
    expect((await copy.read())?.version).toBe('v1');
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
});
