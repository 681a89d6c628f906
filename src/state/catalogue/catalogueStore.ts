// The catalogue the user screens show, and the administrator's changes to it.
import { requireDocId } from '../../backend/repositories/records';
import type { NewTool, ToolRepository } from '../../backend/repositories/tools';
import { Timestamp } from '../../models/Timestamp';
import type { ToolModel } from '../../models/ToolModel';
import { runDetached } from '../../diagnostics/runDetached';
import { refill } from '../listRefill';
import { Store } from '../store';

export class CatalogueStore extends Store {
  // Every change assigns a new array, so list views that compare by reference redraw.
  private list: readonly ToolModel[] = [];

  constructor(
    private readonly repository: ToolRepository,
    private readonly now: () => Date,
  ) {
    super();
  }

  /** Every tool as last fetched, live or not, with this run's additions at the end. */
  get tools(): readonly ToolModel[] {
    return this.list;
  }

  /** Refills the catalogue; until the result arrives the previous one stays. */
  async fetchAll(): Promise<void> {
    const tools = await this.repository.all();
    refill(tools, (list) => (this.list = list), () => this.announce());
  }

  /** One tool read afresh by its id, or null when there is none; the catalogue is left as it is. */
  getById(id: string): Promise<ToolModel | null> {
    return this.repository.get(id);
  }

  /** Stores a new live tool, made now, and appends it as stored. */
  async add(newTool: NewTool): Promise<void> {
    const tool = await this.repository.add(newTool, Timestamp.fromMillis(this.now().getTime()));
    this.list = [...this.list, tool];
    this.announce();
  }

  /** Completes once the change is acknowledged; the tool is refreshed from the stored document afterwards. */
  async setLive(toolId: string | undefined, isLive: boolean): Promise<void> {
    const id = requireDocId(toolId, 'tool');
    await this.repository.setLive(id, isLive);
    runDetached('Refreshing the tool', () => this.refreshTool(id));
  }

  /** Stores the administrator's edit of a tool's texts and tags, then shows the stored tool. */
  async update(tool: ToolModel, edits: NewTool): Promise<void> {
    const id = requireDocId(tool.docId, 'tool');
    await this.repository.update(id, tool, edits);
    await this.refreshTool(id);
  }

  private async refreshTool(id: string): Promise<void> {
    const fresh = await this.repository.get(id);
    if (!fresh) return;
    // Looked up on arrival, so additions and deletions made meanwhile do not disturb it.
    const index = this.list.findIndex((tool) => tool.docId === id);
    if (index < 0) return;
    this.list = this.list.map((tool, i) => (i === index ? fresh : tool));
    this.announce();
  }

  /** Deletes the tool and takes it off the catalogue; announced also when it was not listed. */
  async remove(toolId: string | undefined): Promise<void> {
    const id = requireDocId(toolId, 'tool');
    await this.repository.delete(id);
    this.list = this.list.filter((tool) => tool.docId !== id);
    this.announce();
  }
}
