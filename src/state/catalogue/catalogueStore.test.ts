import { serializeCatalogueSnapshot } from '../../backend/catalogueSnapshot';
import { HostedCatalogueSnapshots } from '../../backend/firebase/catalogueSnapshot';
import { ToolRepository } from '../../backend/repositories/tools';
import { ToolModel } from '../../models/ToolModel';
import { createServerCache } from '../serverCache';
import type { CatalogueCopy } from './catalogueCopy';
import type { AppStores } from '../appStores';
import { CatalogueStore } from './catalogueStore';
import { toolDocument } from '../../testing/documents';
import { freshCatalogueCopy, publishedCatalogue } from '../../testing/catalogueCopy';
import { testBackend } from '../../testing/backend';
import { catalogueOf, consoleOfEachTest, fixedNow, holdNext, settle, startStores, storesWithTools, watch } from '../../testing/stores';

// The console is captured, so the lines the stores write stay out of the output.
const console = consoleOfEachTest();

const EIGHT_KEYS = ['title', 'short_desc', 'long_desc', 'image', 'web_url', 'isLive', 'created_by', 'created_at'];

function newTool(title: string, tags: string[] = []) {
  return { title, shortDesc: `${title} in one line`, longDesc: '', image: '', webUrl: `https://${title}.example/`, tags };
}

const titlesOf = (list: readonly { title?: string }[]) => list.map((t) => t.title);
const sortedTitles = (ids: string[], titles: string[]) =>
  ids
    .map((id, i) => [id, titles[i]] as const)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([, title]) => title);

