// A tool document as the catalogue stores it, for tests of the screens that show tools.
import type { DocData } from '../backend/types';
import { Timestamp } from '../models/Timestamp';

export function toolDocument(title: string, overrides: Partial<DocData> = {}): DocData {
  return {
    title,
    short_desc: `${title} in one line`,
    long_desc: `${title} at length`,
    image: 'https://pictures.example/tool.png',
    web_url: `https://${title.toLowerCase()}.example/`,
    isLive: true,
    created_by: 'admin',
    created_at: Timestamp.fromMillis(1_700_000_000_000),
    ...overrides,
  };
}
