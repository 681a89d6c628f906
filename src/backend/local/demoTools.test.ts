import { ToolModel } from '../../models/ToolModel';
import { isToolAddress, parseTags, PRICING_MODELS, tagsProblem, tagsText } from '../../models/toolRules';
import { createMemoryStorage } from '../../testing/memoryStorage';
import { imageSource } from '../../ui/imageSource';
import { createLocalBackend } from '.';
import { demoCatalogue } from './seed';

const DAY_MS = 24 * 60 * 60 * 1000;
const SEEDED_AT = Date.parse('2027-01-03T09:30:00Z');
const seeded = demoCatalogue(SEEDED_AT).map(([id, body]) => ({ id, tool: ToolModel.fromJson(body), body }));
type Seeded = (typeof seeded)[number];

describe('every demo tool', () => {
  it.each(seeded.map((entry) => [entry.tool.title, entry] as const))('%s is well formed', (_title, { id, tool, body }) => {
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(tool.title?.trim()).toBeTruthy();
    expect(tool.shortDesc.trim()).toBeTruthy();
    expect(tool.longDesc.length).toBeGreaterThan(tool.shortDesc.length);
    // A real site: https, with a host that has a domain.
    expect(isToolAddress(tool.webUrl) && tool.webUrl !== '').toBe(true);
    expect(new URL(tool.webUrl).hostname).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
    // Stored as one of the known words, so it reads back as written.
    expect(PRICING_MODELS).toContain(body.pricing);
    expect(tool.pricing).toBe(body.pricing);
    expect(tool.tags?.length).toBeGreaterThan(0);
    expect(tagsProblem(tool.tags ?? [])).toBeNull();
    expect(parseTags(tagsText(tool.tags))).toEqual(tool.tags);
    expect(imageSource(tool.image)).toBeDefined();
    expect(tool.createdBy).toBe('admin');
    expect(tool.createdAt?.toMillis()).toBeLessThanOrEqual(SEEDED_AT);
  });

  it.each([
    ['id', ({ id }: Seeded) => id],
    ['title', ({ tool }: Seeded) => tool.title?.toLowerCase()],
    ['address', ({ tool }: Seeded) => tool.webUrl],
    ['picture', ({ tool }: Seeded) => tool.image],
  ])('gives each tool its own %s', (_what, key) => {
    const keys = seeded.map(key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('a freshly seeded demo', () => {
  async function creationTimes(now: number): Promise<Map<string, number>> {
    const backend = createLocalBackend({ storage: createMemoryStorage(), now: () => now, passwordCost: 4 });
    const docs = await backend.documents.getAll('tools');
    return new Map(docs.map((doc) => [doc.id, ToolModel.fromJson(doc.data()).createdAt?.toMillis() ?? 0]));
  }

  it('holds a few tools added in the last fortnight, whenever it is seeded; the others keep their days', async () => {
    const later = SEEDED_AT + 400 * DAY_MS;
    const [first, second] = await Promise.all([creationTimes(SEEDED_AT), creationTimes(later)]);
    const recent = (times: Map<string, number>, now: number) =>
      [...times].filter(([, millis]) => millis > now - 14 * DAY_MS && millis <= now).map(([id]) => id);
    const recentIds = recent(first, SEEDED_AT);
    expect(recentIds.length).toBeGreaterThanOrEqual(2);
    expect(recentIds.length).toBeLessThan(first.size / 4);
    expect(recent(second, later)).toEqual(recentIds);
    for (const [id, millis] of first) if (!recentIds.includes(id)) expect(second.get(id)).toBe(millis);
  });
});
