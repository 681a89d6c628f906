import type { DocData } from '../backend/types';
import { Timestamp } from '../models/Timestamp';
import { ToolModel } from '../models/ToolModel';
import { UserModel } from '../models/UserModel';
import { freshDevice } from '../testing/device';
import { toolDocument } from '../testing/documents';
import {
  captureConsole,
  createBackend,
  holdNext,
  settle,
  startViewModel,
  watch,
} from '../testing/viewModelHarness';
import type { UserViewModel } from './UserViewModel';

jest.mock('../navigation/navigation', () => ({ clearAndShow: jest.fn(), replace: jest.fn() }));

let console: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await freshDevice();
  console = captureConsole();
});
afterEach(() => console.restore());

/** Console lines written since the call. */
function linesFromHere() {
  const start = console.logs().length;
  return () => console.logs().slice(start);
}

async function catalogue(titles: string[]) {
  const backend = createBackend();
  const ids: string[] = [];
  for (const title of titles) ids.push(await backend.documents.add('tools', toolDocument(title)));
  const viewModel = await startViewModel(backend);
  return { backend, viewModel, ids };
}

function signIn(viewModel: UserViewModel, docId: string) {
  viewModel.userModel = new UserModel({ email: `${docId}@example.com`, docId, profileUrl: '', package: 'Basic' });
}

function favoriteMap(tool: ToolModel, userId: string) {
  return {
    tool_id: tool.docId!,
    user_id: userId,
    created_At: Timestamp.fromMillis(Date.UTC(2024, 5, 1)),
    data: { ...tool.toJson() },
  };
}

function newTool(title: string) {
  return { title, shortDesc: `${title} in one line`, longDesc: '', image: '', webUrl: `https://${title}.example/` };
}

const titlesOf = (list: readonly { title?: string }[]) => list.map((t) => t.title);
const sortedTitles = (ids: string[], titles: string[]) =>
  ids
    .map((id, i) => [id, titles[i]] as const)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([, title]) => title);

describe('fetchAllTools', () => {
  it('fills the catalogue at start in ascending id order, live or not, one announcement per tool', async () => {
    const backend = createBackend();
    const titles = ['alpha', 'beta', 'gamma'];
    const ids = [];
    for (const title of titles) ids.push(await backend.documents.add('tools', toolDocument(title, { isLive: title !== 'beta' })));
    const viewModel = await startViewModel(backend);
    expect(titlesOf(viewModel.listAiTools)).toEqual(sortedTitles(ids, titles));
    expect(viewModel.listAiTools.map((t) => t.docId)).toEqual([...ids].sort());

    const { seen } = watch(viewModel, () => viewModel.listAiTools.length);
    await viewModel.fetchAllTools();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('keeps the previous list until the result arrives, then replaces it whole', async () => {
    const { backend, viewModel, ids } = await catalogue(['alpha', 'beta']);
    await backend.documents.delete('tools', ids[1]);
    const read = holdNext(backend.documents, 'getAll');
    const fetching = viewModel.fetchAllTools();
    await read.called;
    await settle();
    expect(titlesOf(viewModel.listAiTools).sort()).toEqual(['alpha', 'beta']);
    read.release();
    await fetching;
    expect(titlesOf(viewModel.listAiTools)).toEqual(['alpha']);
  });

  it('leaves the list as it was when the read fails', async () => {
    const { backend, viewModel } = await catalogue(['alpha']);
    jest.spyOn(backend.documents, 'getAll').mockRejectedValueOnce(new Error('offline'));
    await expect(viewModel.fetchAllTools()).rejects.toThrow('offline');
    expect(titlesOf(viewModel.listAiTools)).toEqual(['alpha']);
  });
});

/** The two fetched lists, each with what it is built from and how a person's document of it looks. */
const fetchedLists = [
  {
    list: 'catalogue',
    collection: 'tools',
    document: (title: string, fields: DocData = {}) => toolDocument(title, fields),
    fetch: (viewModel: UserViewModel) => viewModel.fetchAllTools(),
    read: (viewModel: UserViewModel) => viewModel.listAiTools,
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
    fetch: (viewModel: UserViewModel) => viewModel.fetchAllFavoriteTools(),
    read: (viewModel: UserViewModel) => viewModel.listFavorites,
    unreadable: [
      ['no tool copy', { data: null }],
      ['a tool copy that is not a map', { data: 'ChatGPT' }],
      ['a tool copy with a wrong kind inside', { data: toolDocument('inner', { web_url: 7 }) }],
      ['a number for the tool id', { tool_id: 12 }],
    ] as [string, DocData][],
  },
];

describe.each(fetchedLists)('fetching the $list', ({ collection, document, fetch, read, unreadable }) => {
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

    const { seen } = watch(viewModel, () => read(viewModel).length);
    await fetch(viewModel);
    expect(seen).toEqual([0]);
  });

  it.each(unreadable)('leaves out a document with %s, names it on the console, and lists the rest', async (_case, fields) => {
    const { viewModel, ids } = await withDocuments([document('alpha'), document('bad', fields), document('gamma'), document('delta')]);
    const badId = ids[1];
    const linesBefore = console.lines.length;
    const { seen } = watch(viewModel, () => read(viewModel).length);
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
    const { seen } = watch(viewModel, () => read(viewModel).length);
    await fetch(viewModel);
    expect(seen).toEqual([0]);
  });
});

