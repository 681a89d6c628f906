import type { ToolModel } from '../../models/ToolModel';
import type { BrowseSource } from './useToolBrowse';

/** How the catalogue's list and a tool's page read the catalogue, so both find the one search index built over it. */
export const catalogueSource: BrowseSource<ToolModel> = {
  keyOf: (tool, index) => tool.docId ?? `tool-${index}`,
  toolOf: (tool) => tool,
};
