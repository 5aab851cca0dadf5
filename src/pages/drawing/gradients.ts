import type { ArgbColor } from './PainterController';

/** The opaque colour of a hex code: every "#" is dropped and full alpha put in front. */
export function hexToColor(code: string): ArgbColor {
  return parseInt(`0xff${code.replaceAll('#', '')}`, 16) >>> 0;
}

/** One column of the colour strip: two squares, top over bottom. */
export class GradientModel {
  topColor: ArgbColor = 0;
  bottomColor: ArgbColor = 0;

  setTopColorAndCode({ colorCode }: { colorCode: string }): void {
    this.topColor = hexToColor(colorCode);
  }

  setBottomColorAndCode({ colorCode }: { colorCode: string }): void {
    this.bottomColor = hexToColor(colorCode);
  }
}

// Pairs 11 and 12 repeat 9 and 10 on purpose: the strip is shown as it was drawn up.
const PAIRS: ReadonlyArray<readonly [string, string]> = [
  ['#FDEB71', '#F8D800'],
  ['#ABDCFF', '#0396FF'],
  ['#FEB692', '#EA5455'],
  ['#CE9FFC', '#7367F0'],
  ['#90F7EC', '#32CCBC'],
  ['#FFF6B7', '#F6416C'],
  ['#81FBB8', '#28C76F'],
  ['#E2B0FF', '#9F44D3'],
  ['#FCCF31', '#F55555'],
  ['#F761A1', '#8C1BAB'],
  ['#FCCF31', '#F55555'],
  ['#F761A1', '#8C1BAB'],
  ['#43CBFF', '#9708CC'],
  ['#5EFCE8', '#736EFE'],
  ['#FAD7A1', '#E96D71'],
  ['#FEC163', '#DE4313'],
  ['#F6CEEC', '#D939CD'],
  ['#52E5E7', '#130CB7'],
  ['#EECE13', '#B210FF'],
  ['#79F1A4', '#0E5CAD'],
  ['#FDD819', '#E80505'],
  ['#FFF3B0', '#CA26FF'],
  ['#2AFADF', '#4C83FF'],
  ['#FFF886', '#F072B6'],
  ['#97ABFF', '#123597'],
  ['#F5CBFF', '#C346C2'],
  ['#FFF720', '#3CD500'],
  ['#FF6FD8', '#3813C2'],
  ['#EE9AE5', '#5961F9'],
  ['#FFD3A5', '#FD6585'],
  ['#C2FFD8', '#465EFB'],
  ['#FD6E6A', '#FFC600'],
  ['#65FDF0', '#1D6FA3'],
  ['#65FDF0', '#000DFF'],
  ['#FF7AF5', '#513162'],
  ['#F0FF00', '#58CFFB'],
  ['#FFE985', '#58CFFB'],
  ['#FFAA85', '#B3315F'],
  ['#72EDF2', '#5151E5'],
  ['#FF9D6C', '#BB4E75'],
  ['#F6D242', '#FF52E5'],
  ['#69FF97', '#00E4FF'],
  ['#3B2667', '#BC78EC'],
  ['#70F570', '#49C628'],
  ['#3C8CE7', '#00EAFF'],
  ['#FFA8A8', '#FCFF00'],
  ['#FF96F9', '#C32BAC'],
  ['#9FA4C4', '#B3CDD1'],
  ['#3EADCF', '#ABE9CD'],
];

/** A new list of the strip's 49 colour pairs, in order. */
export function getGradients(): GradientModel[] {
  return PAIRS.map(([top, bottom]) => {
    const model = new GradientModel();
    model.setTopColorAndCode({ colorCode: top });
    model.setBottomColorAndCode({ colorCode: bottom });
    return model;
  });
}