describe('fetchAll', () => {
  it('fills the catalogue at start in ascending id order, live or not, one announcement per tool', async () => {
    const backend = testBackend();
    const titles = ['alpha', 'beta', 'gamma'];
    const ids = [];
    for (const title of titles) ids.push(await backend.documents.add('tools', toolDocument(title, { isLive: title !== 'beta' })));
    const catalogue = catalogueOf(backend);
    const { seen } = watch(catalogue, () => catalogue.tools.length);
    await catalogue.fetchAll();
    expect(seen).toEqual([1, 2, 3]);
    expect(titlesOf(catalogue.tools)).toEqual(sortedTitles(ids, titles));
    expect(catalogue.tools.map((t) => t.docId)).toEqual([...ids].sort());
  });

  it('reads the published catalogue, not one document per tool, and nothing more while it is unchanged', async () => {
    const { backend, stores } = await storesWithTools(['alpha', 'beta']);
    const published = jest.spyOn(backend.snapshots, 'catalogue');
    backend.counters.reset();
    const { seen } = watch(stores.catalogue, () => stores.catalogue.tools.length);
    await stores.catalogue.refresh();
    expect(published).toHaveBeenCalledTimes(1);
    expect(backend.counters.documents).toEqual({});
    expect(seen).toEqual([]);

    // A change by the administrator gives the catalogue a new version.
    await backend.documents.add('tools', toolDocument('gamma'));
    await stores.catalogue.refresh();
    expect(seen).toEqual([1, 2, 3]);
    expect(titlesOf(stores.catalogue.tools)).toContain('gamma');
  });

  it('shows the copy on the device at once on the next start, offline too, and keeps it when nothing changed', async () => {
    const backend = testBackend();
    await backend.documents.add('tools', toolDocument('alpha'));
    const copy = freshCatalogueCopy();
    const firstRun = catalogueOf(backend, copy);
    await firstRun.fetchAll();
    await settle();

    const offline = jest.spyOn(backend.snapshots, 'catalogue').mockRejectedValue(new Error('offline'));
    jest.spyOn(backend.documents, 'getAll').mockRejectedValue(new Error('offline'));
    const nextRun = catalogueOf(backend, copy);
    const { seen } = watch(nextRun, () => titlesOf(nextRun.tools).join());
    await expect(nextRun.fetchAll()).rejects.toThrow('offline');
    expect(seen).toEqual(['alpha']);
    expect(offline).toHaveBeenCalledWith(expect.any(String));
  });

  it('takes a whole copy of the version the device holds as nothing new, as when a cache on the way drops the version', async () => {
    const { backend, stores } = await storesWithTools(['alpha', 'beta']);
    const current = await backend.snapshots.catalogue(null);
    jest.spyOn(backend.snapshots, 'catalogue').mockResolvedValueOnce(current);
    const shown = stores.catalogue.tools;
    const { seen } = watch(stores.catalogue, () => stores.catalogue.tools.length);
    await stores.catalogue.refresh();
    expect(seen).toEqual([]);
    expect(stores.catalogue.tools).toBe(shown);
  });

  it('falls back to reading the collection, saying nothing, when the snapshot cannot be had', async () => {
    const { backend, stores } = await storesWithTools(['alpha']);
    await backend.documents.add('tools', toolDocument('beta'));
    jest.spyOn(backend.snapshots, 'catalogue').mockRejectedValueOnce(new Error('The catalogue snapshot answered 503'));
    const linesBefore = console.lines.length;
    await stores.catalogue.refresh();
    expect(titlesOf(stores.catalogue.tools).sort()).toEqual(['alpha', 'beta']);
    expect(console.lines.slice(linesBefore)).toEqual([]);
  });

  it('keeps the previous list until the result arrives, then replaces it whole', async () => {
    const { backend, stores, ids } = await storesWithTools(['alpha', 'beta']);
    await backend.documents.delete('tools', ids[1]);
    const read = holdNext(backend.snapshots, 'catalogue');
    const fetching = stores.catalogue.fetchAll();
    await read.called;
    await settle();
    expect(titlesOf(stores.catalogue.tools).sort()).toEqual(['alpha', 'beta']);
    read.release();
    await fetching;
    expect(titlesOf(stores.catalogue.tools)).toEqual(['alpha']);
  });

  it('leaves the list as it was when the read fails', async () => {
    const { backend, stores } = await storesWithTools(['alpha']);
    jest.spyOn(backend.snapshots, 'catalogue').mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(backend.documents, 'getAll').mockRejectedValueOnce(new Error('offline'));
    await expect(stores.catalogue.fetchAll()).rejects.toThrow('offline');
    expect(titlesOf(stores.catalogue.tools)).toEqual(['alpha']);
  });

  it("gives the administrator's list nothing before the stored collection, not even the device's copy read meanwhile", async () => {
    const backend = testBackend();
    await backend.documents.add('tools', toolDocument('alpha', { isLive: false }));
    // Kept by an earlier start, before another device switched the tool off.
    const copy = freshCatalogueCopy();
    await copy.write(publishedCatalogue([['a1', toolDocument('alpha')]]));
    const catalogue = catalogueOf(backend, copy);
    const copyRead = holdNext(copy, 'read');
    const storedRead = holdNext(backend.documents, 'getAll');
    const starting = catalogue.fetchAll();
    await copyRead.called;
    const reading = catalogue.readStoredCatalogue();
    await storedRead.called;
    const { seen } = watch(catalogue, () => catalogue.tools.map((tool) => `${tool.title}:${tool.isLive}`).join());

    copyRead.release();
    await settle();
    expect(catalogue.tools).toEqual([]);
    storedRead.release();
    await Promise.all([starting, reading]);
    expect(seen).toEqual(['alpha:false']);
  });

  it("gives the administrator's list the stored collection, past an out-of-date published copy", async () => {
    const { backend, stores } = await storesWithTools(['alpha']);
    // The published copy as a CDN may still serve it for up to a minute.
    jest.spyOn(backend.snapshots, 'catalogue').mockResolvedValue(null);
    await backend.documents.add('tools', toolDocument('beta'));
    await stores.catalogue.refresh();
    expect(titlesOf(stores.catalogue.tools)).toEqual(['alpha']);
    await stores.catalogue.readStoredCatalogue();
    expect(titlesOf(stores.catalogue.tools).sort()).toEqual(['alpha', 'beta']);
  });
});

