import type { DurodData } from '../../core/entity/DurodData';
import { log } from '../../core/log';
import {
  PAGE_METADATA_TIMEOUT_MS,
  readMetadataWithin,
  type PageMetadataReader,
} from '../../platform/pageMetadata/PageMetadata';
import type { DataCenter } from '../../state/DataCenter';

/** What the link list shows; held by the page only, never stored. */
export enum DurodFilterMode {
  none,
  tag,
  mark,
  archive,
}

export interface DurodFilter {
  readonly mode: DurodFilterMode;
  /** The chosen tag's id; only with `tag`. */
  readonly tagId: string | null;
}

export const DEFAULT_DUROD_FILTER: DurodFilter = { mode: DurodFilterMode.none, tagId: null };

/** The title key of each filter. */
export const DUROD_FILTER_TITLE_KEYS: Readonly<Record<DurodFilterMode, string>> = {
  [DurodFilterMode.none]: 'read_later',
  [DurodFilterMode.tag]: 'tag',
  [DurodFilterMode.mark]: 'durod_starred_links',
  [DurodFilterMode.archive]: 'durod_archived',
};

/** The links the filter shows, as a new list in the store's order. */
export function filterLinks(links: readonly DurodData[], { mode, tagId }: DurodFilter): DurodData[] {
  switch (mode) {
    case DurodFilterMode.none:
      return links.filter((l) => l.isArchived !== 1);
    case DurodFilterMode.tag:
      return links.filter(
        (l) => l.isArchived !== 1 && tagId !== null && (l.tags?.length ?? 0) > 0 && l.tags!.includes(tagId),
      );
    case DurodFilterMode.mark:
      return links.filter((l) => l.isMarked === 1 && l.isArchived !== 1);
    case DurodFilterMode.archive:
      return links.filter((l) => l.isArchived === 1);
  }
}

/** The drawer's star and archive rows: choosing the filter that is on turns it off. */
export function toggledFilter(
  current: DurodFilter,
  mode: DurodFilterMode.mark | DurodFilterMode.archive,
): DurodFilter {
  return current.mode === mode ? DEFAULT_DUROD_FILTER : { mode, tagId: null };
}

/** The title or note the native side writes for an address shared into the app, to be completed here. */
export const SHARED_MARKER = '__FROM_SHARED__';

export function isSharedPlaceholder(link: DurodData): boolean {
  return link.title === SHARED_MARKER || link.description === SHARED_MARKER;
}

/**
 * Completes the links shared into the app, one after another: each gets its page's title, note and
 * picture. A page that gives nothing, or takes longer than the time-out, completes its link empty, so
 * it is never asked again; a page that cannot be reached leaves its link marked for the next opening.
 */
export async function completeSharedLinks(
  dc: DataCenter,
  reader: PageMetadataReader,
  timeoutMs: number = PAGE_METADATA_TIMEOUT_MS,
): Promise<void> {
  const pending = dc.linkList.filter(isSharedPlaceholder);
  for (const link of pending) {
    const outcome = await readMetadataWithin(reader, link.url ?? '', timeoutMs);
    if (outcome.kind === 'failed') {
      log('a shared link could not be completed; it is tried again next time:', outcome.error);
      continue;
    }
    const metadata = outcome.kind === 'result' ? outcome.metadata : undefined;
    const completed = link.copyWith({
      title: metadata?.title ?? '',
      description: metadata?.description ?? '',
      image: metadata?.image ?? link.image,
      tags: [],
    });
    await dc.updateDurodData(completed);
  }
}

/** A row's identity over all the link's fields: a changed link is a new row, closed. */
export function linkRowKey(link: DurodData): string {
  return JSON.stringify(link.toMap());
}

/**
 * How long the page's loading may take before its waiting dialog shows. A reload that ends sooner
 * shows none: a dialog that flashes up and away in a fraction of a second reads as a glitch and holds
 * the rows back by its own fade in and out.
 */
export const LOADING_DIALOG_DELAY_MS = 300;

/**
 * A waiting dialog that `open` shows only once `delayMs` have passed without `close`; `close` ends it
 * either way (before it showed: it never will), and a second `close` does nothing.
 */
export function deferredWait(
  open: () => { close(): void },
  delayMs: number = LOADING_DIALOG_DELAY_MS,
): { close(): void } {
  let shown: { close(): void } | null = null;
  const timer = setTimeout(() => (shown = open()), delayMs);
  return {
    close: () => {
      clearTimeout(timer);
      shown?.close();
      shown = null;
    },
  };
}

/**
 * Whether two lists hold links that are the same field for field, in the same order. The page reloads
 * the links from the database as it opens and gets new records equal to those it already shows; kept,
 * the list is not placed and drawn a second time just before its entrance.
 */
export function sameLinks(a: readonly DurodData[], b: readonly DurodData[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameFields(a[i]!, b[i]!)) return false;
  return true;
}

function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const x: unknown = (a as Record<string, unknown>)[key];
    const y: unknown = (b as Record<string, unknown>)[key];
    if (x === y) continue;
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  }
  return true;
}
