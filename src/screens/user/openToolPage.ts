import { push } from '../../navigation/navigation';

/** Opens the tool's page above the current screen, which keeps its place for the way back. */
export function openToolPage(toolId: string | undefined): void {
  if (toolId !== undefined) push('ToolDetailScreen', { id: toolId });
}
