import { useState } from 'react';
import { Glyphs } from './glyphs';
import { LineIcon } from './LineIcon';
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
  const [selected, setSelected] = useState<string | undefined>(initialPath);
  return (
    <div className="zo-wallpaper-chooser" data-testid={testId}>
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
