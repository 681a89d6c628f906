import { asDocument, readMap, readString, readTimestamp } from './fields';
import type { Timestamp } from './Timestamp';
import { ToolModel, type ToolJson } from './ToolModel';

export interface FavoriteModelFields {
  toolId?: string;
  userId?: string;
  createdAt?: Timestamp;
  data: ToolModel;
  docId?: string;
}

// The document keys, "created_At" with its capital A among them, are kept for stored data.
export type FavoriteJson = {
  tool_id: string | null;
  user_id: string | null;
  created_At: Timestamp | null;
  data: ToolJson;
};

/** A document of "favorites": who liked which tool, with a copy of the tool as it was then. */
export class FavoriteModel {
  toolId: string | undefined;
  userId: string | undefined;
  createdAt: Timestamp | undefined;
  data: ToolModel;
  docId: string | undefined;

  constructor(fields: FavoriteModelFields) {
    this.toolId = fields.toolId;
    this.userId = fields.userId;
    this.createdAt = fields.createdAt;
    this.data = fields.data;
    this.docId = fields.docId;
  }

  /**
   * Throws a TypeError on a wrong kind of value or a missing "data" map; inside "data" the tool's
   * own rules apply. `id` names the favourite on the console; docId stays unset.
   */
  static fromJson(json: unknown, id?: string): FavoriteModel {
    const map = asDocument(json, 'A favourite');
    return new FavoriteModel({
      toolId: readString(map, 'tool_id'),
      userId: readString(map, 'user_id'),
      createdAt: readTimestamp(map, 'created_At'),
      data: ToolModel.fromJson(readMap(map, 'data'), id === undefined ? "A favourite's tool" : `The tool of the favourite ${id}`),
    });
  }

  toJson(): FavoriteJson {
    return {
      tool_id: this.toolId ?? null,
      user_id: this.userId ?? null,
      created_At: this.createdAt ?? null,
      data: this.data.toJson(),
    };
  }
}
