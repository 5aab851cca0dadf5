/**
 * The glyphs of the line-icon font ("IconFont") by name. The numbers are the font's code points, as
 * records store them (a folder's or a task board's icon) and as the screens name them; code names a
 * glyph through this table, never by its number. `LineIcon` holds the drawing of each.
 */
export const Glyphs = {
  // Marks and the controls of many screens.
  add: 0xf2c2,
  check: 0xf17b,
  /** A step that went well (banners), the chosen picture or entry. */
  done: 0xf17d,
  radioOn: 0xf17c,
  circle: 0xf18a,
  /** Closing a page, the event viewer's back, a row swiped away, a failed export. */
  close: 0xf342,
  /** The pinned board's close button. */
  closeBoard: 0xf120,
  /** Deleting, and the recycle bin. */
  trash: 0xf34d,
  info: 0xf24b,
  more: 0xf1c4,
  edit: 0xf1c1,
  copy: 0xf2e9,
  share: 0xf2f0,
  /** The diary's share of its text. */
  shareText: 0xf2f3,
  star: 0xf318,
  starOutline: 0xf31b,
  pin: 0xf27f,
  unpin: 0xf12c,
  /** Pinning to the notification bar, and notifications. */
  notification: 0xf140,
  qrCode: 0xf2ca,
  refresh: 0xf2d5,
  /** The drag handle of the task board's rows. */
  reorder: 0xf2d8,
  link: 0xf268,
  tag: 0xf331,
  /** The "label" filter of the lists. */
  label: 0xf330,
  list: 0xf26c,
  location: 0xf270,
  time: 0xf18f,
  attachment: 0xf2aa,
  signOut: 0xf2fc,
  // The kinds of item.
  event: 0xf15f,
  todo: 0xf321,
  task: 0xf332,
  diary: 0xf2b0,
  feed: 0xf2e4,
  archive: 0xf115,
  // The date filters of the lists (a single day is `event`).
  date: 0xf15d,
  dateRange: 0xf160,
  // Attachments and the diary's insert tools.
  camera: 0xf162,
  images: 0xf2b5,
  brush: 0xf2a7,
  mic: 0xf1eb,
  video: 0xf1ee,
  file: 0xf1df,
  fileAttach: 0xf1e9,
  weather: 0xf192,
  wallet: 0xf294,
  compose: 0xf244,
  sparkles: 0xf14f,
  mood: 0xf305,
  // Welcome pages.
  sun: 0xf32b,
  tools: 0xf381,
  // The data centre.
  dataCentre: 0xf230,
  data: 0xf1b4,
  importData: 0xf247,
  exportData: 0xf1bf,
  archiveFile: 0xf1e2,
  webDav: 0xf2ef,
  manual: 0xf2cc,
  // The settings page and the permission checker.
  image: 0xf246,
  settings: 0xf303,
  drop: 0xf1f3,
  contrast: 0xf218,
  sound: 0xf299,
  battery: 0xf135,
  power: 0xf2be,
  // The me page.
  leaf: 0xf293,
  folderOpen: 0xf201,
  chat: 0xf2f4,
  feedback: 0xf153,
  help: 0xf2cb,
  changes: 0xf29c,
  permissions: 0xf255,
  me: 0xf364,
  floatingWindow: 0xf37e,
  // The large layout's menu.
  workspace: 0xf1b2,
  apps: 0xf1bc,
  fold: 0xf1a4,
  unfold: 0xf1d0,
  // The icons offered for folders and task boards (`folderIconList`), beside those named above.
  folder: 0xf200,
  home: 0xf212,
  book: 0xf146,
  calendar: 0xf14e,
  cart: 0xf238,
  gift: 0xf237,
  bulb: 0xf154,
  music: 0xf334,
  fitness: 0xf209,
  flag: 0xf25c,
  school: 0xf2b2,
  rocket: 0xf314,
  trophy: 0xf233,
} as const;

export type GlyphName = keyof typeof Glyphs;

/** The glyphs of the weather font ("Tavro Weather") that the today overview draws behind its list. */
export const WeatherGlyphs = {
  clearSky: 0xf00d,
  fewClouds: 0xf00c,
  scatteredClouds: 0xf041,
  brokenClouds: 0xf013,
  rain: 0xf018,
  thunderstorm: 0xf01e,
  snow: 0xf01b,
  mist: 0xf014,
  notAvailable: 0xf07b,
} as const;
