// Item colours by name: [light tint, strong colour] as 32-bit ARGB values. Events, to-dos and task
// boards store the name, so the names, their spelling (case included) and their order are part of
// the stored data and of what the colour choosers list; never rename, remove or reorder them.
// Readers use the tint for light fills and the strong colour where the colour must stand out.

export type ColorPair = readonly [light: number, strong: number];

const entries: ReadonlyArray<readonly [string, ColorPair]> = [
  ['red', [0xffffcdd2, 0xffe57373]],
  ['pink', [0xfff8bbd0, 0xfff06292]],
  ['purple', [0xffe1bee7, 0xffba68c8]],
  ['deepPurple', [0xffd1c4e9, 0xff9575cd]],
  ['indigo', [0xffc5cae9, 0xff7986cb]],
  ['blue', [0xffbbdefb, 0xff64b5f6]],
  ['lightBlue', [0xffb3e5fc, 0xff4fc3f7]],
  ['cyan', [0xffb2ebf2, 0xff4dd0e1]],
  ['teal', [0xffb2dfdb, 0xff4db6ac]],
  ['green', [0xffc8e6c9, 0xff66bb6a]],
  ['greenAccent', [0xffb9f6ca, 0xff00c853]],
  ['tealAccent', [0xffa7ffeb, 0xff00bfa5]],
  ['lightGreen', [0xffdcedc8, 0xff9ccc65]],
  ['lime', [0xfff0f4c3, 0xffc0ca33]],
  ['yellow', [0xfffff9c4, 0xfffbc02d]],
  ['yellowAccent', [0xffffff8d, 0xffffd600]],
  ['amber', [0xffffecb3, 0xffffb300]],
  ['amberAccent', [0xffffe57f, 0xffffab00]],
  ['orange', [0xffffe0b2, 0xffffa726]],
  ['deepOrange', [0xffffccbc, 0xffff7043]],
  ['brown', [0xffd7ccc8, 0xffa1887f]],
  ['grey', [0xfff5f5f5, 0xff9e9e9e]],
  ['blueGrey', [0xffcfd8dc, 0xff90a4ae]],
];

/** Look-up by colour name (case-sensitive), iteration in table order; "red" comes first. */
export const eventColorCollection: ReadonlyMap<string, ColorPair> = new Map(
  entries.map(([name, pair]) => [name, Object.freeze([...pair]) as unknown as ColorPair]),
);

/** The name new to-dos, task boards and the colour chooser start from. */
export const defaultEventColorName = 'red';

// A colour name written by another install that this table lacks still needs a visible colour:
// the neutral strong grey, so an unknown name never breaks a row.
const UNKNOWN_DRAWN_COLOR = eventColorCollection.get('grey')![1];

/** The drawn (strong) colour of a colour name, as ARGB; a name the table lacks draws strong grey. */
export function drawnColorOf(name: string | null | undefined): number {
  return (name == null ? undefined : eventColorCollection.get(name)?.[1]) ?? UNKNOWN_DRAWN_COLOR;
}
