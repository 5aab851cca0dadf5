// What a web page says about itself, for a read-later link: title, description, preview image and its
// address. Only texts are taken from the page; nothing of it runs or is drawn as HTML.

export interface PageMetadata {
  readonly title?: string;
  readonly description?: string;
  /** An http(s) address. */
  readonly image?: string;
  readonly url?: string;
}

/** How long a page may take before it counts as having said nothing. */
export const PAGE_METADATA_TIMEOUT_MS = 10_000;
/** A page larger than this is not read. */
export const PAGE_METADATA_MAX_BYTES = 2 * 1024 * 1024;

export interface PageMetadataReader {
  /**
   * The metadata of the page a text names; undefined when the text is not an http(s) address (a text
   * starting "www." is read as https). Rejects when the page cannot be fetched.
   */
  read(text: string, signal?: AbortSignal): Promise<PageMetadata | undefined>;
}

/**
 * The build's read-through proxy for other sites (a browser reads another site only where it allows
 * it); empty asks the sites directly.
 */
export function readProxyAddress(): string {
  return ((import.meta.env.VITE_READ_PROXY_URL as string | undefined) ?? '').trim();
}

let current: PageMetadataReader | null = null;

export function pageMetadata(): PageMetadataReader {
  if (!current) throw new Error('pageMetadata: no implementation installed');
  return current;
}

export function setPageMetadata(next: PageMetadataReader): void {
  current = next;
}

/** What a metadata read came to within its time: the metadata, none, or a failure. */
export type MetadataOutcome =
  | { kind: 'result'; metadata: PageMetadata }
  | { kind: 'none' }
  | { kind: 'timeout' }
  | { kind: 'failed'; error: unknown };

/**
 * Reads the metadata with a time limit. A read that takes longer is abandoned: its late answer is
 * dropped and the request is cancelled.
 */
export async function readMetadataWithin(
  reader: PageMetadataReader,
  text: string,
  timeoutMs: number = PAGE_METADATA_TIMEOUT_MS,
): Promise<MetadataOutcome> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<MetadataOutcome>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve({ kind: 'timeout' });
    }, timeoutMs);
  });
  const read = reader.read(text, abort.signal).then(
    (metadata): MetadataOutcome => (metadata ? { kind: 'result', metadata } : { kind: 'none' }),
    (error: unknown): MetadataOutcome => ({ kind: 'failed', error }),
  );
  try {
    return await Promise.race([read, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
