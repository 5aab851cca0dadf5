import { ArgumentError } from '../core/errors';

/** What the home page shows behind its content; stored by index in the UI settings. */
export enum ZoBackgroundImage {
  none = 0,
  kestrinLogo = 1,
  custom = 2,
}

const DISPLAY_NAMES: Readonly<Record<ZoBackgroundImage, string>> = {
  [ZoBackgroundImage.none]: '无',
  [ZoBackgroundImage.kestrinLogo]: 'Kestrin',
  [ZoBackgroundImage.custom]: '自定义',
};

/** The name the settings page shows for a kind of home background; a value outside the kinds is refused. */
export function zoBg2String(kind: ZoBackgroundImage): string {
  const name = Object.prototype.hasOwnProperty.call(DISPLAY_NAMES, kind) ? DISPLAY_NAMES[kind] : undefined;
  if (name === undefined) throw new ArgumentError();
  return name;
}
