import type { DocData } from '../backend/types';
import { UserModel } from '../models/UserModel';
import { freshDevice } from '../testing/device';
import { toolDocument } from '../testing/documents';
import {
  captureConsole,
  createBackend,
  startViewModel,
  watch,
} from '../testing/viewModelHarness';
import type { Store } from './store';
import type { UserViewModel } from './UserViewModel';

jest.mock('../navigation/navigation', () => ({ clearAndShow: jest.fn(), replace: jest.fn() }));

let console: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await freshDevice();
  console = captureConsole();
});
afterEach(() => console.restore());

function signIn(viewModel: UserViewModel, docId: string) {
  viewModel.userModel = new UserModel({ email: `${docId}@example.com`, docId, profileUrl: '', package: 'Basic' });
}

/** The two fetched lists, each with what it is built from and how a person's document of it looks. */
const fetchedLists = [
  {
    list: 'catalogue',
    collection: 'tools',
    document: (title: string, fields: DocData = {}) => toolDocument(title, fields),
    store: (viewModel: UserViewModel): Store => viewModel.catalogue,
    fetch: (viewModel: UserViewModel) => viewModel.catalogue.fetchAll(),
    read: (viewModel: UserViewModel) => viewModel.catalogue.tools,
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
    store: (viewModel: UserViewModel): Store => viewModel.favorites,
    fetch: (viewModel: UserViewModel) => viewModel.favorites.fetch(),
    read: (viewModel: UserViewModel) => viewModel.favorites.list,
    unreadable: [
      ['no tool copy', { data: null }],
      ['a tool copy that is not a map', { data: 'ChatGPT' }],
      ['a tool copy with a wrong kind inside', { data: toolDocument('inner', { web_url: 7 }) }],
      ['a number for the tool id', { tool_id: 12 }],
    ] as [string, DocData][],
  },
];

describe.each(fetchedLists)('fetching the $list', ({ collection, document, store, fetch, read, unreadable }) => {
  async function withDocuments(documents: DocData[]) {
    const backend = createBackend();
    const ids: string[] = [];
    for (const body of documents) ids.push(await backend.documents.add(collection, body));
    const viewModel = await startViewModel(backend);
    signIn(viewModel, 'me');
    return { backend, viewModel, ids };
  }

  it('announces a result that is empty, so views no longer show the previous list', async () => {
    const { backend, viewModel, ids } = await withDocuments([document('alpha'), document('beta')]);
    await fetch(viewModel);
    expect(read(viewModel)).toHaveLength(2);
    for (const id of ids) await backend.documents.delete(collection, id);

    const { seen } = watch(store(viewModel), () => read(viewModel).length);
    await fetch(viewModel);
    expect(seen).toEqual([0]);
  });

  it.each(unreadable)('leaves out a document with %s, names it on the console, and lists the rest', async (_case, fields) => {
    const { viewModel, ids } = await withDocuments([document('alpha'), document('bad', fields), document('gamma'), document('delta')]);
    const badId = ids[1];
    const linesBefore = console.lines.length;
    const { seen } = watch(store(viewModel), () => read(viewModel).length);
    await fetch(viewModel);
    expect(read(viewModel).map((record) => record.docId)).toEqual(ids.filter((id) => id !== badId).sort());
    expect(seen).toEqual([1, 2, 3]);
    const named = console.lines.slice(linesBefore).filter((line) => line.text.includes(badId));
    expect(named).toHaveLength(1);
    expect(named[0].method).toBe('warn');
  });

  it('announces once when no document can be read', async () => {
    const [, fields] = unreadable[0];
    const { viewModel } = await withDocuments([document('one', fields), document('two', fields)]);
    const { seen } = watch(store(viewModel), () => read(viewModel).length);
    await fetch(viewModel);
    expect(seen).toEqual([0]);
  });
});

