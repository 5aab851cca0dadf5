import type { DataCenter } from '../../state/DataCenter';

declare global {
  interface Window {
    /** Test builds: the feed sources a browser test points at its own server. */
    __tavroFeedSources?: [title: string, address: string][];
  }
}

/** The feed page's sources: the store's built-in list, or in a test build the test's own. */
export function feedSources(dc: DataCenter): readonly (readonly [string, string])[] {
  const override =
    import.meta.env.MODE === 'test' && typeof window !== 'undefined' ? window.__tavroFeedSources : undefined;
  return override && override.length > 0 ? override : dc.tavrofeedList;
}