describe('favourites', () => {
  async function withLikes() {
    const { backend, viewModel, ids } = await catalogue(['alpha', 'beta']);
    signIn(viewModel, 'me');
    const [alpha, beta] = [...viewModel.listAiTools];
    return { backend, viewModel, ids, alpha, beta };
  }

  it('fetches only the signed-in user\'s favourites, each with its tool copy and id', async () => {
    const { backend, viewModel, alpha, beta } = await withLikes();
    const mine = await backend.documents.add('favorites', favoriteMap(alpha, 'me'));
    await backend.documents.add('favorites', favoriteMap(beta, 'someone-else'));
    const { seen } = watch(viewModel, () => viewModel.listFavorites.length);
    await viewModel.fetchAllFavoriteTools();
    expect(seen).toEqual([1]);
    expect(viewModel.listFavorites).toHaveLength(1);
    const [favorite] = viewModel.listFavorites;
    expect(favorite.docId).toBe(mine);
    expect(favorite.toolId).toBe(alpha.docId);
    expect(favorite.data.title).toBe(alpha.title);
    expect(favorite.data.docId).toBeUndefined();
  });

  it('shows a like only after the write and the read-back, and two quick likes make two favourites', async () => {
    const { backend, viewModel, alpha } = await withLikes();
    const readBack = holdNext(backend.documents, 'get');
    const first = viewModel.addToFavorite(alpha);
    const second = viewModel.addToFavorite(alpha);
    await readBack.called;
    await settle();
    expect(viewModel.listFavorites).toHaveLength(1); // only the second, whose read-back was not held
    readBack.release();
    await Promise.all([first, second]);
    expect(viewModel.listFavorites).toHaveLength(2);
    expect(new Set(viewModel.listFavorites.map((f) => f.docId)).size).toBe(2);
    expect(await backend.documents.where('favorites', [['tool_id', alpha.docId!]])).toHaveLength(2);
  });

  it('adds nothing when the write fails', async () => {
    const { backend, viewModel, alpha } = await withLikes();
    jest.spyOn(backend.documents, 'add').mockRejectedValueOnce(new Error('denied'));
    const { seen } = watch(viewModel, () => viewModel.listFavorites.length);
    await expect(viewModel.addToFavorite(alpha)).rejects.toThrow('denied');
    expect(seen).toEqual([]);
  });

  it('takes a favourite off the list before its deletion is confirmed, then writes "unlike"', async () => {
    const { backend, viewModel, alpha, beta } = await withLikes();
    await viewModel.addToFavorite(alpha);
    await viewModel.addToFavorite(beta);
    const logsSince = linesFromHere();
    const deletion = holdNext(backend.documents, 'delete');
    const { seen } = watch(viewModel, () => viewModel.listFavorites.map((f) => f.toolId));
    const removing = viewModel.removeFromFavorite(alpha.docId!);
    await deletion.called;
    await settle();
    expect(seen).toEqual([[beta.docId]]);
    expect(logsSince()).toEqual([]);
    deletion.release();
    await removing;
    expect(logsSince()).toEqual(['unlike']);
    expect(await backend.documents.where('favorites', [['tool_id', alpha.docId!]])).toHaveLength(0);
  });

  it('changes nothing for a tool that was not liked, and still writes "unlike"', async () => {
    const { viewModel, alpha, beta } = await withLikes();
    await viewModel.addToFavorite(beta);
    const logsSince = linesFromHere();
    const { seen } = watch(viewModel, () => viewModel.listFavorites.length);
    await viewModel.removeFromFavorite(alpha.docId!);
    expect(seen).toEqual([]);
    expect(viewModel.listFavorites).toHaveLength(1);
    expect(logsSince()).toEqual(['unlike']);
  });

  it('with two likes of one tool, removes only the first stored one', async () => {
    const { backend, viewModel, alpha } = await withLikes();
    await viewModel.addToFavorite(alpha);
    await viewModel.addToFavorite(alpha);
    const [firstId, secondId] = viewModel.listFavorites.map((f) => f.docId!).sort();
    await viewModel.removeFromFavorite(alpha.docId!);
    expect(viewModel.listFavorites.map((f) => f.docId)).toEqual([secondId]);
    expect((await backend.documents.get('favorites', firstId)).exists).toBe(false);
    expect((await backend.documents.get('favorites', secondId)).exists).toBe(true);
  });

  it('keeps the favourite of a deleted tool with the copied tool', async () => {
    const { viewModel, alpha } = await withLikes();
    await viewModel.addToFavorite(alpha);
    await viewModel.deleteTool(alpha.docId!);
    await viewModel.fetchAllFavoriteTools();
    expect(viewModel.listFavorites.map((f) => f.data.webUrl)).toEqual([alpha.webUrl]);
  });
});

