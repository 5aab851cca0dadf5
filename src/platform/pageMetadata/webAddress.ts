// Web addresses found in texts people paste or type. Finding one only decides whether the adder's field
// starts filled; fetching is stricter: only http(s) pages are ever asked for.

/** Finds a web address anywhere in a text (case-sensitive), as the link adder looks for one. */
export const WEB_ADDRESS_PATTERN =
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/;

/** Whether the text holds a web address somewhere among its words. */
export function holdsWebAddress(text: string | null | undefined): boolean {
  return typeof text === 'string' && WEB_ADDRESS_PATTERN.test(text);
}

/**
 * The address to fetch for a typed text: the text itself when it is an http(s) address with a host, an
 * https address when it starts with "www.", and null for anything else (other schemes such as
 * "javascript:", "data:" or "file:" included).
 */
export function fetchableAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return null;
  const candidate = /^www\./i.test(trimmed) ? `https://${trimmed}` : trimmed;
  if (!/^https?:\/\//i.test(candidate)) return null;
  try {
    const url = new URL(candidate);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
    return url.href;
  } catch {
    return null;
  }
}

/** An image address a page may show: http(s) only, resolved against the page it came from. */
export function imageAddress(src: string | null | undefined, base?: string): string | null {
  if (typeof src !== 'string' || src.trim() === '') return null;
  try {
    const url = base ? new URL(src.trim(), base) : new URL(src.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The address to send a read of another site to: through the read-through proxy when the build names
 * one (the browser reads other sites only where they allow it), else the address itself. The proxy
 * gets the whole target address appended, percent-encoded.
 */
export function throughReadProxy(url: string, proxy: string | null | undefined): string {
  const prefix = proxy?.trim() ?? '';
  return prefix === '' ? url : `${prefix}${encodeURIComponent(url)}`;
}
