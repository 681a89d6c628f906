// What the pictures shipped with the app show, for readers. Pictures from elsewhere (a deployment's
// own slideshow addresses) are unknown here, so their callers fall back to a plain position.
const descriptions: Readonly<Record<string, string>> = {
  'asset:slider/1.jpg': 'Discover AI tools. A growing catalogue in one place',
  'asset:slider/2.jpg': 'Keep your favourites. Tap the heart to save a tool',
  'asset:slider/3.jpg': 'Share what you find. Send a tool to a friend in one tap',
};

export function describeImage(address: string): string | undefined {
  return descriptions[address.trim()];
}
