import type { PageContext } from '../ui/centers';
import type { ReactNode } from 'react';
import { getI18n } from 'react-i18next';
import { Glyph, type ZoGlyph } from '../ui/Glyph';
import { ColorUtil } from '../core/ColorUtil';
import { useContextMenuClose } from '../ui/override/ZoCupertinoContextMenu';
import { BUSY_LOOK, useGuardedTap } from '../ui/useGuardedTap';
import { showSheetNoAPNoBlurCommon, useSheetRoute } from './BlurSheet';
import './ItemOperation.css';

/**
 * One operation of an item: a list tile with a leading icon and a title on a transparent surface, so the
 * tap's ripple shows on the sheet (or menu) behind it. The tile does not close its sheet: an operation
 * that should, closes it itself (`useSheetRoute`). While the operation a tap started runs (the promise
 * `onTap` gave), no tile of the same sheet or menu takes a tap, and this one says it is busy.
 */
export function OperationTile({
  icon,
  title,
  onTap,
  color,
  testId,
}: {
  icon: ZoGlyph;
  title: ReactNode;
  onTap: () => unknown;
  /** The icon's colour; the theme's icon colour when none is given. */
  color?: string;
  testId?: string;
}) {
  const { tap, busy } = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className={`zo-operation-tile ${BUSY_LOOK}`}
      data-testid={testId}
      aria-busy={busy || undefined}
      onClick={() => tap()}
    >
      <span className="zo-operation-tile-icon">
        <Glyph glyph={icon} size={24} color={color} />
      </span>
      <span className="zo-operation-tile-title zo-text-subtitle1">{title}</span>
    </button>
  );
}

/**
 * Closes what shows the calling operation: the context menu it is an action of, else the sheet it is in.
 * Gives whether there was one to close.
 */
export function useOperationClose(): () => boolean {
  const menu = useContextMenuClose();
  const sheet = useSheetRoute();
  return () => {
    if (menu) menu();
    else if (sheet) sheet.close();
    else return false;
    return true;
  };
}

/** One operation of an item, before it is drawn as a tile. */
export interface ItemOperationSpec<K extends string> {
  readonly key: K;
  /** A code point of the line-icon font. */
  readonly icon: number;
  readonly title: string;
  /** The icon's colour as ARGB; the theme's icon colour when absent. */
  readonly color?: number;
  /** Runs the operation; `close` closes what shows the tiles and says whether there was anything. */
  run(close: () => boolean): Promise<void>;
}

/** An operation drawn as a tile that runs it with the closer of whatever shows it. */
export function ItemOperationSpecTile<K extends string>({
  operation,
  testIdPrefix,
}: {
  operation: ItemOperationSpec<K>;
  testIdPrefix: string;
}) {
  const close = useOperationClose();
  return (
    <OperationTile
      icon={operation.icon}
      title={operation.title}
      color={operation.color === undefined ? undefined : ColorUtil.toCss(operation.color)}
      testId={`${testIdPrefix}-${operation.key}`}
      onTap={() => operation.run(close)}
    />
  );
}

/** The item's operations, in the given order, in a plain sheet that scrolls when they are taller than the screen. */
export function ItemOperationSheetContent({ items }: { items?: readonly ReactNode[] | null }) {
  return (
    <div className="zo-operation-sheet" data-testid="item-operation-sheet">
      {(items ?? []).map((item, i) => (
        <div key={i} className="zo-operation-sheet-item">
          {item}
        </div>
      ))}
    </div>
  );
}

/** Opens the operations of one item in a plain sheet; completes, with nothing, when the sheet has closed. */
export async function showItemOperationSheet(
  context: PageContext,
  { items }: { items?: readonly ReactNode[] | null },
): Promise<void> {
  await showSheetNoAPNoBlurCommon<unknown>(context, <ItemOperationSheetContent items={items} />, {
    label: (getI18n() as ReturnType<typeof getI18n> | undefined)?.t('item_operations_label'),
  });
}
