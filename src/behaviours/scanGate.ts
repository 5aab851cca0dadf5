/**
 * What the scanner does with each code it reads: every one is shown, and the first that is not blank
 * ends the scan. The camera reports a code in view again on every frame, so later reads only show.
 */
export class ScanGate {
  private closed = false;
  shown = '';

  /** Takes one read; gives the text to close with the first time a non-blank one comes. */
  read(text: string): string | undefined {
    this.shown = text;
    if (this.closed || text.trim() === '') return undefined;
    this.closed = true;
    return text;
  }
}
