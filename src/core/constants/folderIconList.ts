// Glyphs of the line-icon font ("IconFont") offered for folders and task boards, by code point.
// Records store the code point, and a new task board starts with the first one.
export const folderIconList: readonly number[] = Object.freeze([
  0xf200, 0xf330, 0xf27f, 0xf212, 0xf146, 0xf1df, 0xf14e, 0xf14f, 0xf238, 0xf237, 0xf154, 0xf162, 0xf334,
  0xf299, 0xf209, 0xf25c, 0xf2b2, 0xf247, 0xf1b4, 0xf18a, 0xf314, 0xf233,
]);

/** The font family the code points belong to. */
export const folderIconFontFamily = 'IconFont';
