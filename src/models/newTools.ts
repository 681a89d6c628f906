// Which tools count as new: added within the last two weeks, by the device's clock.
import type { Timestamp } from './Timestamp';

const NEW_TOOL_DAYS = 14;
const NEW_TOOL_MS = NEW_TOOL_DAYS * 24 * 60 * 60 * 1000;

/** Whether a tool made at `createdAt` is new at `nowMillis`; a tool without a time never is. */
export function isNewTool(createdAt: Timestamp | undefined, nowMillis: number): boolean {
  if (createdAt === undefined) return false;
  // A time a little ahead of the device's clock (one running late) still reads as new; one far
  // ahead is not believed.
  return Math.abs(nowMillis - createdAt.toMillis()) < NEW_TOOL_MS;
}
