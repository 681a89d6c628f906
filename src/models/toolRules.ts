// What a tool may hold, checked by the add-tool form before saving and by the catalogue's writes
// on either back end. firestore.rules' tools block refuses the same values on the server.

/** A tool's addresses open in browsers and web views: https, or none at all. */
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]+([/?#]\S*)?$/i;
const MAX_ADDRESS_LENGTH = 2048;

/**
 * What a tool may say it costs; stored as these words, in this order in the form and the filters.
 * @public
 */
export const PRICING_MODELS = ['free', 'freemium', 'free_trial', 'paid'] as const;
export type PricingModel = (typeof PRICING_MODELS)[number];

export function isPricingModel(text: string): text is PricingModel {
  return (PRICING_MODELS as readonly string[]).includes(text);
}

const MAX_TAGS = 10;
const MAX_TAG_LENGTH = 30;

/** Whether the text may be stored as a tool's "image" or "web_url". */
export function isToolAddress(text: string): boolean {
  return text === '' || (text.length <= MAX_ADDRESS_LENGTH && HTTPS_ADDRESS.test(text));
}

/** The message shown for an address that `isToolAddress` refuses; `label` names the input. */
export function toolAddressMessage(label: string): string {
  return `${label} must be an https:// address, or empty`;
}

/**
 * The tags typed as a comma-separated text: trimmed, inner blanks collapsed, lower case, the
 * first of any repeats kept.
 */
export function parseTags(text: string): string[] {
  const tags = text
    .split(',')
    .map((tag) => tag.trim().replace(/\s+/g, ' ').toLowerCase())
    .filter((tag) => tag !== '');
  return [...new Set(tags)];
}

/** The text `parseTags` reads back as the same tags. */
export function tagsText(tags: readonly string[] | undefined): string {
  return (tags ?? []).join(', ');
}

/** Why the tags cannot be stored, or null when they can. */
export function tagsProblem(tags: readonly string[]): string | null {
  if (tags.length > MAX_TAGS) return `A tool takes at most ${MAX_TAGS} tags`;
  const long = tags.find((tag) => tag.length > MAX_TAG_LENGTH);
  if (long !== undefined) return `The tag "${long}" is longer than ${MAX_TAG_LENGTH} characters`;
  if (tags.some((tag) => tag === '' || tag.includes(',') || tag !== tag.trim())) return 'A tag must be a word or two without commas';
  return null;
}

export interface ToolTexts {
  image: string;
  webUrl: string;
  tags?: readonly string[];
}

/**
 * Every reason the tool's addresses and tags cannot be stored, in the form's order. For an edit,
 * an address left as `stored` holds it is not judged again, as the rules judge only changed keys
 * (the demo catalogue's shipped pictures have addresses of their own).
 */
export function toolProblems(tool: ToolTexts, stored?: ToolTexts): string[] {
  const judged = (address: string, before: string | undefined) => address !== before && !isToolAddress(address);
  const problems: string[] = [];
  if (judged(tool.image, stored?.image)) problems.push(toolAddressMessage('Image url'));
  if (judged(tool.webUrl, stored?.webUrl)) problems.push(toolAddressMessage('Web url'));
  const tagProblem = tagsProblem(tool.tags ?? []);
  if (tagProblem !== null) problems.push(tagProblem);
  return problems;
}
