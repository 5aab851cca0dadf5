import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Glyphs } from './glyphs';
import { LineIcon } from './LineIcon';
import { moveRovingFocus } from './rovingFocus';
import { Thumbnail, ThumbnailSource } from './Thumbnail';
import './choosers.css';

/** The header wallpapers a schedule can carry, in the order they are offered. */
export const wallpaperList: readonly string[] = Object.freeze([
  'assets/wallpaper/18958.webp',
  'assets/wallpaper/2794169.webp',
  'assets/wallpaper/2927263.webp',
  'assets/wallpaper/3259967.webp',
  'assets/wallpaper/3325969.webp',
  'assets/wallpaper/3357954.webp',
  'assets/wallpaper/3460055.webp',
  'assets/wallpaper/3550399.webp',
  'assets/wallpaper/3592318.webp',
  'assets/wallpaper/3846574.webp',
  'assets/wallpaper/3875670.webp',
  'assets/wallpaper/3968744.webp',
  'assets/wallpaper/4103108.webp',
  'assets/wallpaper/4157744.webp',
]);

/**
 * A sideways strip of the wallpapers. A tap selects one and reports its path; a tap on the selected one
 * clears the selection and reports nothing.
 */
export function WallpaperChooser({
  initialPath,
  onChange,
  testId = 'wallpaper-chooser',
}: {
  initialPath?: string;
  onChange: (path: string | undefined) => void;
  testId?: string;
}) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<string | undefined>(initialPath);
  // One stop of the tab order: the arrows walk the pictures, Enter or Space takes one.
  const row = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(() => Math.max(0, wallpaperList.indexOf(initialPath ?? '')));
  return (
    <div
      ref={row}
      className="zo-wallpaper-chooser"
      data-testid={testId}
      role="group"
      aria-label={t('wallpaper_choice')}
      onKeyDown={(e) => {
        const to = moveRovingFocus(e, row.current);
        if (to !== null) setFocused(to);
      }}
    >
      {wallpaperList.map((path, index) => {
        const on = path === selected;
        return (
          <div key={path} className="zo-wallpaper-cell" data-testid={`wallpaper-${index}`}>
            <Thumbnail
              sourceKind={ThumbnailSource.asset}
              path={path}
              imageHeight={200}
              decodeHeight={200}
              selected={on}
              choice
              label={t('wallpaper_n', { n: index + 1 })}
              tabIndex={index === focused ? 0 : -1}
              onTap={() => {
                const next = on ? undefined : path;
                setSelected(next);
                onChange(next);
              }}
            />
            {on && (
              <span className="zo-wallpaper-check" data-testid="wallpaper-check">
                <LineIcon glyph={Glyphs.done} size={32} color="#ffffff" />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
