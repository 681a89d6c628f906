import type { LinkingFrom } from './linking.types';

// Phones have no address bar: received links go to the link service, which opens tools itself.
export const linkingFrom: LinkingFrom = () => undefined;
