// The catalogue's documents and their ToolModel records.
import type { Timestamp } from '../../models/Timestamp';
import { ToolModel } from '../../models/ToolModel';
import { parseTags, tagsText, toolProblems, type PricingModel } from '../../models/toolRules';
import type { DocData, DocumentStore } from '../types';
import { saveChangedFields, type FormEdit, type RecordForm, type SaveOutcome } from './formEdits';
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

/** An edit of a stored tool in the form. */
export type ToolEdit = FormEdit<ToolModel, NewTool>;

const toolForm: RecordForm<ToolModel, NewTool> = {
  // What the form's inputs hold when nothing has been typed.
  typed: (tool) => ({
    title: tool.title ?? '',
    shortDesc: tool.shortDesc,
    longDesc: tool.longDesc,
    image: tool.image,
    webUrl: tool.webUrl,
    tags: parseTags(tagsText(tool.tags)),
    pricing: tool.pricing,
  }),
  fromJson: ToolModel.fromDocument,
  keys: {
    title: ({ title }) => ({ title }),
    shortDesc: ({ shortDesc }) => ({ short_desc: shortDesc }),
    longDesc: ({ longDesc }) => ({ long_desc: longDesc }),
    image: ({ image }) => ({ image }),
    webUrl: ({ webUrl }) => ({ web_url: webUrl }),
    tags: ({ tags }) => ({ tags: [...tags] }),
    // A model once given stays until another replaces it: no write takes the key away.
    pricing: ({ pricing }): DocData => (pricing === undefined ? {} : { pricing }),
  },
};

/** Refuses, before anything is sent, what the rules would refuse; one line per reason. */
function checkTool(tool: NewTool, stored?: ToolModel): void {
  const problems = toolProblems(tool, stored);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

export class ToolRepository {
  constructor(private readonly documents: DocumentStore) {}

  /** Every tool in ascending id order, live or not; a document that cannot be read is left out. */
  async all(): Promise<ToolModel[]> {
    return recordsOf(await this.documents.getAll(TOOLS), ToolModel.fromDocument, 'tool');
  }

  /** One tool by its id, or null when there is no such document. */
  async get(id: string): Promise<ToolModel | null> {
    const snapshot = await this.documents.get(TOOLS, id);
    return snapshot.exists ? recordOf(snapshot, ToolModel.fromDocument) : null;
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
    return recordOf(await addAndReadBack(this.documents, TOOLS, stored.toJson()), ToolModel.fromDocument);
  }

  /** Changes "isLive" only; fails with firestore/not-found when the tool is gone. */
  setLive(id: string, isLive: boolean): Promise<void> {
    return this.documents.update(TOOLS, id, { isLive });
  }

  /**
   * Writes the fields the administrator changed (see formEdits), and only while the stored tool
   * still holds in each of them what `replacing` holds (by default what the form started from);
   * the tool's id, live flag and creation always stay. Otherwise nothing is written and the
   * outcome carries the stored tool. Fails with firestore/not-found when the tool is gone.
   */
  update(id: string, edit: ToolEdit): Promise<SaveOutcome<ToolModel>> {
    checkTool(edit.edited, edit.startedFrom);
    return saveChangedFields(this.documents, [TOOLS, id], edit, toolForm);
  }

  /** Succeeds also when there is no such tool. */
  delete(id: string): Promise<void> {
    return this.documents.delete(TOOLS, id);
  }
}
