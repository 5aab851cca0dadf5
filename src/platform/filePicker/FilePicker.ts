// Choosing one file from the device: the camera, the gallery or the file system. The browser hands
// over a copy of the chosen file; the person's own file is never touched.

export interface PickRequest {
  /** The types offered, as an input's `accept` ("image/*", "audio/*"); empty for any file. */
  accept: string;
  /** Ask for the camera ("environment" = the back one) instead of a chooser. */
  capture?: 'user' | 'environment';
}

export interface FilePicker {
  /** The chosen file, or nothing when the person cancelled. */
  pick(request: PickRequest): Promise<File | undefined>;
}

let current: FilePicker | null = null;

export function filePicker(): FilePicker {
  if (!current) throw new Error('filePicker: no implementation installed');
  return current;
}

export function setFilePicker(next: FilePicker): void {
  current = next;
}
