import {
  addOutline,
  alarmOutline,
  appsOutline,
  archiveOutline,
  attachOutline,
  batteryChargingOutline,
  bookOutline,
  bookmarkOutline,
  browsersOutline,
  brushOutline,
  bulbOutline,
  calendarClearOutline,
  calendarNumberOutline,
  calendarOutline,
  cameraOutline,
  cartOutline,
  chatboxEllipsesOutline,
  chatbubblesOutline,
  checkboxOutline,
  checkmark,
  checkmarkOutline,
  chevronBackOutline,
  chevronForwardOutline,
  closeCircleOutline,
  closeOutline,
  cloudOutline,
  cogOutline,
  constructOutline,
  contrastOutline,
  copyOutline,
  createOutline,
  desktopOutline,
  documentAttachOutline,
  documentOutline,
  documentTextOutline,
  documentsOutline,
  downloadOutline,
  ellipseOutline,
  ellipsisHorizontal,
  fileTrayFullOutline,
  fitnessOutline,
  flagOutline,
  folderOpenOutline,
  folderOutline,
  giftOutline,
  gitCommitOutline,
  gridOutline,
  happyOutline,
  helpBuoyOutline,
  helpCircleOutline,
  homeOutline,
  imageOutline,
  imagesOutline,
  journalOutline,
  keyOutline,
  layersOutline,
  leafOutline,
  linkOutline,
  listOutline,
  locationOutline,
  logOutOutline,
  micOutline,
  musicalNotesOutline,
  newspaperOutline,
  notificationsOutline,
  partlySunnyOutline,
  personOutline,
  pinOutline,
  powerOutline,
  pricetagOutline,
  qrCodeOutline,
  radioButtonOn,
  refreshOutline,
  reorderThreeOutline,
  rocketOutline,
  schoolOutline,
  serverOutline,
  shareSocialOutline,
  sparklesOutline,
  star,
  starOutline,
  sunnyOutline,
  trashOutline,
  trophyOutline,
  videocamOutline,
  volumeHighOutline,
  walletOutline,
  waterOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Glyphs, type GlyphName } from './glyphs';
import { SvgIcon } from './SvgIcon';

// The drawing of each glyph: an icon of the icon set the app ships, so no font file is needed. Every
// named glyph has one (the type holds that); a stored code point this table does not know (an icon
// from an imported record) draws an outline circle.
const DRAWINGS: Readonly<Record<GlyphName, string>> = {
  // Marks and the controls of many screens.
  add: addOutline,
  check: checkmark,
  done: checkmarkOutline,
  radioOn: radioButtonOn,
  circle: ellipseOutline,
  close: closeOutline,
  closeBoard: closeOutline,
  trash: trashOutline,
  info: helpCircleOutline,
  more: ellipsisHorizontal,
  edit: createOutline,
  copy: copyOutline,
  share: shareSocialOutline,
  shareText: shareSocialOutline,
  star: star,
  starOutline: starOutline,
  pin: pinOutline,
  unpin: closeCircleOutline,
  notification: notificationsOutline,
  qrCode: qrCodeOutline,
  refresh: refreshOutline,
  reorder: reorderThreeOutline,
  link: linkOutline,
  tag: pricetagOutline,
  label: bookmarkOutline,
  list: listOutline,
  location: locationOutline,
  time: alarmOutline,
  attachment: attachOutline,
  signOut: logOutOutline,
  // The kinds of item.
  event: calendarClearOutline,
  todo: checkboxOutline,
  task: gridOutline,
  diary: journalOutline,
  feed: newspaperOutline,
  archive: archiveOutline,
  // The date filters of the lists (a single day is `event`).
  date: calendarClearOutline,
  dateRange: calendarNumberOutline,
  // Attachments and the diary's insert tools.
  camera: cameraOutline,
  images: imagesOutline,
  brush: brushOutline,
  mic: micOutline,
  video: videocamOutline,
  file: documentOutline,
  fileAttach: documentAttachOutline,
  weather: partlySunnyOutline,
  wallet: walletOutline,
  compose: createOutline,
  sparkles: sparklesOutline,
  mood: happyOutline,
  // Welcome pages.
  sun: sunnyOutline,
  tools: constructOutline,
  // The data centre.
  dataCentre: serverOutline,
  data: layersOutline,
  importData: downloadOutline,
  exportData: fileTrayFullOutline,
  archiveFile: documentsOutline,
  webDav: cloudOutline,
  manual: documentTextOutline,
  // The settings page and the permission checker.
  image: imageOutline,
  settings: cogOutline,
  drop: waterOutline,
  contrast: contrastOutline,
  sound: volumeHighOutline,
  battery: batteryChargingOutline,
  power: powerOutline,
  // The me page.
  leaf: leafOutline,
  folderOpen: folderOpenOutline,
  chat: chatbubblesOutline,
  feedback: chatboxEllipsesOutline,
  help: helpBuoyOutline,
  changes: gitCommitOutline,
  permissions: keyOutline,
  me: personOutline,
  floatingWindow: browsersOutline,
  // The large layout's menu.
  workspace: desktopOutline,
  apps: appsOutline,
  fold: chevronBackOutline,
  unfold: chevronForwardOutline,
  // The icons offered for folders and task boards (`folderIconList`), beside those named above.
  folder: folderOutline,
  home: homeOutline,
  book: bookOutline,
  calendar: calendarOutline,
  cart: cartOutline,
  gift: giftOutline,
  bulb: bulbOutline,
  music: musicalNotesOutline,
  fitness: fitnessOutline,
  flag: flagOutline,
  school: schoolOutline,
  rocket: rocketOutline,
  trophy: trophyOutline,
};

const BY_CODE_POINT: ReadonlyMap<number, string> = new Map(
  (Object.keys(Glyphs) as GlyphName[]).map((name) => [Glyphs[name], DRAWINGS[name]]),
);

/** Whether a code point is one the app can draw. */
export function isLineGlyph(value: unknown): value is number {
  return typeof value === 'number' && BY_CODE_POINT.has(value);
}

/** The drawing of a code point; none for one the app cannot draw. */
export function lineDrawing(glyph: number): string | undefined {
  return BY_CODE_POINT.get(glyph);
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
    <SvgIcon
      data-glyph={glyphHex(glyph)}
      icon={BY_CODE_POINT.get(glyph) ?? ellipseOutline}
      size={size}
      color={color}
      style={{ flex: 'none', ...style }}
    />
  );
}
