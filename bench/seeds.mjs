// What the bench's pages find on the device before they start: a signed-in user in the embedded
// back end's storage format (src/backend/local/storageKeys.ts), and pictures both the app and the
// lean page have.

/** Pictures of the demo catalogue, shipped with the app and copied beside the lean page. */
export const benchPictures = [
  'chatgpt',
  'claude',
  'gemini',
  'perplexity',
  'midjourney',
  'github-copilot',
  'deepl-translator',
  'hugging-face',
].map((name) => `asset:tools/${name}.png`);

/** The storage entries of a signed-in user, kept as an earlier run would have kept them. */
export function signedInUserEntries({ userId, email, username }) {
  const user = {
    created_At: '2026-01-01 10:00:00.000',
    type: 'user',
    token: '',
    password: '',
    email,
    username,
    status: 'pending',
    bio: '',
    profile_url: '',
    package: null,
  };
  return {
    'zentrova.local/seeded': '1',
    'zentrova.local/collection/newusers': JSON.stringify({ [userId]: user }),
    'pref:user': `s:${JSON.stringify(user)}`,
    'pref:docid': `s:${userId}`,
    'pref:islogin': 'b:true',
    // The account's session, which a kept user is restored with.
    'zentrova.local/session': JSON.stringify({ user: { uid: userId, email } }),
  };
}
