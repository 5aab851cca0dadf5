import { colourCss, type Colour } from './colour';
import { LineIcon } from './LineIcon';

/** A folder's badge: its glyph in white on its colour. Size kind 0 is normal, any other value small. */
export function FolderIcon({ color, icon, sizeKind }: { color: Colour; icon: number; sizeKind: number }) {
  const normal = sizeKind === 0;
  return (
    <div
      data-testid="folder-icon"
      data-size={normal ? 'normal' : 'small'}
      style={{
        display: 'inline-flex',
        padding: normal ? 8 : 4,
        background: colourCss(color),
        borderRadius: 30,
      }}
    >
      <LineIcon glyph={icon} size={normal ? 22 : 18} color="#ffffff" />
    </div>
  );
}
