/*
 * Draws the large layout's side navigation from a fixed table and turns a press on a tile into a
 * page change. The choice goes to the shared EventCenter, either at once or with a callback that
 * runs the passed-in animation back, depending on the entry. The menu keeps no record of the
 * current page; its own state is just whether it is folded, which decides width, logo and titles.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appName } from '../../core/globals';
import { EventCenter, PageType } from '../../state/EventCenter';
import { reverseAndWait } from '../../ui/animationSteps';
import { usePageContext } from '../../ui/centers';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { kestrinLogo } from '../../ui/kestrinLogo';
import type { AnimationValue } from '../../ui/override/Animation';
import { Glyphs } from '../../ui/glyphs';
import { ZoTile } from '../../ui/ZoTile';
import { Gap } from '../../ui/Gap';

/**
 * Pixel widths of the nav: folding takes it from 200 to 75, and the same flag drops the tile
 * titles, so the narrow width has to hold no text.
 */
export const MENU_WIDTH = 200;
export const FOLDED_MENU_WIDTH = 75;

/** How a tile switches: at once, or after the entrance has run back (the old body plays its exit). */
type Switch = 'now' | 'afterReverse';

interface MenuEntry {
  /**
   * Doubles as the React key and as the end of the tile's test id, so a page type may appear once
   * in the table.
   */
  type: PageType;
  labelKey: string;
  colors: readonly [number, number];
  glyph: number;
  switch: Switch;
}

/**
 * Array order is the order on screen. A new page needs its entry here with a translation key and a
 * choice of switch.
 */
const ENTRIES: readonly MenuEntry[] = [
  {
    type: PageType.workSpace,
    labelKey: 'large_menu_workspace',
    colors: [0xffff5252, 0xffff5252],
    glyph: Glyphs.workspace,
    switch: 'afterReverse',
  },
  {
    type: PageType.event,
    labelKey: 'large_menu_event',
    colors: [0xffff8cee, 0xffff48df],
    glyph: Glyphs.event,
    switch: 'now',
  },
  {
    type: PageType.todo,
    labelKey: 'large_menu_todo',
    colors: [0xffffc29b, 0xffff9049],
    glyph: Glyphs.todo,
    switch: 'afterReverse',
  },
  {
    type: PageType.task,
    labelKey: 'large_menu_task',
    colors: [0xff72f37f, 0xff18c74a],
    glyph: Glyphs.task,
    switch: 'afterReverse',
  },
  {
    type: PageType.recycleBin,
    labelKey: 'large_menu_recycle_bin',
    colors: [0xff536dfe, 0xff3f51b5],
    glyph: Glyphs.trash,
    switch: 'now',
  },
  {
    type: PageType.myPage,
    labelKey: 'large_menu_more',
    colors: [0xffe040fb, 0xff9c27b0],
    glyph: Glyphs.apps,
    switch: 'afterReverse',
  },
];

const FOLD_COLORS = [0xffff6e40, 0xffff5722] as const;

/** The side menu of the large layout: the body pages' tiles and the tile that folds it to its icons. */
export function MenuPage({ animation }: { animation: AnimationValue }) {
  const { t } = useTranslation();
  const context = usePageContext();
  const events = context.get(EventCenter);
  // Local to this component, so an unmounted menu comes back unfolded.
  const [folded, setFolded] = useState(false);

  const choose = (entry: MenuEntry) => {
    if (entry.switch === 'now') {
      // Plain assignment takes no callback, so the animation is not touched on this path.
      events.pageType = entry.type;
      return;
    }
    // Asking for the page already shown does nothing, and runs nothing back.
    return events.setPage(entry.type, () => reverseAndWait(animation));
  };

  return (
    <nav
      className="zo-large-menu"
      data-testid="large-menu"
      data-folded={folded}
      style={{ width: folded ? FOLDED_MENU_WIDTH : MENU_WIDTH }}
    >
      {folded ? (
        <div className="zo-large-menu-top" data-testid="large-menu-top">
          <Gap h={16} />
          {IllustrationWidget.appLogo()}
          <Gap h={16} />
          <hr className="zo-large-menu-divider" />
        </div>
      ) : (
        <div className="zo-large-menu-top" data-testid="large-menu-top" style={{ height: 150 }}>
          {kestrinLogo({ appName: appName() })}
        </div>
      )}
      <Gap h={24} />
      <div className="zo-large-menu-tiles">
        <div className="zo-large-menu-scroll">
          {ENTRIES.map((entry) => (
            <div key={entry.type} className="zo-large-menu-tile">
              <ZoTile
                testId={`large-menu-${entry.type}`}
                colors={entry.colors}
                icon={entry.glyph}
                title={folded ? undefined : t(entry.labelKey)}
                noArrow
                action={() => choose(entry)}
              />
            </div>
          ))}
        </div>
        <div className="zo-large-menu-fold">
          <ZoTile
            testId="large-menu-fold"
            colors={FOLD_COLORS}
            icon={folded ? Glyphs.unfold : Glyphs.fold}
            title={folded ? '' : t('large_menu_fold')}
            noArrow
            action={() => setFolded((f) => !f)}
          />
        </div>
      </div>
      <Gap h={16} />
    </nav>
  );
}
