// Who liked which tool: the documents of the favourites collection and their FavoriteModel records.
import { FavoriteModel } from '../../models/FavoriteModel';
import type { Timestamp } from '../../models/Timestamp';
import type { ToolModel } from '../../models/ToolModel';
import type { DocumentStore } from '../types';
import { addAndReadBack, recordOf, recordsOf, requireDocId } from './records';

/** The favourites' collection and the fields the queries name; the names are kept for stored data. */
export const FAVORITES = 'favorites';
const TOOL_ID = 'tool_id';
const USER_ID = 'user_id';

export class FavoriteRepository {
  constructor(private readonly documents: DocumentStore) {}

  /** The user's favourites in ascending id order; `userId` is the id of the user's document. */
  async ofUser(userId: string): Promise<FavoriteModel[]> {
    return recordsOf(await this.documents.where(FAVORITES, [[USER_ID, userId]]), FavoriteModel.fromJson, 'favourite');
  }

  /** Stores a like of the tool at `createdAt`, with a copy of the tool as it is now, and returns it as stored. */
  async add(tool: ToolModel, userId: string, createdAt: Timestamp): Promise<FavoriteModel> {
    const like = new FavoriteModel({ toolId: requireDocId(tool.docId, 'tool'), userId, createdAt, data: tool });
    return recordOf(await addAndReadBack(this.documents, FAVORITES, like.toJson()), FavoriteModel.fromJson);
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
