// Who liked which tool: the documents of the favourites collection and their FavoriteModel records.
import { FavoriteModel } from '../../models/FavoriteModel';
import type { Timestamp } from '../../models/Timestamp';
import type { ToolModel } from '../../models/ToolModel';
import type { DocumentStore } from '../types';
import { recordOf, recordsOf, requireDocId } from './records';

/** The favourites' collection and the fields the queries name; the names are kept for stored data. */
export const FAVORITES = 'favorites';
const TOOL_ID = 'tool_id';
const USER_ID = 'user_id';

/** One favourite per user and tool: "<user id>_<tool id>", where the user id is the account's uid. */
function favoriteId(userId: string, toolId: string): string {
  return `${userId}_${toolId}`;
}

export class FavoriteRepository {
  constructor(private readonly documents: DocumentStore) {}

  /** The user's favourites in ascending id order; `userId` is the id of the user's document. */
  async ofUser(userId: string): Promise<FavoriteModel[]> {
    return recordsOf(await this.documents.where(FAVORITES, [[USER_ID, userId]]), FavoriteModel.fromJson, 'favourite');
  }

  /**
   * Stores a like of the tool at `createdAt`, with a copy of the tool as it is now, and returns it
   * as stored. A second like of the same tool (two quick taps) stores nothing and returns the first.
   */
  async add(tool: ToolModel, userId: string, createdAt: Timestamp): Promise<FavoriteModel> {
    const toolId = requireDocId(tool.docId, 'tool');
    const like = new FavoriteModel({ toolId, userId: requireDocId(userId, 'user'), createdAt, data: tool });
    const id = favoriteId(userId, toolId);
    await this.documents.createIfAbsent(FAVORITES, id, like.toJson());
    return recordOf(await this.documents.get(FAVORITES, id), FavoriteModel.fromJson);
  }

  /** The id of the user's first stored like of the tool, or null. */
  async firstLike(toolId: string, userId: string): Promise<string | null> {
    const [first] = await this.documents.where(FAVORITES, [
      [TOOL_ID, toolId],
      [USER_ID, userId],
    ]);
    return first?.id ?? null;
  }

  /** Succeeds also when there is no such favourite. */
  delete(id: string): Promise<void> {
    return this.documents.delete(FAVORITES, id);
  }
}
