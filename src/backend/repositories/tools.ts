// The catalogue's documents and their ToolModel records.
import type { Timestamp } from '../../models/Timestamp';
import { ToolModel } from '../../models/ToolModel';
import type { DocumentStore } from '../types';
import { addAndReadBack, recordOf, recordsOf } from './records';

/** The catalogue's collection; the name is kept for stored data. */
export const TOOLS = 'tools';

/** What the administrator types for a new tool. */
export interface NewTool {
  title: string;
  shortDesc: string;
  longDesc: string;
  image: string;
  webUrl: string;
}

export class ToolRepository {
  constructor(private readonly documents: DocumentStore) {}

  /** Every tool in ascending id order, live or not; a document that cannot be read is left out. */
  async all(): Promise<ToolModel[]> {
    return recordsOf(await this.documents.getAll(TOOLS), ToolModel.fromJson, 'tool');
  }

  /** One tool by its id, or null when there is no such document. */
  async get(id: string): Promise<ToolModel | null> {
    const snapshot = await this.documents.get(TOOLS, id);
    return snapshot.exists ? recordOf(snapshot, ToolModel.fromJson) : null;
  }

  /** Stores a live tool made by the administrator at `createdAt`, and returns it as stored. */
  async add(tool: NewTool, createdAt: Timestamp): Promise<ToolModel> {
    const stored = new ToolModel({ ...tool, isLive: true, createdBy: 'admin', createdAt });
    return recordOf(await addAndReadBack(this.documents, TOOLS, stored.toJson()), ToolModel.fromJson);
  }

  /** Changes "isLive" only; fails with firestore/not-found when the tool is gone. */
  setLive(id: string, isLive: boolean): Promise<void> {
    return this.documents.update(TOOLS, id, { isLive });
  }

  /** Succeeds also when there is no such tool. */
  delete(id: string): Promise<void> {
    return this.documents.delete(TOOLS, id);
  }
}