describe('a start against the hosted snapshot', () => {
  const ADDRESS = 'https://zentrova.example/catalogue.json';

  // The site as Hosting serves the function: the version as the ETag, and an empty 304 to a
  // device that names it. Its answers can be held back, as a slow network would.
  function hostedSite(titles: string[]) {
    const published = publishedCatalogue(titles.map((title, i) => [`t${i}`, toolDocument(title)] as const));
    const { version } = published;
    const body = serializeCatalogueSnapshot(published);
    const asked: (string | null)[] = [];
    let answering = Promise.resolve();
    const fetchReply = async (_input: RequestInfo | URL, init?: RequestInit) => {
      const known = new Headers(init?.headers).get('If-None-Match');
      asked.push(known);
      await answering;
      const headers = { ETag: `"${version}"` };
      return known === `"${version}"` ? new Response(null, { status: 304, headers }) : new Response(body, { status: 200, headers });
    };
    const holdAnswers = () => {
      let release!: () => void;
      answering = new Promise((resolve) => (release = resolve));
      return release;
    };
    return { snapshots: new HostedCatalogueSnapshots(ADDRESS, fetchReply as typeof fetch), version, asked, holdAnswers };
  }

  function startOn(site: ReturnType<typeof hostedSite>, copy: CatalogueCopy) {
    const backend = testBackend();
    const sources = { repository: new ToolRepository(backend.documents), snapshots: site.snapshots, copy };
    return { backend, catalogue: new CatalogueStore(sources, createServerCache(), () => fixedNow) };
  }

  it('shows the copy kept by the first start before the network answers, sends its version, and gets nothing new', async () => {
    const site = hostedSite(['alpha', 'beta']);
    const copy = freshCatalogueCopy();
    await startOn(site, copy).catalogue.fetchAll();
    await settle();
    expect(site.asked).toEqual([null]);

    const release = site.holdAnswers();
    const { backend, catalogue } = startOn(site, copy);
    const storedReads = jest.spyOn(backend.documents, 'getAll');
    const fetching = catalogue.fetchAll();
    while (site.asked.length < 2) await settle();
    expect(site.asked[1]).toBe(`"${site.version}"`);
    expect(titlesOf(catalogue.tools)).toEqual(['alpha', 'beta']);

    const { seen } = watch(catalogue, () => titlesOf(catalogue.tools).join());
    release();
    await fetching;
    expect(seen).toEqual([]);
    expect(titlesOf(catalogue.tools)).toEqual(['alpha', 'beta']);
    expect(storedReads).not.toHaveBeenCalled();
  });
});

