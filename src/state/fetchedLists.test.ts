import type { DocData } from '../backend/types';
import type { FavoriteModel } from '../models/FavoriteModel';
import type { ToolModel } from '../models/ToolModel';
import { toolDocument } from '../testing/documents';
import type { LocalBackend } from '../backend/local';
import { testBackend } from '../testing/backend';
import { catalogueOf, consoleOfEachTest, favoritesOf, watch } from '../testing/stores';
import type { Store } from './store';

/** A fetched list over a back end: its store, its fetch and what it holds. */
interface FetchedList {
  store: Store;
  fetch(): Promise<void>;
  read(): readonly { docId: string | undefined }[];
}

const console = consoleOfEachTest();

/** The two fetched lists, each with what it is built from and how a person's document of it looks. */
const fetchedLists = [
  {
    list: 'catalogue',
    collection: 'tools',
    // `tool` holds the fields of the tool itself.
    document: (title: string, tool: DocData = {}) => toolDocument(title, tool),
    // A fetch that finds the catalogue changed, as each of these does.
    open: async (backend: LocalBackend): Promise<FetchedList> => {
      const catalogue = catalogueOf(backend);
      return { store: catalogue, fetch: () => catalogue.fetchAll(), read: () => catalogue.tools };
    },
    toolOf: (record: unknown) => record as ToolModel,
  },
  {
    list: 'favourites',
    collection: 'favorites',
    document: (title: string, tool: DocData = {}) => ({ tool_id: `tool-${title}`, user_id: 'me', data: toolDocument(title, tool) }),
    // The favourites of the user whose document id is "me".
    open: async (backend: LocalBackend): Promise<FetchedList> => {
      const favorites = favoritesOf(backend, 'me');
      return { store: favorites, fetch: () => favorites.fetch(), read: () => favorites.list };
    },
    toolOf: (record: unknown) => (record as FavoriteModel).data,
  },
];

async function withDocuments(collection: string, open: (backend: LocalBackend) => Promise<FetchedList>, documents: DocData[]) {
  const backend = testBackend();
  const ids: string[] = [];
  for (const body of documents) ids.push(await backend.documents.add(collection, body));
  return { backend, list: await open(backend), ids };
}

describe.each(fetchedLists)('fetching the $list', ({ collection, document, open, toolOf }) => {
  it('announces a result that is empty, so views no longer show the previous list', async () => {
    const { backend, list, ids } = await withDocuments(collection, open, [document('alpha'), document('beta')]);
    await list.fetch();
    expect(list.read()).toHaveLength(2);
    for (const id of ids) await backend.documents.delete(collection, id);

    const { seen } = watch(list.store, () => list.read().length);
    await list.fetch();
    expect(seen).toEqual([0]);
  });

  // Every key of a tool may be missing, so one of the wrong kind costs only itself.
  it.each<[string, DocData, Partial<ToolModel>]>([
    ['a bool held as text', { isLive: 'yes' }, { isLive: false }],
    ['a number for the title', { title: 42 }, { title: undefined }],
    ['a text for the creation time', { created_at: '2024-01-01' }, { createdAt: undefined }],
    ['a bool for the web address', { web_url: false }, { webUrl: '' }],
    ['a number for the tags', { tags: 5 }, { tags: undefined }],
    ['a text for the tags', { tags: 'chat' }, { tags: undefined }],
    ['a map for the tags', { tags: { chat: true } }, { tags: undefined }],
    ['a number and a null among the tags', { tags: [1, null] }, { tags: undefined }],
  ])('lists a tool with %s, reading that key as missing and naming it on the console', async (_case, fields, read) => {
    const { list, ids } = await withDocuments(collection, open, [document('alpha'), document('odd', fields), document('gamma')]);
    const oddId = ids[1];
    const linesBefore = console.lines.length;
    await list.fetch();
    expect(list.read().map((record) => record.docId)).toEqual([...ids].sort());
    const odd = toolOf(list.read().find((record) => record.docId === oddId));
    expect(odd).toMatchObject({ ...read, shortDesc: 'odd in one line' });
    const named = console.lines.slice(linesBefore).filter((line) => line.text.includes(oddId));
    expect(named).toHaveLength(1);
    expect(named[0]).toMatchObject({ method: 'warn', text: expect.stringContaining(`"${Object.keys(fields)[0]}"`) });
  });
});

describe('fetching the favourites', () => {
  const favourite = fetchedLists[1];

  it.each([
    ['no tool copy', { data: null }],
    ['a tool copy that is not a map', { data: 'ChatGPT' }],
    ['a number for the tool id', { tool_id: 12 }],
  ] as [string, DocData][])('leaves out a document with %s, names it on the console, and lists the rest', async (_case, fields) => {
    const documents = [
      favourite.document('alpha'),
      { ...favourite.document('bad'), ...fields },
      favourite.document('gamma'),
      favourite.document('delta'),
    ];
    const { list, ids } = await withDocuments(favourite.collection, favourite.open, documents);
    const badId = ids[1];
    const linesBefore = console.lines.length;
    const { seen } = watch(list.store, () => list.read().length);
    await list.fetch();
    expect(list.read().map((record) => record.docId)).toEqual(ids.filter((id) => id !== badId).sort());
    expect(seen).toEqual([1, 2, 3]);
    const named = console.lines.slice(linesBefore).filter((line) => line.text.includes(badId));
    expect(named).toHaveLength(1);
    expect(named[0].method).toBe('warn');
  });

  it('announces once when no document can be read', async () => {
    const unreadable = { ...favourite.document('one'), data: null };
    const { list } = await withDocuments(favourite.collection, favourite.open, [unreadable, unreadable]);
    const { seen } = watch(list.store, () => list.read().length);
    await list.fetch();
    expect(seen).toEqual([0]);
  });
});
