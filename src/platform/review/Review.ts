// The store's in-app rating prompt.
export interface Review {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

let current: Review | null = null;

export function review(): Review {
  if (!current) throw new Error('review: no implementation installed');
  return current;
}

export function setReview(next: Review): void {
  current = next;
}

/** A browser has no store to rate the app in: the prompt is never available. */
export const webReview: Review = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
