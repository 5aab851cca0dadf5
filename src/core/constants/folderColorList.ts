// The colours offered when a folder is created, as 32-bit ARGB values in the order the chooser
// shows them. A folder stores its colour as "#"-hex text (see ColorUtil), not as a position.
export const folderColorList: readonly number[] = Object.freeze([
  0xfff44336, 0xffff9800, 0xfffdd835, 0xff4caf50, 0xff40c4ff, 0xff2196f3, 0xff673ab7, 0xffff4081, 0xff795548,
  0xffe040fb, 0xff009688, 0xff7c4dff,
]);
