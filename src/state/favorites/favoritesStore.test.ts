import { BackendError } from '../../backend/types';
import { Timestamp } from '../../models/Timestamp';
import { ToolModel } from '../../models/ToolModel';
import { consoleOfEachTest, favoritesOf, holdNext, refuseStaleCopies, settle, storesWithTools, watch } from '../../testing/stores';
import { ToolGoneError } from '../catalogue/toolGone';
import type { FavoritesStore } from './favoritesStore';

const console = consoleOfEachTest();

/** Console lines written since the call. */
function linesFromHere() {
  const start = console.logs().length;
  return () => console.logs().slice(start);
}

function favoriteMap(tool: ToolModel, userId: string) {
  return {
    tool_id: tool.docId!,
    user_id: userId,
    created_At: Timestamp.fromMillis(Date.UTC(2024, 5, 1)),
    data: { ...tool.toJson() },
  };
}

describe('favourites', () => {
  /** The favourites of the user whose document id is "me", over a catalogue of two tools. */
  async function withLikes() {
    const { backend, stores, ids } = await storesWithTools(['alpha', 'beta']);
    const favorites = favoritesOf(backend, 'me');
    const [alpha, beta] = [...stores.catalogue.tools];
    return { backend, stores, favorites, ids, alpha, beta };
  }

  it("fetches only the signed-in user's favourites, each with its tool copy and id", async () => {
    const { backend, favorites, alpha, beta } = await withLikes();
    const mine = await backend.documents.add('favorites', favoriteMap(alpha, 'me'));
    await backend.documents.add('favorites', favoriteMap(beta, 'someone-else'));
    const { seen } = watch(favorites, () => favorites.list.length);
    await favorites.fetch();
    expect(seen).toEqual([1]);
    expect(favorites.list).toHaveLength(1);
    const [favorite] = favorites.list;
    expect(favorite.docId).toBe(mine);
    expect(favorite.toolId).toBe(alpha.docId);
    expect(favorite.data.title).toBe(alpha.title);
    expect(favorite.data.docId).toBeUndefined();
  });

  it('shows a like only after the write and the read-back, and two quick likes store one favourite', async () => {
    const { backend, favorites, alpha } = await withLikes();
    const readBack = holdNext(backend.documents, 'get');
    const first = favorites.like(alpha);
    const second = favorites.like(alpha);
    await readBack.called;
    await settle();
    expect(favorites.list).toHaveLength(1); // only the second, whose read-back was not held
    readBack.release();
    await Promise.all([first, second]);
    expect(favorites.list.map((f) => f.docId)).toEqual([`me_${alpha.docId}`]);
    expect((await backend.documents.where('favorites', [['tool_id', alpha.docId!]])).map((d) => d.id)).toEqual([`me_${alpha.docId}`]);
  });

  it.each([
    ['a like', async (favorites: FavoritesStore, tool: ToolModel) => favorites.like(tool), true],
    ['an unlike', async (favorites: FavoritesStore, tool: ToolModel) => favorites.unlike(tool.docId!), false],
  ])('keeps %s made while a fetch of the list is under way, whichever answers last', async (_case, change, liked) => {
    const { backend, favorites, alpha } = await withLikes();
    if (!liked) await favorites.like(alpha);
    const read = holdNext(backend.documents, 'where');
    const fetching = favorites.fetch();
    await read.called;
    await change(favorites, alpha);
    expect(favorites.isLiked(alpha.docId)).toBe(liked);
    read.release();
    await fetching;
    expect(favorites.isLiked(alpha.docId)).toBe(liked);
  });

  it('adds nothing when the write is refused, also when tried again', async () => {
    const { backend, favorites, alpha } = await withLikes();
    const refusal = new BackendError('firestore', 'permission-denied', 'denied');
    const write = jest.spyOn(backend.documents, 'createIfAbsent').mockRejectedValue(refusal);
    const { seen } = watch(favorites, () => favorites.list.length);
    await expect(favorites.like(alpha)).rejects.toThrow('denied');
    expect(seen).toEqual([]);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('tries a write that fails for another reason once, without reading the tool again, and says why', async () => {
    const { backend, favorites, alpha } = await withLikes();
    const offline = new BackendError('firestore', 'unavailable', 'The client is offline.');
    const write = jest.spyOn(backend.documents, 'createIfAbsent').mockRejectedValue(offline);
    const read = jest.spyOn(backend.documents, 'get');
    const { seen } = watch(favorites, () => favorites.list.length);
    await expect(favorites.like(alpha)).rejects.toBe(offline);
    expect(seen).toEqual([]);
    expect(write).toHaveBeenCalledTimes(1);
    expect(read).not.toHaveBeenCalled();
  });

  describe('of a tool changed since the list was read', () => {
    it('reads the tool again and likes it as it is stored now', async () => {
      const { backend, favorites, alpha } = await withLikes();
      const writes = refuseStaleCopies(backend);
      await backend.documents.update('tools', alpha.docId!, { title: 'alpha renamed' });
      await favorites.like(alpha);
      expect(writes).toHaveBeenCalledTimes(2);
      expect(favorites.isLiked(alpha.docId)).toBe(true);
      expect(favorites.list.map((favorite) => favorite.data.title)).toEqual(['alpha renamed']);
    });

    it('says a deleted tool is no longer available, and stores nothing', async () => {
      const { backend, favorites, alpha } = await withLikes();
      refuseStaleCopies(backend);
      await backend.documents.delete('tools', alpha.docId!);
      const { seen } = watch(favorites, () => favorites.list.length);
      await expect(favorites.like(alpha)).rejects.toThrow(new ToolGoneError());
      await expect(favorites.like(alpha)).rejects.toThrow('This tool is no longer available.');
      expect(seen).toEqual([]);
      expect(await backend.documents.getAll('favorites')).toEqual([]);
    });
  });

  it('takes a favourite off the list before its deletion is confirmed, then writes "unlike"', async () => {
    const { backend, favorites, alpha, beta } = await withLikes();
    await favorites.like(alpha);
    await favorites.like(beta);
    const logsSince = linesFromHere();
    const deletion = holdNext(backend.documents, 'delete');
    const { seen } = watch(favorites, () => favorites.list.map((f) => f.toolId));
    const removing = favorites.unlike(alpha.docId!);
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
    const { favorites, alpha, beta } = await withLikes();
    await favorites.like(beta);
    const logsSince = linesFromHere();
    const { seen } = watch(favorites, () => favorites.list.length);
    await favorites.unlike(alpha.docId!);
    expect(seen).toEqual([]);
    expect(favorites.list).toHaveLength(1);
    expect(logsSince()).toEqual(['unlike']);
  });

  it('turns the heart grey with one unlike after two quick likes', async () => {
    const { backend, favorites, alpha } = await withLikes();
    await Promise.all([favorites.like(alpha), favorites.like(alpha)]);
    await favorites.unlike(alpha.docId!);
    expect(favorites.isLiked(alpha.docId)).toBe(false);
    expect(favorites.list).toEqual([]);
    expect(await backend.documents.getAll('favorites')).toEqual([]);
  });

  it.each([
    ['a like', (favorites: FavoritesStore, tools: ToolModel[]) => favorites.like(tools[1]), [0], [0, 1]],
    ['an unlike', (favorites: FavoritesStore, tools: ToolModel[]) => favorites.unlike(tools[0].docId!), [0, 1], [1]],
  ])('keeps %s made while a read of the favourites was on its way', async (_case, change, likedBefore, likedAfter) => {
    const { backend, favorites, alpha, beta } = await withLikes();
    const tools = [alpha, beta];
    for (const index of likedBefore) await favorites.like(tools[index]);
    // The read finds the favourites as they are now; its answer comes after the change.
    const read = holdNext(backend.documents, 'where');
    const fetching = favorites.fetch();
    await read.called;
    await change(favorites, tools);
    read.release();
    await fetching;
    expect(favorites.list.map((favorite) => favorite.toolId).sort()).toEqual(likedAfter.map((index) => tools[index].docId).sort());
  });

  it('keeps the favourite of a deleted tool with the copied tool', async () => {
    const { stores, favorites, alpha } = await withLikes();
    await favorites.like(alpha);
    await stores.catalogue.remove(alpha.docId!);
    await favorites.fetch();
    expect(favorites.list.map((f) => f.data.webUrl)).toEqual([alpha.webUrl]);
  });
});
