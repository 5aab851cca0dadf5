import type { TimeLineAction } from '../../state/DataCenter';

/** One item of the timeline's scrolling list: the header, the empty state, or an action's row. */
export type TimeLineEntry =
  | { readonly kind: 'head' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'row'; readonly action: TimeLineAction };

/** The list the page shows: the header, then the actions newest first, or the empty state. */
export function timeLineEntries(actions: readonly TimeLineAction[]): TimeLineEntry[] {
  const entries: TimeLineEntry[] = [{ kind: 'head' }];
  if (actions.length === 0) entries.push({ kind: 'empty' });
  for (let i = actions.length - 1; i >= 0; i--) entries.push({ kind: 'row', action: actions[i]! });
  return entries;
}
