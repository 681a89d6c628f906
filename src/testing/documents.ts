// Stored documents as the app writes them, for tests that put them in a back end first.
import type { DocData } from '../backend/types';
import { Timestamp } from '../models/Timestamp';

/** A tool document as the catalogue stores it. */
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

/** A user document as a finished registration leaves it; the user name is the address's local part. */
export function userDocument(email: string, overrides: Partial<DocData> = {}): DocData {
  return {
    created_At: '2024-01-01 10:00:00.000',
    type: 'user',
    token: '',
    password: '',
    email,
    username: email.split('@')[0],
    status: 'pending',
    bio: '',
    profile_url: '',
    ...overrides,
  };
}
