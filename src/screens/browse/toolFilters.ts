// The chips that narrow the user's tool list besides its search: new tools, pricing models and
// tags. Tags narrow to the tools carrying every chosen one; pricing models to the tools of any
// chosen one; "New" to the tools added within the last two weeks.
import { isNewTool } from '../../models/newTools';
import { PRICING_MODELS, type PricingModel } from '../../models/toolRules';
import type { ToolModel } from '../../models/ToolModel';
import { pricingLabel } from '../../ui/i18n';
import { carriesTags } from './toolTags';

/** One chip: `id` names what it chooses ("new", "pricing:free", "tag:chat"). */
export interface FilterChip {
  id: string;
  label: string;
  chosen: boolean;
}

const NEW_CHIP = 'new';
const PRICING = 'pricing:';
const TAG = 'tag:';

export const tagChip = (tag: string) => `${TAG}${tag}`;

/** What the chosen chips ask of a tool. */
export interface Narrowing {
  newOnly: boolean;
  pricing: ReadonlySet<PricingModel>;
  tags: ReadonlySet<string>;
}

/** The pricing models some tool carries, in the set's own order. */
export function pricingInUse(tools: readonly ToolModel[]): PricingModel[] {
  const used = new Set(tools.map((tool) => tool.pricing));
  return PRICING_MODELS.filter((model) => used.has(model));
}

export function anyNew(tools: readonly ToolModel[], nowMillis: number): boolean {
  return tools.some((tool) => isNewTool(tool.createdAt, nowMillis));
}

/**
 * The chips on offer, in the order shown: "New" while some tool is new, the pricing models in use,
 * the tags in use. A chosen chip that no tool carries any more is neither offered nor counted.
 */
export function filterChips(
  offer: { anyNew: boolean; pricing: readonly PricingModel[]; tags: readonly string[] },
  chosen: ReadonlySet<string>,
) {
  const chips: FilterChip[] = [
    ...(offer.anyNew ? [{ id: NEW_CHIP, label: 'New' }] : []),
    ...offer.pricing.map((model) => ({ id: `${PRICING}${model}`, label: pricingLabel(model) })),
    ...offer.tags.map((tag) => ({ id: tagChip(tag), label: tag })),
  ].map((chip) => ({ ...chip, chosen: chosen.has(chip.id) }));
  const narrowing: Narrowing = {
    newOnly: chips.some((chip) => chip.chosen && chip.id === NEW_CHIP),
    pricing: new Set(
      chips.filter((chip) => chip.chosen && chip.id.startsWith(PRICING)).map((chip) => chip.id.slice(PRICING.length) as PricingModel),
    ),
    tags: new Set(chips.filter((chip) => chip.chosen && chip.id.startsWith(TAG)).map((chip) => chip.id.slice(TAG.length))),
  };
  return { chips, narrowing };
}

export function isNarrowing({ newOnly, pricing, tags }: Narrowing): boolean {
  return newOnly || pricing.size > 0 || tags.size > 0;
}

/** Whether the tool passes every chosen chip. */
export function passes(tool: ToolModel, { newOnly, pricing, tags }: Narrowing, nowMillis: number): boolean {
  if (newOnly && !isNewTool(tool.createdAt, nowMillis)) return false;
  if (pricing.size > 0 && (tool.pricing === undefined || !pricing.has(tool.pricing))) return false;
  return carriesTags(tool, tags);
}
