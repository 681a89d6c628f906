// The small facts a card and a tool's page show beside the tool's own texts.
import { isNewTool } from '../../models/newTools';
import type { ToolModel } from '../../models/ToolModel';
import { pricingLabel } from '../../ui/i18n';

export interface ToolMarks {
  /** Added within the last two weeks. */
  isNew: boolean;
  /** The pricing model as people read it; the empty text when it is unknown. */
  pricing: string;
  /** How many accounts saved the tool. */
  saves: number;
}

export function marksOf(tool: Pick<ToolModel, 'createdAt' | 'pricing'>, saves: number, nowMillis: number): ToolMarks {
  return {
    isNew: isNewTool(tool.createdAt, nowMillis),
    pricing: tool.pricing === undefined ? '' : pricingLabel(tool.pricing),
    saves,
  };
}

/** A card's short form: "12 saved". */
export function savedText(saves: number): string {
  return `${saves} saved`;
}

/** The page's long form. */
export function savedByText(saves: number): string {
  if (saves === 0) return 'Nobody has saved it yet';
  return saves === 1 ? 'Saved by 1 person' : `Saved by ${saves} people`;
}
