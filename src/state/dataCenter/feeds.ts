// The built-in sources of the feed page. The sites' host names are settings of the build.
const host = (value: string | undefined) => value?.trim() ?? '';

const SOURCES: readonly (readonly [title: string, scheme: string, host: string, path: string])[] = [
  ['少数派', 'https', host(import.meta.env.VITE_FEED_HOST_1), '/feed'],
  ['portablesoft', 'https', host(import.meta.env.VITE_FEED_HOST_2), '/feed/'],
  ['apprcn', 'http', host(import.meta.env.VITE_FEED_HOST_3), '/feed'],
  ['fivefilters', 'http', host(import.meta.env.VITE_FEED_HOST_4), '/makefulltextfeed.php'],
  ['爱范儿', 'https', host(import.meta.env.VITE_FEED_HOST_5), '/feed'],
  ['wikihow', 'https', host(import.meta.env.VITE_FEED_HOST_6), '/feed.rss'],
  ['pansci', 'https', host(import.meta.env.VITE_FEED_HOST_7), '/feed'],
];

/** (title, feed address) of each built-in source, in the order the feed page shows them. */
export function builtInFeeds(): [title: string, address: string][] {
  return SOURCES.map(([title, scheme, h, path]) => [title, `${scheme}://${h}${path}`]);
}
