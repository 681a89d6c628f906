// The catalogue the user screens show, and the administrator's changes to it. Users' starts read
// the published snapshot (through the copy on the device); the administrator reads "tools".
import type { QueryClient, QueryKey } from '@tanstack/query-core';
import { recordsOf, requireDocId } from '../../backend/repositories/records';
import type { SaveOutcome } from '../../backend/repositories/formEdits';
import type { NewTool, ToolEdit, ToolRepository } from '../../backend/repositories/tools';
import type { SnapshotSource } from '../../backend/types';
import { logCatalogueCopyUnreadable } from '../../diagnostics/diagnostics';
import { runDetached } from '../../diagnostics/runDetached';
import { Timestamp } from '../../models/Timestamp';
import { ToolModel } from '../../models/ToolModel';
import { ChangesUnderWay } from '../changesUnderWay';
import { refill } from '../listRefill';
import { publishedAnswer, showKeptCopy } from '../publishedCopy';
import { followQuery, queryKeys } from '../serverCache';
import { Store } from '../store';
import type { Catalogue, CatalogueCopy } from './catalogueCopy';

/** A tool read by its id is read again once it is older than this. */
const TOOL_FRESH_MS = 60_000;

const NO_TOOLS: Catalogue = { version: null, tools: [] };

export interface CatalogueSources {
  repository: ToolRepository;
  snapshots: SnapshotSource;
  copy: CatalogueCopy;
}

