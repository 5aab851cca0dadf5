import { homeOutline, libraryOutline, personOutline } from 'ionicons/icons';

/** One tab of the phone shell's bar. */
export interface NavBarItemData {
  /** Already translated when the item is made. */
  readonly title: string;
  /** The tab's glyph. */
  readonly icon: string;
  /** ARGB. */
  readonly color: number;
  /** Width of the tab's button while it is selected, in CSS pixels. */
  readonly selectedWidth: number;
}

/** The three tabs in their order; the third is 105 wide, the others 110. */
export function makeNavBarItems(t: (key: string) => string): readonly NavBarItemData[] {
  return [
    { title: t('home'), icon: homeOutline, color: 0xff01b87d, selectedWidth: 110 },
    { title: t('library'), icon: libraryOutline, color: 0xff594ccf, selectedWidth: 110 },
    { title: t('me'), icon: personOutline, color: 0xfff2873f, selectedWidth: 105 },
  ];
}

export const UNSELECTED_BUTTON_WIDTH = 56;
export const NAV_BAR_HEIGHT = 65;
