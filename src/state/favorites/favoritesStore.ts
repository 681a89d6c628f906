// The signed-in user's favourites: the tools they liked, each with the copy taken when it was liked.
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/query-core';
import type { FavoriteRepository } from '../../backend/repositories/favorites';
import { logUnlike } from '../../diagnostics/diagnostics';
import type { FavoriteModel } from '../../models/FavoriteModel';
import { Timestamp } from '../../models/Timestamp';
import type { ToolModel } from '../../models/ToolModel';
import { refill } from '../listRefill';
import { ChangesDuringReads, followQuery, queryKeys } from '../serverCache';
import { Store } from '../store';

export class FavoritesStore extends Store {
  // Every change assigns a new array, so list views that compare by reference redraw.
  private favorites: readonly FavoriteModel[] = [];
  /** Whose favourites the list shows: set when they arrive, so the previous list stays until then. */
  private shownKey: QueryKey | undefined;
  private shownData: readonly FavoriteModel[] | undefined;
  private readonly reads = new ChangesDuringReads();
  private readonly stopFollowing: () => void;

  /** `signedInUserId` gives the id of the signed-in user's document, whose favourites these are. */
  constructor(
    private readonly repository: FavoriteRepository,
    private readonly cache: QueryClient,
    private readonly signedInUserId: () => string | undefined,
    private readonly now: () => Date,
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
   * list stays.
   */
  async fetch(): Promise<void> {
    const userId = this.userId();
    const key = queryKeys.favorites(userId);
    const favorites = await this.cache.fetchQuery({
      queryKey: key,
      queryFn: () => this.reads.read(key, () => this.repository.ofUser(userId)),
      staleTime: 0,
    });
    this.shownKey = key;
    this.show(favorites, true);
  }

  /** Stores a like of the tool, with a copy of the tool as it is now; it joins the list once stored. */
  async like(tool: ToolModel): Promise<void> {
    const userId = this.userId();
    const favorite = await this.repository.add(tool, userId, Timestamp.fromMillis(this.now().getTime()));
    // A second quick like finds the first one stored: it is listed once.
    this.change(userId, (favorites) => [...favorites.filter((listed) => listed.docId !== favorite.docId), favorite]);
  }

  /** Deletes the user's first like of the tool, taking it off the list before the deletion is confirmed. */
  async unlike(toolId: string): Promise<void> {
    const userId = this.userId();
    const first = await this.repository.firstLike(toolId, userId);
    if (first !== null) {
      // The heart goes out at once.
      this.change(userId, (favorites) => favorites.filter((favorite) => favorite.docId !== first));
      await this.repository.delete(first);
    }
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
    this.reads.record(key, edit);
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
