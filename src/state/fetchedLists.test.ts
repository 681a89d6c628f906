import type { DocData } from '../backend/types';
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
    document: (title: string, fields: DocData = {}) => toolDocument(title, fields),
    // A fetch that finds the catalogue changed, as each of these does.
    open: async (backend: LocalBackend): Promise<FetchedList> => {
      const catalogue = catalogueOf(backend);
      return { store: catalogue, fetch: () => catalogue.fetchAll(), read: () => catalogue.tools };
    },
    unreadable: [
      ['a bool held as text', { isLive: 'yes' }],
      ['a number for the title', { title: 42 }],
      ['a text for the creation time', { created_at: '2024-01-01' }],
    ] as [string, DocData][],
  },
  {
    list: 'favourites',
    collection: 'favorites',
    document: (title: string, fields: DocData = {}) => ({ tool_id: `tool-${title}`, user_id: 'me', data: toolDocument(title), ...fields }),
    // The favourites of the user whose document id is "me".
    open: async (backend: LocalBackend): Promise<FetchedList> => {
      const favorites = favoritesOf(backend, 'me');
      return { store: favorites, fetch: () => favorites.fetch(), read: () => favorites.list };
    },
    unreadable: [
      ['no tool copy', { data: null }],
      ['a tool copy that is not a map', { data: 'ChatGPT' }],
      ['a tool copy with a wrong kind inside', { data: toolDocument('inner', { web_url: 7 }) }],
      ['a number for the tool id', { tool_id: 12 }],
    ] as [string, DocData][],
  },
];

describe.each(fetchedLists)('fetching the $list', ({ collection, document, open, unreadable }) => {
  async function withDocuments(documents: DocData[]) {
    const backend = testBackend();
    const ids: string[] = [];
    for (const body of documents) ids.push(await backend.documents.add(collection, body));
    return { backend, list: await open(backend), ids };
  }

  it('announces a result that is empty, so views no longer show the previous list', async () => {
    const { backend, list, ids } = await withDocuments([document('alpha'), document('beta')]);
    await list.fetch();
    expect(list.read()).toHaveLength(2);
    for (const id of ids) await backend.documents.delete(collection, id);

    const { seen } = watch(list.store, () => list.read().length);
    await list.fetch();
    expect(seen).toEqual([0]);
  });

  it.each(unreadable)('leaves out a document with %s, names it on the console, and lists the rest', async (_case, fields) => {
    const { list, ids } = await withDocuments([document('alpha'), document('bad', fields), document('gamma'), document('delta')]);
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
    const [, fields] = unreadable[0];
    const { list } = await withDocuments([document('one', fields), document('two', fields)]);
    const { seen } = watch(list.store, () => list.read().length);
    await list.fetch();
    expect(seen).toEqual([0]);
  });
});
