import type { InterstitialLoader } from './interstitialLoader.types';

export const interstitialLoader = {
  async load() {
    throw new Error('No ad service in the browser');
  },
} satisfies InterstitialLoader;