describe('getById', () => {
  it('reads one tool with its id, or gives null, announcing nothing', async () => {
    const { stores, ids } = await storesWithTools(['alpha']);
    const { seen } = watch(stores.catalogue, () => 0);
    const tool = await stores.catalogue.getById(ids[0]);
    expect(tool).toBeInstanceOf(ToolModel);
    expect(tool?.title).toBe('alpha');
    expect(tool?.docId).toBe(ids[0]);
    expect(await stores.catalogue.getById('missing')).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('tool administration', () => {
  it('appends a new tool at the end, built from what was stored', async () => {
    const { backend, stores } = await storesWithTools(['alpha', 'beta', 'gamma']);
    const { seen } = watch(stores.catalogue, () => stores.catalogue.tools.length);
    await stores.catalogue.add(newTool('delta'));
    expect(seen).toEqual([4]);
    const added = stores.catalogue.tools[3];
    expect(added.title).toBe('delta');
    expect(added.isLive).toBe(true);
    expect((await backend.documents.get('tools', added.docId!)).data()?.title).toBe('delta');
  });

  it.each([
    ['an added tool', (stores: AppStores) => stores.catalogue.add(newTool('delta')), { alpha: true, beta: true, delta: true }],
    ['a switched tool', (stores: AppStores, ids: string[]) => stores.catalogue.setLive(ids[0], false), { alpha: false, beta: true }],
    ['a deleted tool', (stores: AppStores, ids: string[]) => stores.catalogue.remove(ids[1]), { alpha: true }],
  ])('keeps %s changed while the list is being read, whichever answers last', async (_case, change, listed) => {
    const { backend, stores, ids } = await storesWithTools(['alpha', 'beta']);
    const read = holdNext(backend.documents, 'getAll');
    const reading = stores.catalogue.readStoredCatalogue();
    await read.called;
    await change(stores, ids);
    read.release();
    await reading;
    expect(Object.fromEntries(stores.catalogue.tools.map((tool) => [tool.title, tool.isLive]))).toEqual(listed);
  });

  it('completes an update once it is acknowledged and puts the switched tool in place, reading nothing again', async () => {
    const { backend, stores, ids } = await storesWithTools(['alpha', 'beta']);
    const position = stores.catalogue.tools.findIndex((t) => t.docId === ids[1]);
    const before = stores.catalogue.tools[position];
    await stores.catalogue.getById(ids[1]);
    backend.counters.reset();
    const { seen } = watch(stores.catalogue, () => stores.catalogue.tools[position].isLive);
    await stores.catalogue.setLive(ids[1], false);
    expect(seen).toEqual([false]);
    expect((await backend.documents.get('tools', ids[1])).data()?.isLive).toBe(false);
    const after = stores.catalogue.tools[position];
    expect(after).not.toBe(before);
    expect({ ...after, isLive: true }).toEqual({ ...before });
    backend.counters.reset();
    expect((await stores.catalogue.getById(ids[1]))?.isLive).toBe(false);
    expect(backend.counters.documents).toEqual({});
  });

  it('switches the element where it is, and changes nothing for a tool it does not list', async () => {
    const { backend, stores } = await storesWithTools(['alpha', 'beta']);
    const [first, second] = stores.catalogue.tools.map((t) => t.docId!);
    const secondTitle = stores.catalogue.tools[1].title;
    await stores.catalogue.add(newTool('gamma'));
    await stores.catalogue.remove(first);
    await stores.catalogue.setLive(second, false);
    expect(stores.catalogue.tools.map((t) => [t.title, t.isLive])).toEqual([
      [secondTitle, false],
      ['gamma', true],
    ]);

    // Added on another device after the catalogue was read: stored, but not listed here.
    const late = await backend.documents.add('tools', toolDocument('late'));
    await stores.catalogue.setLive(late, false);
    expect(titlesOf(stores.catalogue.tools)).toEqual([secondTitle, 'gamma']);
    expect((await backend.documents.get('tools', late)).data()?.isLive).toBe(false);
  });

  it.each([
    ['an added tool', (store: CatalogueStore) => store.add(newTool('gamma')), ['alpha:true', 'beta:true', 'gamma:true']],
    ['a switched tool', (store: CatalogueStore, ids: string[]) => store.setLive(ids[1], false), ['alpha:true', 'beta:false']],
    ['a deleted tool', (store: CatalogueStore, ids: string[]) => store.remove(ids[1]), ['alpha:true']],
  ])('keeps %s listed when a read that was on its way lands', async (_case, change, listed) => {
    const { backend, stores, ids } = await storesWithTools(['alpha', 'beta']);
    await stores.catalogue.readStoredCatalogue();
    // The read finds the catalogue as it is now; its answer comes after the change.
    const read = holdNext(backend.documents, 'getAll');
    const refreshing = stores.catalogue.refresh();
    await read.called;
    await change(stores.catalogue, ids);
    read.release();
    await refreshing;
    expect(stores.catalogue.tools.map((tool) => `${tool.title}:${tool.isLive}`).sort()).toEqual(listed);
  });

  it('fails an update of a tool deleted meanwhile and leaves the list alone', async () => {
    const { backend, stores, ids } = await storesWithTools(['alpha']);
    await backend.documents.delete('tools', ids[0]);
    const { seen } = watch(stores.catalogue, () => 0);
    await expect(stores.catalogue.setLive(ids[0], false)).rejects.toMatchObject({ code: 'not-found' });
    await settle();
    expect(seen).toEqual([]);
    expect(stores.catalogue.tools.map((t) => t.isLive)).toEqual([true]);
  });

  it('deletes a tool from the back end and the list, announcing once even for an unknown id', async () => {
    const { backend, stores, ids } = await storesWithTools(['alpha', 'beta']);
    const { seen } = watch(stores.catalogue, () => stores.catalogue.tools.length);
    await stores.catalogue.remove(ids[0]);
    await stores.catalogue.remove('not-there');
    expect(seen).toEqual([1, 1]);
    expect(titlesOf(stores.catalogue.tools)).toEqual(['beta']);
    expect((await backend.documents.get('tools', ids[0])).exists).toBe(false);
  });

  it.each([
    ['setLive', 'update', (store: CatalogueStore, id: string | undefined) => store.setLive(id, false)],
    ['remove', 'delete', (store: CatalogueStore, id: string | undefined) => store.remove(id)],
  ] as const)('%s refuses a missing or empty document id without asking the back end', async (_name, method, call) => {
    const backend = testBackend();
    const stores = await startStores(backend);
    const sent = jest.spyOn(backend.documents, method);
    for (const id of [undefined, '']) {
      await expect(call(stores.catalogue, id)).rejects.toThrow(/has no document id, so nothing was changed/);
    }
    expect(sent).not.toHaveBeenCalled();
  });

  it('stores tags at the end of a new tool only when it has some', async () => {
    const { backend, stores } = await storesWithTools([]);
    await stores.catalogue.add(newTool('plain'));
    await stores.catalogue.add(newTool('tagged', ['chat', 'code']));
    const [plain, tagged] = await Promise.all(
      stores.catalogue.tools.map(async (tool) => (await backend.documents.get('tools', tool.docId!)).data()),
    );
    expect(Object.keys(plain ?? {})).toEqual(EIGHT_KEYS);
    expect(Object.keys(tagged ?? {})).toEqual([...EIGHT_KEYS, 'tags']);
    expect(stores.catalogue.tools.map((tool) => tool.tags)).toEqual([undefined, ['chat', 'code']]);
  });

  it('edits a tool in place: texts and tags change, the id, live flag and creation stay', async () => {
    const { backend, stores, ids } = await storesWithTools(['alpha', 'beta']);
    const position = stores.catalogue.tools.findIndex((tool) => tool.docId === ids[0]);
    const before = stores.catalogue.tools[position];
    const { seen } = watch(stores.catalogue, () => stores.catalogue.tools[position].title);
    await stores.catalogue.update({ startedFrom: before, edited: { ...newTool('omega', ['chat']), image: 'https://img.example/o.png' } });
    expect(seen).toEqual(['omega']);
    expect(stores.catalogue.tools).toHaveLength(2);
    const stored = (await backend.documents.get('tools', ids[0])).data();
    expect(stored).toMatchObject({ title: 'omega', image: 'https://img.example/o.png', tags: ['chat'] });
    expect(stored).toMatchObject({ isLive: before.isLive, created_by: before.createdBy, created_at: before.createdAt });
    expect(stores.catalogue.tools[position]).toMatchObject({ docId: ids[0], title: 'omega', tags: ['chat'] });
  });

  it('edits a tool whose stored picture address is not https, such as a shipped demo picture, leaving it as it is', async () => {
    const { backend, stores } = await storesWithTools([]);
    const id = await backend.documents.add('tools', toolDocument('demo', { image: 'asset:tools/tool1.png' }));
    await stores.catalogue.fetchAll();
    await stores.catalogue.update({
      startedFrom: stores.catalogue.tools[0],
      edited: { ...newTool('renamed'), image: 'asset:tools/tool1.png' },
    });
    expect((await backend.documents.get('tools', id)).data()).toMatchObject({ title: 'renamed', image: 'asset:tools/tool1.png' });
  });

  it.each([
    ['an untagged tool edited without tags keeps its eight keys', undefined, [], EIGHT_KEYS, undefined],
    ['a tagged tool whose tags are all taken away keeps an empty list', ['chat'], [], [...EIGHT_KEYS, 'tags'], []],
  ])('%s', async (_case, tags, edited, keys, stored) => {
    const { backend, stores } = await storesWithTools([]);
    await stores.catalogue.add(newTool('alpha', tags));
    const tool = stores.catalogue.tools[0];
    await stores.catalogue.update({ startedFrom: tool, edited: newTool('alpha', edited) });
    const data = (await backend.documents.get('tools', tool.docId!)).data();
    expect(Object.keys(data ?? {})).toEqual(keys);
    expect(data?.tags).toEqual(stored);
  });

  it.each([
    ['a tool of unknown pricing keeps its eight keys when edited without one', undefined, undefined, EIGHT_KEYS, undefined],
    ['a tool of unknown pricing gets one', undefined, 'freemium', [...EIGHT_KEYS, 'pricing'], 'freemium'],
    ['a priced tool keeps its model when the edit names none', 'paid', undefined, [...EIGHT_KEYS, 'pricing'], 'paid'],
    ['a priced tool takes another model', 'paid', 'free_trial', [...EIGHT_KEYS, 'pricing'], 'free_trial'],
  ] as const)('pricing: %s', async (_case, pricing, edited, keys, stored) => {
    const { backend, stores } = await storesWithTools([]);
    await stores.catalogue.add({ ...newTool('alpha'), pricing });
    const tool = stores.catalogue.tools[0];
    expect(tool.pricing).toBe(pricing);
    await stores.catalogue.update({ startedFrom: tool, edited: { ...newTool('alpha'), pricing: edited } });
    const data = (await backend.documents.get('tools', tool.docId!)).data();
    expect(Object.keys(data ?? {})).toEqual(keys);
    expect(data?.pricing).toBe(stored);
    expect(stores.catalogue.tools[0].pricing).toBe(stored);
  });

  it.each([
    ['a pricing model outside the set', { pricing: 'pay what you want' as never }, /"pay what you want" is not a pricing model/],
    ['an http web address', { webUrl: 'http://plain.example/' }, /Web url must be an https:\/\/ address, or empty/],
    ['a picture address that is no address', { image: 'picture.png' }, /Image url must be an https:\/\/ address, or empty/],
    ['eleven tags', { tags: 'abcdefghijk'.split('') }, /at most 10 tags/],
  ])('refuses %s on adding and editing without writing', async (_case, change, message) => {
    const { backend, stores } = await storesWithTools(['alpha']);
    const add = jest.spyOn(backend.documents, 'add');
    const update = jest.spyOn(backend.documents, 'updateIf');
    await expect(stores.catalogue.add({ ...newTool('beta'), ...change })).rejects.toThrow(message);
    await expect(
      stores.catalogue.update({ startedFrom: stores.catalogue.tools[0], edited: { ...newTool('alpha'), ...change } }),
    ).rejects.toThrow(message);
    expect(add).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(titlesOf(stores.catalogue.tools)).toEqual(['alpha']);
  });

  it('removes nothing when the deletion fails', async () => {
    const { backend, stores, ids } = await storesWithTools(['alpha']);
    jest.spyOn(backend.documents, 'delete').mockRejectedValueOnce(new Error('denied'));
    const { seen } = watch(stores.catalogue, () => 0);
    await expect(stores.catalogue.remove(ids[0])).rejects.toThrow('denied');
    expect(seen).toEqual([]);
    expect(stores.catalogue.tools).toHaveLength(1);
  });
});
