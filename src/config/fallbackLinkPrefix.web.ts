import { demoLinkPrefix } from './linkPrefix';
import type { FallbackLinkPrefix } from './fallbackLinkPrefix.types';

// The embedded demo on the web is its own site: links lead back to the page that shared them.
const origin = globalThis.location?.origin ?? '';

export const fallbackLinkPrefix: FallbackLinkPrefix = /^https?:\/\//.test(origin) ? origin : demoLinkPrefix;
