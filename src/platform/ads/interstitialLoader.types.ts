export interface FullScreenReactions {
  onDismissed(): void;
  onFailedToShow(): void;
}

/** One loaded interstitial advertisement. */
export interface LoadedInterstitial {
  show(reactions: FullScreenReactions): void;
  dispose(): void;
}

/** Asks the ad service for one interstitial; rejects when the load fails. */
export interface InterstitialLoader {
  load(unitId: string): Promise<LoadedInterstitial>;
}
