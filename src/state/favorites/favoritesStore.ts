// The signed-in user's favourites: the tools they liked, each with the copy taken when it was liked.
import type { FavoriteRepository } from '../../backend/repositories/favorites';
import { logUnlike } from '../../diagnostics/diagnostics';
import type { FavoriteModel } from '../../models/FavoriteModel';
import { Timestamp } from '../../models/Timestamp';
import type { ToolModel } from '../../models/ToolModel';
import { refill } from '../listRefill';
import { Store } from '../store';

export class FavoritesStore extends Store {
  // Every change assigns a new array, so list views that compare by reference redraw.
  private favorites: readonly FavoriteModel[] = [];

  /** `signedInUserId` gives the id of the signed-in user's document, whose favourites these are. */
  constructor(
    private readonly repository: FavoriteRepository,
    private readonly signedInUserId: () => string | undefined,
    private readonly now: () => Date,
  ) {
    super();
  }

  /** As last fetched, then those liked during the run in the order they were stored. */
  get list(): readonly FavoriteModel[] {
    return this.favorites;
  }

  /** Liked means: some favourite of the signed-in user points at this tool. */
  isLiked(toolId: string | undefined): boolean {
    return toolId !== undefined && this.favorites.some((favorite) => favorite.toolId === toolId);
  }

  /** Refills the list with the signed-in user's favourites; until the result arrives the previous list stays. */
  async fetch(): Promise<void> {
    const favorites = await this.repository.ofUser(this.userId());
    refill(favorites, (list) => (this.favorites = list), () => this.announce());
  }

  /** Stores a like of the tool, with a copy of the tool as it is now; it joins the list once stored. */
  async like(tool: ToolModel): Promise<void> {
    const favorite = await this.repository.add(tool, this.userId(), Timestamp.fromMillis(this.now().getTime()));
    // A second quick like finds the first one stored: it is listed once.
    this.favorites = [...this.favorites.filter((listed) => listed.docId !== favorite.docId), favorite];
    this.announce();
  }

  /** Deletes the user's first like of the tool, taking it off the list before the deletion is confirmed. */
  async unlike(toolId: string): Promise<void> {
    const first = await this.repository.firstLike(toolId, this.userId());
    if (first !== null) {
      // The heart goes out at once.
      this.favorites = this.favorites.filter((favorite) => favorite.docId !== first);
      this.announce();
      await this.repository.delete(first);
    }
    logUnlike();
  }

  private userId(): string {
    const id = this.signedInUserId();
    if (id === undefined) throw new Error('Nobody is signed in');
    return id;
  }
}
