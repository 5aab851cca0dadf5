import type { SystemBars } from './SystemBars';

/** Records each change of the bars in order. */
export class RecordingSystemBars implements SystemBars {
  readonly calls: ('hide' | 'show')[] = [];
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
  async show(): Promise<void> {
    this.calls.push('show');
  }
}
