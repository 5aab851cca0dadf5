import {
  albums,
  eyeOutline,
  save,
  trash,
  apps,
  calendarNumberOutline,
  colorPaletteOutline,
  locateOutline,
  qrCodeOutline,
  refresh,
  arrowBack,
  arrowForward,
  book,
  bus,
  call,
  car,
  cash,
  chevronBack,
  chevronDown,
  chevronUp,
  chevronForward,
  ellipsisHorizontal,
  close,
  ellipsisVertical,
  fastFood,
  gitCommitOutline,
  helpCircleOutline,
  home,
  briefcase,
  mailOutline,
  mailUnread,
  menu,
  person,
  power,
  shapes,
  medkit,
  openOutline,
  musicalNote,
  restaurant,
  search,
  star,
  walk,
  batteryFull,
  fingerPrint,
  handLeft,
  settings,
  imagesOutline,
  peopleOutline,
  people,
  globeOutline,
  documentTextOutline,
  checkmark,
  grid,
  list,
  personCircleOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { SvgIcon } from './SvgIcon';

// The Material-design glyphs the app names (bill categories, list rows), drawn with the icon set the
// app ships. An unknown name draws a question mark rather than nothing, so a bad name shows.
const ICONS = {
  more_vert: ellipsisVertical,
  more_horiz: ellipsisHorizontal,
  fastfood: fastFood,
  work: briefcase,
  monetization_on: cash,
  directions_bus: bus,
  phone_in_talk: call,
  music_video: musicalNote,
  local_pharmacy: medkit,
  home,
  book,
  markunread_mailbox: mailUnread,
  drive_eta: car,
  directions_run: walk,
  room_service: restaurant,
  search,
  keyboard_arrow_right: chevronForward,
  arrow_back_rounded: arrowBack,
  arrow_forward_rounded: arrowForward,
  chevron_right: chevronForward,
  mail_outline: mailOutline,
  star,
  apps,
  close,
  person,
  power,
  category: shapes,
  open_in_new: openOutline,
  app_registration: apps,
  my_location: locateOutline,
  palette: colorPaletteOutline,
  date_range: calendarNumberOutline,
  qr_code: qrCodeOutline,
  refresh,
  battery_std: batteryFull,
  fingerprint: fingerPrint,
  mouse: handLeft,
  settings_applications: settings,
  perm_media: imagesOutline,
  contacts: peopleOutline,
  group: people,
  open_in_browser: globeOutline,
  description: documentTextOutline,
  menu,
  arrow_back_ios: chevronBack,
  arrow_back: arrowBack,
  timeline: gitCommitOutline,
  expand_more: chevronDown,
  expand_less: chevronUp,
  check: checkmark,
  grid_view: grid,
  view_list: list,
  delete: trash,
  preview: eyeOutline,
  save,
  text_snippet: documentTextOutline,
  help: helpCircleOutline,
  view_agenda: albums,
  location_history_rounded: personCircleOutline,
} as const satisfies Record<string, string>;

/** A Material glyph the app can draw. */
export type MaterialName = keyof typeof ICONS;

/** Whether a name (a stored one, such as a bill category's) is a Material glyph the app can draw. */
export function isMaterialName(name: unknown): name is MaterialName {
  return typeof name === 'string' && Object.hasOwn(ICONS, name);
}

export function MaterialIcon({
  name,
  size = 24,
  color,
  style,
}: {
  name: MaterialName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <SvgIcon
      data-icon={name}
      icon={ICONS[name] ?? helpCircleOutline}
      size={size}
      color={color}
      style={{ flex: 'none', ...style }}
    />
  );
}
