// The signed-in user's favourites: the tools they liked, each with the copy taken when it was liked.
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/query-core';
import type { FavoriteRepository } from '../../backend/repositories/favorites';
import { BackendError } from '../../backend/types';
import { requireDocId } from '../../backend/repositories/records';
import type { ToolRepository } from '../../backend/repositories/tools';
import { logUnlike } from '../../diagnostics/diagnostics';
import type { FavoriteModel } from '../../models/FavoriteModel';
import { Timestamp } from '../../models/Timestamp';
import type { ToolModel } from '../../models/ToolModel';
import { ChangesUnderWay } from '../changesUnderWay';
import { refill } from '../listRefill';
import { followQuery, queryKeys } from '../serverCache';
import { ToolGoneError } from '../catalogue/toolGone';
import { Store } from '../store';

/** Told of each save (+1) and unsave (-1) stored here, so the counts others see can follow at once. */
export type SaveChanges = (toolId: string, change: 1 | -1) => void;

export class FavoritesStore extends Store {
  // Every change assigns a new array, so list views that compare by reference redraw.
  private favorites: readonly FavoriteModel[] = [];
  /** Whose favourites the list shows: set when they arrive, so the previous list stays until then. */
  private shownKey: QueryKey | undefined;
  private shownData: readonly FavoriteModel[] | undefined;
  private readonly changes = new ChangesUnderWay();
  private readonly stopFollowing: () => void;

  /**
   * `signedInUserId` gives the id of the signed-in user's document, whose favourites these are;
   * `userIdForWrite` the same for a change, failing when the session is no longer theirs; `tools`
   * reads a tool again when a like of it is refused.
   */
  constructor(
    private readonly repository: FavoriteRepository,
    private readonly tools: Pick<ToolRepository, 'get'>,
    private readonly cache: QueryClient,
    private readonly signedInUserId: () => string | undefined,
    private readonly userIdForWrite: () => Promise<string>,
    private readonly now: () => Date,
    private readonly saveChanges: SaveChanges = () => {},
  ) {
    super();
    this.stopFollowing = followQuery<readonly FavoriteModel[]>(
      cache,
      () => this.shownKey ?? [],
      (list, fetched) => this.show(list, fetched),
    );
  }

  /** As last fetched, then those liked during the run in the order they were stored. */
  get list(): readonly FavoriteModel[] {
    return this.favorites;
  }

  /** Liked means: some favourite of the signed-in user points at this tool. */
  isLiked(toolId: string | undefined): boolean {
    return toolId !== undefined && this.favorites.some((favorite) => favorite.toolId === toolId);
  }

  /**
   * Refills the list with the signed-in user's favourites; until the result arrives the previous
   * list stays, and a like or unlike made meanwhile stays too.
   */
  async fetch(): Promise<void> {
    const userId = this.userId();
    const key = queryKeys.favorites(userId);
    const favorites = await this.cache.fetchQuery({
      queryKey: key,
      queryFn: () => this.changes.read(() => this.repository.ofUser(userId)),
      staleTime: 0,
    });
    this.shownKey = key;
    this.show(favorites, true);
  }

  /**
   * Stores a like of the tool, with a copy of the tool as it is now; it joins the list once stored.
   * The copy must be the tool as stored (Firestore's rules refuse any other), so a like refused
   * for its permissions reads the tool again and tries once more with that; a tool deleted
   * meanwhile fails with a ToolGoneError. Any other failure (offline, say) is the like's failure
   * at once: reading the tool again would not mend it.
   */
  async like(tool: ToolModel): Promise<void> {
    const userId = await this.userIdForWrite();
    const likedAt = Timestamp.fromMillis(this.now().getTime());
    await this.changes.run(async () => {
      let favorite: FavoriteModel;
      try {
        favorite = await this.repository.add(tool, userId, likedAt);
      } catch (error) {
        if (!(error instanceof BackendError && error.code === 'permission-denied')) throw error;
        const stored = await this.tools.get(requireDocId(tool.docId, 'tool'));
        if (stored === null) throw new ToolGoneError();
        // The list was read before the tool changed: the tool as stored now is what is liked.
        favorite = await this.repository.add(stored, userId, likedAt);
      }
      // A second quick like finds the first one stored: it is listed, and counted, once.
      const counted = this.favorites.some((listed) => listed.docId === favorite.docId);
      this.change(userId, (favorites) => [...favorites.filter((listed) => listed.docId !== favorite.docId), favorite]);
      if (!counted && favorite.toolId !== undefined) this.saveChanges(favorite.toolId, 1);
    });
  }

  /** Deletes the user's first like of the tool, taking it off the list before the deletion is confirmed. */
  async unlike(toolId: string): Promise<void> {
    const userId = await this.userIdForWrite();
    await this.changes.run(async () => {
      const first = await this.repository.firstLike(toolId, userId);
      if (first !== null) {
        // A second quick unlike finds the favourite already off the list: it is counted once.
        const counted = this.favorites.some((favorite) => favorite.docId === first);
        // The heart goes out at once.
        this.change(userId, (favorites) => favorites.filter((favorite) => favorite.docId !== first));
        if (counted) this.saveChanges(toolId, -1);
        await this.repository.delete(first);
      }
    });
    logUnlike();
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }

  private change(userId: string, edit: (favorites: readonly FavoriteModel[]) => readonly FavoriteModel[]): void {
    const key = queryKeys.favorites(userId);
    const cached = this.cache.getQueryData<readonly FavoriteModel[]>(key);
    const shown = this.shownKey !== undefined && hashKey(this.shownKey) === hashKey(key);
    this.shownKey ??= key;
    this.cache.setQueryData(key, edit(cached ?? (shown ? this.favorites : [])));
  }

  private show(favorites: readonly FavoriteModel[], fetched: boolean): void {
    if (favorites === this.shownData) return;
    this.shownData = favorites;
    if (fetched) {
      refill(
        favorites,
        (list) => (this.favorites = list),
        () => this.announce(),
      );
    } else {
      this.favorites = favorites;
      this.announce();
    }
  }

  private userId(): string {
    const id = this.signedInUserId();
    if (id === undefined) throw new Error('Nobody is signed in');
    return id;
  }
}
