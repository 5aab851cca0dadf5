import { useLayoutEffect, useRef } from 'react';
import { usePageContext } from '../ui/centers';
import { TagManagerWidget, type TagManagerWidgetProps } from '../ui/TagManagerWidget';
import { showTagsManager } from './TagManager';

/**
 * The editors' tag row whose tap opens the tag sheet in picker mode over the row's own entries, with
 * its change callback and kind: a tick in the sheet reaches the owner as a chip tap would.
 */
export function TagManagerTile(props: TagManagerWidgetProps) {
  const context = usePageContext();
  // The sheet reads the entries again after each change; the owner hands them in on its next render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  return (
    <TagManagerWidget
      {...props}
      onTap={() =>
        void showTagsManager(
          context,
          () => latest.current.tags,
          (id, entry) => latest.current.onTagUpdate(id, entry),
          { type: latest.current.kind },
        )
      }
    />
  );
}
