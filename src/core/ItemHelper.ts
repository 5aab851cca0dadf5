// The small "icon, gap, text" line of item cards (the to-do card and the pinned cards show the
// attachment icon and "x 3"). Core draws nothing: it describes the line, and the UI kit renders the
// description with the current theme's subtitle2 style in the given colour.

/** An icon as the UI kit names it: an icon name, or a code point of the line-icon font. */
export type ItemIcon = string | number;

export interface IconTextLine {
  readonly icon: ItemIcon;
  /** Size of the icon, in CSS pixels. */
  readonly iconSize: number;
  /** Blank space between icon and text, in CSS pixels, aligned with the bottom of the line. */
  readonly gap: number;
  readonly text: string;
  /** 32-bit ARGB colour of both the icon and the text. */
  readonly color: number;
  /** The theme text style of the line; its colour is replaced by `color`. */
  readonly textStyle: 'subtitle2';
}

/** What the attachment line reads of an item: only its attachment list, which may be absent. */
export interface WithAttachments {
  readonly attachmentList?: readonly unknown[] | null;
}

export const ItemHelper = {
  /** One centred line: the icon at size 16, a gap 8 wide, then the text, all in `color`. */
  buildIconText(icon: ItemIcon, text: string, color: number): IconTextLine {
    return { icon, iconSize: 16, gap: 8, text, color, textStyle: 'subtitle2' };
  },

  /** "x " and the number of attachments of an item; an absent list counts as none. */
  attachmentCountText(item: WithAttachments): string {
    return `x ${item.attachmentList?.length ?? 0}`;
  },
} as const;
