// The catalogue's documents and their ToolModel records.
import type { Timestamp } from '../../models/Timestamp';
import { ToolModel } from '../../models/ToolModel';
import { toolProblems, type PricingModel } from '../../models/toolRules';
import type { DocumentStore } from '../types';
import { addAndReadBack, recordOf, recordsOf } from './records';

/** The catalogue's collection; the name is kept for stored data. */
export const TOOLS = 'tools';

/** What the administrator types for a new tool, or for a tool being edited. */
export interface NewTool {
  title: string;
  shortDesc: string;
  longDesc: string;
  image: string;
  webUrl: string;
  tags: readonly string[];
  /** Left out where the administrator has not said what the tool costs. */
  pricing?: PricingModel;
}

/** Refuses, before anything is sent, what the rules would refuse; one line per reason. */
function checkTool(tool: NewTool, stored?: ToolModel): void {
  const problems = toolProblems(tool, stored);
  if (problems.length > 0) throw new Error(problems.join('\n'));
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
    checkTool(tool);
    // "pricing" travels as given: ToolModel writes it only when known.
    const { tags, ...texts } = tool;
    const stored = new ToolModel({
      ...texts,
      isLive: true,
      createdBy: 'admin',
      createdAt,
      tags: tags.length > 0 ? tags : undefined,
    });
    return recordOf(await addAndReadBack(this.documents, TOOLS, stored.toJson()), ToolModel.fromJson);
  }

  /** Changes "isLive" only; fails with firestore/not-found when the tool is gone. */
  setLive(id: string, isLive: boolean): Promise<void> {
    return this.documents.update(TOOLS, id, { isLive });
  }

  /**
   * Writes the edited texts, tags and pricing of `stored`; its id, live flag and creation stay. An
   * untagged tool stays without the "tags" key unless tags were given, and one of unknown pricing
   * without "pricing" unless a model was given (a model once given stays until another replaces
   * it). Fails with firestore/not-found when the tool is gone.
   */
  update(id: string, stored: ToolModel, tool: NewTool): Promise<void> {
    checkTool(tool, stored);
    const { tags, pricing } = tool;
    return this.documents.update(TOOLS, id, {
      title: tool.title,
      short_desc: tool.shortDesc,
      long_desc: tool.longDesc,
      image: tool.image,
      web_url: tool.webUrl,
      ...(stored.tags !== undefined || tags.length > 0 ? { tags: [...tags] } : {}),
      ...(pricing !== undefined ? { pricing } : {}),
    });
  }

  /** Succeeds also when there is no such tool. */
  delete(id: string): Promise<void> {
    return this.documents.delete(TOOLS, id);
  }
}