export class CatalogueStore extends Store {
  // Every change assigns a new array, so list views that compare by reference redraw.
  private list: readonly ToolModel[] = [];
  private shown: Catalogue | undefined;
  private key: QueryKey = queryKeys.catalogue;
  private readonly changes = new ChangesUnderWay();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly sources: CatalogueSources,
    private readonly cache: QueryClient,
    private readonly now: () => Date,
  ) {
    super();
    this.stopFollowing = followQuery<Catalogue>(
      cache,
      () => this.key,
      (catalogue, fetched) => this.show(catalogue, fetched),
    );
  }

  /** Every tool as last fetched, live or not, with this run's additions at the end. */
  get tools(): readonly ToolModel[] {
    return this.list;
  }

  /**
   * The run's first fetch: the copy on the device shows at once, then the published catalogue
   * replaces it when it is newer. Until a result arrives the previous list stays.
   */
  async fetchAll(): Promise<void> {
    // The copy is the published catalogue's, even when the administrator's list has asked for the stored one meanwhile.
    if (this.key === queryKeys.catalogue) {
      await showKeptCopy(this.cache, queryKeys.catalogue, () => this.sources.copy.read(), logCatalogueCopyUnreadable);
    }
    await this.refresh();
  }

  /**
   * Reads the catalogue again (one small read when nothing changed); until it arrives the list
   * stays, and so does a change the administrator makes meanwhile.
   */
  async refresh(): Promise<void> {
    const key = this.key;
    await this.cache.fetchQuery({ queryKey: key, queryFn: () => this.changes.read(() => this.load(key)), staleTime: 0 });
  }

  /**
   * From now on the catalogue is read from "tools" itself, as the administrator's list must be
   * current. Until that read arrives the list is empty: the published copy shown so far may be
   * older, and a row's switch keeps the state it was first drawn with.
   */
  readStoredCatalogue(): Promise<void> {
    this.key = queryKeys.storedCatalogue;
    this.show(this.cache.getQueryData<Catalogue>(this.key) ?? NO_TOOLS, false);
    return this.refresh();
  }

  /** One tool by its id, or null when there is none; read again when older than a minute. */
  getById(id: string): Promise<ToolModel | null> {
    return this.cache.fetchQuery({
      queryKey: queryKeys.tool(id),
      queryFn: () => this.sources.repository.get(id),
      staleTime: TOOL_FRESH_MS,
    });
  }

  /** Stores a new live tool, made now, and appends it as stored. */
  async add(newTool: NewTool): Promise<void> {
    await this.changes.run(async () => {
      const tool = await this.sources.repository.add(newTool, Timestamp.fromMillis(this.now().getTime()));
      this.change((tools) => [...tools, tool]);
    });
  }

  /** Completes once the change is acknowledged; the listed tool and the tool by id then carry it. */
  async setLive(toolId: string | undefined, isLive: boolean): Promise<void> {
    const id = requireDocId(toolId, 'tool');
    await this.changes.run(async () => {
      await this.sources.repository.setLive(id, isLive);
      this.replaceTool(id, (tool) => new ToolModel({ ...tool, isLive }));
    });
  }

  /**
   * Saves the administrator's edit of a tool (see ToolRepository.update). The stored tool then
   * replaces the listed one, also when the save was refused, so the list shows what is stored.
   */
  async update(edit: ToolEdit): Promise<SaveOutcome<ToolModel>> {
    const id = requireDocId(edit.startedFrom.docId, 'tool');
    return this.changes.run(async () => {
      const outcome = await this.sources.repository.update(id, edit);
      const stored = outcome.saved ? await this.sources.repository.get(id) : outcome.stored;
      if (stored) this.replaceTool(id, () => stored);
      return outcome;
    });
  }

  /** The listed tool and the tool by id, both replaced. */
  private replaceTool(id: string, next: (tool: ToolModel) => ToolModel): void {
    // Looked up now, so additions and deletions made meanwhile do not disturb it.
    this.change((tools) => {
      const index = tools.findIndex((tool) => tool.docId === id);
      return index < 0 ? tools : tools.map((tool, i) => (i === index ? next(tool) : tool));
    });
    const byId = this.cache.getQueryData<ToolModel | null>(queryKeys.tool(id));
    if (byId) this.cache.setQueryData(queryKeys.tool(id), next(byId));
  }

  /** Deletes the tool and takes it off the catalogue; announced also when it was not listed. */
  async remove(toolId: string | undefined): Promise<void> {
    const id = requireDocId(toolId, 'tool');
    await this.changes.run(async () => {
      await this.sources.repository.delete(id);
      this.change((tools) => tools.filter((tool) => tool.docId !== id));
      this.cache.setQueryData(queryKeys.tool(id), null);
    });
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }

  /** The published catalogue when it is newer than ours, else "tools" itself; see the README. */
  private async load(key: QueryKey): Promise<Catalogue> {
    const { repository, snapshots, copy } = this.sources;
    if (key === queryKeys.storedCatalogue) return { version: null, tools: await repository.all() };
    const previous = this.cache.getQueryData<Catalogue>(key);
    let snapshot;
    try {
      snapshot = await snapshots.catalogue(previous?.version ?? null);
    } catch {
      // Without the snapshot the start reads the collection, as it did before there was one.
      return { version: null, tools: await repository.all() };
    }
    const answer = publishedAnswer(previous, snapshot, 'The catalogue snapshot');
    if ('unchanged' in answer) return answer.unchanged;
    const { fresh } = answer;
    runDetached('Keeping the catalogue on the device', () => copy.write(fresh));
    return { version: fresh.version, tools: recordsOf(fresh.documents, ToolModel.fromDocument, 'tool') };
  }

  /** A change made here: the catalogue now cached, and the other form marked as out of date. */
  private change(edit: (tools: readonly ToolModel[]) => readonly ToolModel[]): void {
    const current = this.cache.getQueryData<Catalogue>(this.key) ?? { version: null, tools: this.list };
    this.cache.setQueryData(this.key, { version: current.version, tools: edit(current.tools) });
    const other = this.key === queryKeys.catalogue ? queryKeys.storedCatalogue : queryKeys.catalogue;
    void this.cache.invalidateQueries({ queryKey: other, exact: true, refetchType: 'none' });
  }

  /** A fetch refills the list one announced tool at a time; a change here is announced once. */
  private show(catalogue: Catalogue, fetched: boolean): void {
    if (catalogue === this.shown) return;
    this.shown = catalogue;
    if (fetched) {
      refill(
        catalogue.tools,
        (list) => (this.list = list),
        () => this.announce(),
      );
    } else {
      this.list = catalogue.tools;
      this.announce();
    }
  }
}
