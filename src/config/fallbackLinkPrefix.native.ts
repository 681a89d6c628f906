import { demoLinkPrefix } from './linkPrefix';
import type { FallbackLinkPrefix } from './fallbackLinkPrefix.types';

export const fallbackLinkPrefix: FallbackLinkPrefix = demoLinkPrefix;
