/** What the home page shows behind its content; stored by index in the UI settings. */
export enum ZoBackgroundImage {
  none = 0,
  kestrinLogo = 1,
  custom = 2,
}
