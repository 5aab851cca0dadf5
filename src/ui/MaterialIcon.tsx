import { IonIcon } from '@ionic/react';
import {
  apps,
  calendarNumberOutline,
  colorPaletteOutline,
  locateOutline,
  qrCodeOutline,
  arrowBack,
  arrowForward,
  book,
  bus,
  call,
  car,
  cash,
  chevronBack,
  chevronDown,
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
} from 'ionicons/icons';
import type { CSSProperties } from 'react';

// The Material-design glyphs the app names (bill categories, list rows), drawn with the icon set the
// app ships. An unknown name draws a question mark rather than nothing, so a bad name shows.
const ICONS: Readonly<Record<string, string>> = {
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
  check: checkmark,
  grid_view: grid,
  view_list: list,
};

export function MaterialIcon({
  name,
  size = 24,
  color,
  style,
}: {
  name: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <IonIcon
      aria-hidden="true"
      data-icon={name}
      icon={ICONS[name] ?? helpCircleOutline}
      style={{ fontSize: size, width: size, height: size, color, flex: 'none', ...style }}
    />
  );
}
