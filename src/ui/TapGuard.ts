// One tap at a time. Without this a quick double tap runs an action twice: a menu tile that waits for
// its write while its menu stays open makes two copies, a sheet's button tapped again while the sheet
// slides away stores the bill twice. A guard belongs to one control, or to one surface (a sheet, a
// menu, a dialog, a page that wants its actions one after another) whose controls all share it.

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';

export class TapGuard {
  private running = false;
  private gone = false;

  /** Whether a tap is taken now: no action runs and the surface has not gone. */
  get taking(): boolean {
    return !this.running && !this.gone;
  }

  /**
   * Runs the tap's action unless another one runs or the surface has gone. An action that gives a
   * promise holds the guard until the promise settles; the promise is handed back (its failure
   * included), or nothing when the action was synchronous or the tap was refused.
   */
  tap(action: () => unknown): Promise<unknown> | undefined {
    if (!this.taking) return undefined;
    this.running = true;
    let result: unknown;
    try {
      result = action();
    } catch (e) {
      this.running = false;
      throw e;
    }
    if (!isThenable(result)) {
      this.running = false;
      return undefined;
    }
    const release = () => {
      this.running = false;
    };
    const settled = Promise.resolve(result);
    settled.then(release, release);
    return settled;
  }

  /** The surface is on its way out: from now on no tap is taken, whatever still runs. */
  close(): void {
    this.gone = true;
  }
}
