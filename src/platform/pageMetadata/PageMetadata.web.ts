/*
 * Reads a page's metadata over HTTP: the given text becomes a fetchable address, the request goes
 * to that address as mapped by throughReadProxy, and an HTML answer is parsed into title,
 * description, image and address. Installing makes this reader the one pageMetadata() returns.
 */
import { fetchableAddress, imageAddress, throughReadProxy } from './webAddress';
import { http } from '../http/Http';
import {
  PAGE_METADATA_MAX_BYTES,
  PAGE_METADATA_TIMEOUT_MS,
  readProxyAddress,
  setPageMetadata,
  type PageMetadata,
  type PageMetadataReader,
} from './PageMetadata';

/**
 * Keys are tried in order of preference, so an earlier key wins wherever its tag stands in the
 * page; tags with blank content are passed over.
 */
function meta(doc: Document, ...keys: string[]): string | undefined {
  for (const key of keys) {
    for (const el of Array.from(doc.querySelectorAll('meta'))) {
      const name = el.getAttribute('property') ?? el.getAttribute('name');
      const content = el.getAttribute('content')?.trim();
      if (name?.toLowerCase() === key && content) return content;
    }
  }
  return undefined;
}

/** The page's own description of itself, from its og: tags, then its title and meta description. */
export function readHtmlMetadata(html: string, address: string): PageMetadata {
  // A parsed document that is never attached: its scripts do not run and its images do not load.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const title = meta(doc, 'og:title') ?? (doc.querySelector('title')?.textContent?.trim() || undefined);
  const description = meta(doc, 'og:description', 'description');
  const image = imageAddress(meta(doc, 'og:image', 'og:image:url', 'twitter:image'), address) ?? undefined;
  const own = meta(doc, 'og:url');
  // A relative og:url such as "/a" is resolved against the page's address, which is also the
  // answer when the tag is absent.
  const url = (own && fetchableAddress(new URL(own, address).href)) ?? address;
  return { title, description, image, url };
}

export function createWebPageMetadata(proxy: string = readProxyAddress()): PageMetadataReader {
  return {
    async read(text, signal) {
      const address = fetchableAddress(text);
      if (!address) return undefined;
      const response = await http().send({
        method: 'GET',
        url: throughReadProxy(address, proxy),
        timeoutMs: PAGE_METADATA_TIMEOUT_MS,
        maxBytes: PAGE_METADATA_MAX_BYTES,
        signal,
      });
      response.ensureOk();
      const type = response.headers['content-type'] ?? '';
      // An answer without a content type is still parsed as HTML; one that names, say, image/png
      // yields only its address.
      if (type !== '' && !/html|xml/i.test(type)) return { url: address };
      return readHtmlMetadata(response.text(), address);
    },
  };
}

export function installWebPageMetadata(): void {
  setPageMetadata(createWebPageMetadata());
}
