import { isOpenableUrl, type OpenUrl } from './OpenUrl';

/** Keeps the addresses it opened and those it refused. */
export class RecordingOpenUrl implements OpenUrl {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(url: string): boolean {
    if (!isOpenableUrl(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url.trim());
    return true;
  }
}