describe('getToolById', () => {
  it('reads one tool with its id, or gives null, announcing nothing', async () => {
    const { viewModel, ids } = await catalogue(['alpha']);
    const { seen } = watch(viewModel, () => 0);
    const tool = await viewModel.getToolById(ids[0]);
    expect(tool).toBeInstanceOf(ToolModel);
    expect(tool?.title).toBe('alpha');
    expect(tool?.docId).toBe(ids[0]);
    expect(await viewModel.getToolById('missing')).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('tool administration', () => {
  it('appends a new tool at the end, built from what was stored', async () => {
    const { backend, viewModel } = await catalogue(['alpha', 'beta', 'gamma']);
    const { seen } = watch(viewModel, () => viewModel.listAiTools.length);
    await viewModel.addNewTool(newTool('delta'));
    expect(seen).toEqual([4]);
    const added = viewModel.listAiTools[3];
    expect(added.title).toBe('delta');
    expect(added.isLive).toBe(true);
    expect((await backend.documents.get('tools', added.docId!)).data()?.title).toBe('delta');
  });

  it('completes an update once it is acknowledged and replaces the element when the fresh copy arrives', async () => {
    const { backend, viewModel, ids } = await catalogue(['alpha', 'beta']);
    const position = viewModel.listAiTools.findIndex((t) => t.docId === ids[1]);
    const before = viewModel.listAiTools[position];
    const refresh = holdNext(backend.documents, 'get');
    const { seen } = watch(viewModel, () => viewModel.listAiTools[position].isLive);
    await viewModel.setToolLive(ids[1], false);
    expect(viewModel.listAiTools[position]).toBe(before);
    expect((await backend.documents.get('tools', ids[1])).data()?.isLive).toBe(false);
    refresh.release();
    await settle();
    expect(seen).toEqual([false]);
    const after = viewModel.listAiTools[position];
    expect(after).not.toBe(before);
    expect({ ...after, isLive: true }).toEqual({ ...before });
  });

  it('refreshes the element where it is when the copy arrives, and not at all once it is gone', async () => {
    const { backend, viewModel } = await catalogue(['alpha', 'beta']);
    const [first, second] = viewModel.listAiTools.map((t) => t.docId!);
    let refresh = holdNext(backend.documents, 'get');
    // Changed elsewhere meanwhile: the refresh brings the whole stored tool.
    await backend.documents.update('tools', second, { title: 'renamed' });
    await viewModel.setToolLive(second, false);
    await viewModel.addNewTool(newTool('gamma'));
    viewModel.listAiTools = viewModel.listAiTools.filter((t) => t.docId !== first);
    refresh.release();
    await settle();
    expect(titlesOf(viewModel.listAiTools)).toEqual(['renamed', 'gamma']);

    refresh = holdNext(backend.documents, 'get');
    await viewModel.setToolLive(first, false);
    const { seen } = watch(viewModel, () => 0);
    refresh.release();
    await settle();
    expect(seen).toEqual([]);
    expect(titlesOf(viewModel.listAiTools)).toEqual(['renamed', 'gamma']);
  });

  it('fails an update of a tool deleted meanwhile and leaves the list alone', async () => {
    const { backend, viewModel, ids } = await catalogue(['alpha']);
    await backend.documents.delete('tools', ids[0]);
    const { seen } = watch(viewModel, () => 0);
    await expect(viewModel.setToolLive(ids[0], false)).rejects.toMatchObject({ code: 'not-found' });
    await settle();
    expect(seen).toEqual([]);
    expect(viewModel.listAiTools.map((t) => t.isLive)).toEqual([true]);
  });

  it('deletes a tool from the back end and the list, announcing once even for an unknown id', async () => {
    const { backend, viewModel, ids } = await catalogue(['alpha', 'beta']);
    const { seen } = watch(viewModel, () => viewModel.listAiTools.length);
    await viewModel.deleteTool(ids[0]);
    await viewModel.deleteTool('not-there');
    expect(seen).toEqual([1, 1]);
    expect(titlesOf(viewModel.listAiTools)).toEqual(['beta']);
    expect((await backend.documents.get('tools', ids[0])).exists).toBe(false);
  });

  it('removes nothing when the deletion fails', async () => {
    const { backend, viewModel, ids } = await catalogue(['alpha']);
    jest.spyOn(backend.documents, 'delete').mockRejectedValueOnce(new Error('denied'));
    const { seen } = watch(viewModel, () => 0);
    await expect(viewModel.deleteTool(ids[0])).rejects.toThrow('denied');
    expect(seen).toEqual([]);
    expect(viewModel.listAiTools).toHaveLength(1);
  });
});
