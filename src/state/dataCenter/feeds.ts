import { feedAddressHasHost } from '../../core/net/KestrinNetTools';

// The built-in sources of the feed page. The sites' host names are settings of the build; a source
// whose host is not set would be an address without a server ("https:///feed"), so it is left out.
const SOURCES: readonly (readonly [title: string, scheme: string, path: string])[] = [
  ['少数派', 'https', '/feed'],
  ['portablesoft', 'https', '/feed/'],
  ['apprcn', 'http', '/feed'],
  ['fivefilters', 'http', '/makefulltextfeed.php'],
  ['爱范儿', 'https', '/feed'],
  ['wikihow', 'https', '/feed.rss'],
  ['pansci', 'https', '/feed'],
];

const buildHosts = (): (string | undefined)[] => [
  import.meta.env.VITE_FEED_HOST_1,
  import.meta.env.VITE_FEED_HOST_2,
  import.meta.env.VITE_FEED_HOST_3,
  import.meta.env.VITE_FEED_HOST_4,
  import.meta.env.VITE_FEED_HOST_5,
  import.meta.env.VITE_FEED_HOST_6,
  import.meta.env.VITE_FEED_HOST_7,
];

/**
 * (title, feed address) of each built-in source whose host is set, in the order the feed page shows
 * them; `hosts` are the seven host settings, the build's by default.
 */
export function builtInFeeds(
  hosts: readonly (string | undefined)[] = buildHosts(),
): [title: string, address: string][] {
  return SOURCES.flatMap(([title, scheme, path], i): [string, string][] => {
    const host = hosts[i]?.trim() ?? '';
    const address = `${scheme}://${host}${path}`;
    return host !== '' && feedAddressHasHost(address) ? [[title, address]] : [];
  });
}
