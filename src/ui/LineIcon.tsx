import { IonIcon } from '@ionic/react';
import {
  addOutline,
  alarmOutline,
  airplaneOutline,
  archiveOutline,
  createOutline,
  ellipsisHorizontal,
  locationOutline,
  refreshOutline,
  star,
  closeCircleOutline,
  attachOutline,
  bookOutline,
  briefcaseOutline,
  browsersOutline,
  brushOutline,
  bulbOutline,
  cafeOutline,
  calendarNumberOutline,
  calendarOutline,
  cameraOutline,
  cartOutline,
  checkmark,
  checkmarkOutline,
  ellipseOutline,
  fitnessOutline,
  flagOutline,
  folderOutline,
  giftOutline,
  heartOutline,
  helpCircleOutline,
  homeOutline,
  imagesOutline,
  leafOutline,
  listOutline,
  logOutOutline,
  micOutline,
  musicalNotesOutline,
  newspaperOutline,
  notificationsOutline,
  pawOutline,
  pricetagOutline,
  radioButtonOn,
  rocketOutline,
  schoolOutline,
  shareSocialOutline,
  starOutline,
  trashOutline,
  trophyOutline,
  videocamOutline,
  calendarClearOutline,
  checkboxOutline,
  journalOutline,
  gridOutline,
  linkOutline,
  fileTrayFullOutline,
  imageOutline,
  cogOutline,
  waterOutline,
  contrastOutline,
  closeOutline,
  batteryChargingOutline,
  powerOutline,
  documentAttachOutline,
  partlySunnyOutline,
  walletOutline,
  folderOpenOutline,
  serverOutline,
  chatbubblesOutline,
  chatboxEllipsesOutline,
  helpBuoyOutline,
  gitCommitOutline,
  desktopOutline,
  appsOutline,
  chevronBackOutline,
  chevronForwardOutline,
  documentTextOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';

// The line-icon glyphs, named by their code point as records and tables store them. Each is drawn with
// an outline icon of the icon set the app ships, so no font file is needed.
const GLYPHS: ReadonlyMap<number, string> = new Map([
  [0xf2c2, addOutline],
  [0xf17b, checkmark],
  [0xf17d, checkmarkOutline],
  [0xf34d, trashOutline],
  [0xf17c, radioButtonOn],
  [0xf18a, ellipseOutline],
  [0xf331, pricetagOutline],
  [0xf24b, helpCircleOutline],
  // The icons offered for folders and task boards.
  [0xf200, folderOutline],
  [0xf330, starOutline],
  [0xf27f, heartOutline],
  [0xf212, homeOutline],
  [0xf146, bookOutline],
  [0xf1df, briefcaseOutline],
  [0xf14e, calendarOutline],
  [0xf14f, cameraOutline],
  [0xf238, cartOutline],
  [0xf237, giftOutline],
  [0xf154, bulbOutline],
  [0xf162, cafeOutline],
  [0xf334, musicalNotesOutline],
  [0xf299, airplaneOutline],
  [0xf209, fitnessOutline],
  [0xf25c, flagOutline],
  [0xf2b2, schoolOutline],
  [0xf247, pawOutline],
  [0xf1b4, leafOutline],
  [0xf314, rocketOutline],
  [0xf233, trophyOutline],
  // The attachment picker and manager.
  [0xf2b5, imagesOutline],
  [0xf2a7, brushOutline],
  [0xf1eb, micOutline],
  [0xf1ee, videocamOutline],
  [0xf2aa, attachOutline],
  // Signing out of the account.
  [0xf2fc, logOutOutline],
  // The library's collections and the way to the overview; the create sheet shares the first four.
  [0xf15f, calendarClearOutline],
  [0xf321, checkboxOutline],
  [0xf2b0, journalOutline],
  [0xf332, gridOutline],
  [0xf2e4, newspaperOutline],
  [0xf268, linkOutline],
  [0xf1bf, fileTrayFullOutline],
  // The event editor's rows.
  [0xf18f, alarmOutline],
  // A cross: the settings page's close button, and removing a row of the event editor.
  [0xf342, closeOutline],
  // The settings page.
  [0xf246, imageOutline],
  [0xf303, cogOutline],
  [0xf1f3, waterOutline],
  [0xf218, contrastOutline],
  [0xf140, notificationsOutline],
  [0xf135, batteryChargingOutline],
  [0xf2be, powerOutline],
  // The filters of list pages: the default list, dates and a range of days (a single day is 0xf15f).
  [0xf26c, listOutline],
  [0xf15d, calendarClearOutline],
  [0xf160, calendarNumberOutline],
  // The read-later list, its card and its sheet.
  [0xf115, archiveOutline],
  [0xf318, star],
  [0xf2f0, shareSocialOutline],
  [0xf1c1, createOutline],
  [0xf37e, browsersOutline],
  // The event viewer and the day pager.
  [0xf1c4, ellipsisHorizontal],
  [0xf31b, starOutline],
  [0xf270, locationOutline],
  [0xf2d5, refreshOutline],
  [0xf12c, closeCircleOutline],
  // The diary's insert tools and its welcome.
  [0xf1e9, documentAttachOutline],
  [0xf192, partlySunnyOutline],
  [0xf2f3, shareSocialOutline],
  [0xf294, walletOutline],
  [0xf244, createOutline],
  // The me page.
  [0xf293, leafOutline],
  [0xf201, folderOpenOutline],
  [0xf230, serverOutline],
  [0xf2f4, chatbubblesOutline],
  [0xf153, chatboxEllipsesOutline],
  [0xf2cb, helpBuoyOutline],
  [0xf29c, gitCommitOutline],
  // The pinned board's close button.
  [0xf120, closeOutline],
  // The large layout's menu (the workspace, more, folding and unfolding) and the user manual.
  [0xf1b2, desktopOutline],
  [0xf1bc, appsOutline],
  [0xf1a4, chevronBackOutline],
  [0xf1d0, chevronForwardOutline],
  [0xf2cc, documentTextOutline],
]);

/** Whether a code point is one the app can draw. */
export function isLineGlyph(value: unknown): value is number {
  return typeof value === 'number' && GLYPHS.has(value);
}

export function glyphHex(glyph: number): string {
  return `0x${glyph.toString(16).toUpperCase()}`;
}

/** One glyph of the line-icon font at `size` logical pixels (24 by default), in `color` or the text colour. */
export function LineIcon({
  glyph,
  size = 24,
  color,
  style,
}: {
  glyph: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <IonIcon
      aria-hidden="true"
      data-glyph={glyphHex(glyph)}
      icon={GLYPHS.get(glyph) ?? ellipseOutline}
      style={{ fontSize: size, width: size, height: size, color, flex: 'none', ...style }}
    />
  );
}
