// What a tool may hold, checked by the add-tool form before saving and by the catalogue's writes
// on either back end. firestore.rules' tools block refuses the same values on the server.

/**
 * A tool's addresses open in browsers and web views: https, or none at all. The same pattern as
 * webAddress() in firestore.rules, character for character: a host without user, brackets or any
 * character a browser would escape, an optional port, then a path, query or fragment without
 * blanks, controls, quotes or markup. The catalogue import writes through the Admin SDK, past the
 * rules, so this is the only check its rows meet.
 */
const HTTPS_ADDRESS = /^https:\/\/[^\x00-\x20\x7f<>"{}|\\^`/?#@:[\]]+(:[0-9]{1,5})?([/?#][^\x00-\x20\x7f<>"{}|\\^`]*)?$/i;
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
  title?: string;
  shortDesc?: string;
  longDesc?: string;
  image: string;
  webUrl: string;
  tags?: readonly string[];
  /** A text here, since what reaches a repository need not come from the form's closed choice. */
  pricing?: string;
  createdBy?: string;
}

/** The message for a pricing model outside the set. */
function pricingProblem(pricing: string): string {
  return `"${pricing}" is not a pricing model: use one of ${PRICING_MODELS.join(', ')}, or none`;
}

/** The longest each text may be, with the name the person knows it by. */
const TEXT_LIMITS = [
  ['title', 'Title', 1000],
  ['shortDesc', 'Short Description', 1000],
  ['longDesc', 'Long Description', 5000],
  ['createdBy', 'Created by', 100],
] as const;

/**
 * Every reason the tool's texts, addresses, tags and pricing cannot be stored, in the form's order.
 * For an edit, a text or address left as `stored` holds it is not judged again, as the rules judge
 * only changed keys (the demo catalogue's shipped pictures have addresses of their own).
 */
export function toolProblems(tool: ToolTexts, stored?: ToolTexts): string[] {
  const problems: string[] = [];
  for (const [key, label, limit] of TEXT_LIMITS) {
    const text = tool[key];
    if (text !== undefined && text !== stored?.[key] && text.length > limit) problems.push(`${label} is longer than ${limit} characters`);
  }
  const judged = (address: string, before: string | undefined) => address !== before && !isToolAddress(address);
  if (judged(tool.image, stored?.image)) problems.push(toolAddressMessage('Image url'));
  if (judged(tool.webUrl, stored?.webUrl)) problems.push(toolAddressMessage('Web url'));
  const tagProblem = tagsProblem(tool.tags ?? []);
  if (tagProblem !== null) problems.push(tagProblem);
  if (tool.pricing !== undefined && !isPricingModel(tool.pricing)) problems.push(pricingProblem(tool.pricing));
  return problems;
}
