// The one way an editor saves, deletes and leaves. A tap that comes while one of these runs, or while
// the page is on its way out, does nothing: without that, a second tap on SAVE during the 700 ms the
// page spends leaving stores the item a second time.

/** A save or a delete, prepared at the tap from the working copy. */
export interface EditorWrite {
  /** The store's write. */
  write: () => Promise<unknown>;
  /** The colour of the check mark of the "Done" banner once the write is stored; no banner without. */
  done?: 'green' | 'red';
  /** Runs once the write is stored: releasing the files of dropped attachments, another banner. */
  stored?: () => void;
  /** How the page goes: a back request (the sections play backwards) or closing at once with `result`. */
  leave: 'back' | 'close';
  result?: unknown;
  /** Whether the page waits for this write before it goes; the editor's own choice when not given. */
  waitForWrite?: boolean;
}

/** What an editor's tap prepares: the write, or the text of the error toast that refuses it. */
export type EditorWriteOrRefusal = EditorWrite | string;

/** How the page goes; the editor frame gives all three. */
export interface EditorExit {
  requestBack(): void;
  close(result?: unknown): void;
  /** The entrance backwards and the wait after it; true lets the page go. */
  leave(): Promise<boolean>;
}

export interface EditorSaveFlowOptions {
  /**
   * True: the page stays until the write is stored and a refused write keeps it with what was typed.
   * False: the page goes at once; "Done" or the failure comes when the write ends.
   */
  waitForWrite: boolean;
  exit: () => EditorExit;
  /** Shows a refusal (the error toast). */
  refuse: (message: string) => void;
  /** Tells that a write failed. */
  report: (error: unknown) => void;
  /** The "Done" banner. */
  announce: (colour: 'green' | 'red') => void;
  /** Runs as the page starts to leave by its back guard (never when it closes at once). */
  onLeave?: () => void;
  /** Told when a write the page waits for starts and ends: the control shows it is busy meanwhile. */
  onBusy?: (busy: boolean) => void;
}

type Phase = 'idle' | 'writing' | 'leaving';

export class EditorSaveFlow {
  private phase: Phase = 'idle';
  private leaving: Promise<boolean> | null = null;

  constructor(private readonly options: EditorSaveFlowOptions) {}

  /** Whether a write the page waits for is running. */
  get busy(): boolean {
    return this.phase === 'writing';
  }

  /** Whether taps are taken: nothing runs and the page is not leaving. */
  get idle(): boolean {
    return this.phase === 'idle';
  }

  /** A save or delete tap; settles when the flow has done all it will (the write included). */
  async run(prepare: () => EditorWriteOrRefusal): Promise<void> {
    if (this.phase !== 'idle') return;
    const prepared = prepare();
    if (typeof prepared === 'string') {
      this.options.refuse(prepared);
      return;
    }
    if (!(prepared.waitForWrite ?? this.options.waitForWrite)) {
      this.phase = 'leaving';
      const writing = this.settle(prepared.write);
      this.go(prepared);
      if (await writing) this.stored(prepared);
      return;
    }
    this.setPhase('writing');
    const ok = await this.settle(prepared.write);
    // A back request may have sent the page on its way while the write ran; it stays leaving.
    if (!this.busy) {
      if (ok) this.stored(prepared);
      return;
    }
    if (!ok) {
      this.setPhase('idle');
      return;
    }
    this.setPhase('leaving');
    this.stored(prepared);
    this.go(prepared);
  }

  /** The close button: a back request, taken once. */
  close(): void {
    if (this.phase !== 'idle') return;
    this.phase = 'leaving';
    this.options.exit().requestBack();
  }

  /** The page's back guard: from here on taps do nothing; asked twice, it leaves once. */
  onWillPop(): Promise<boolean> {
    if (this.phase === 'writing') this.options.onBusy?.(false);
    this.phase = 'leaving';
    if (!this.leaving) {
      this.options.onLeave?.();
      this.leaving = this.options.exit().leave();
    }
    return this.leaving;
  }

  private setPhase(next: Phase): void {
    const wasBusy = this.busy;
    this.phase = next;
    if (wasBusy !== this.busy) this.options.onBusy?.(this.busy);
  }

  private async settle(write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (e) {
      this.options.report(e);
      return false;
    }
  }

  private stored(prepared: EditorWrite): void {
    if (prepared.done) this.options.announce(prepared.done);
    prepared.stored?.();
  }

  private go(prepared: EditorWrite): void {
    const exit = this.options.exit();
    if (prepared.leave === 'back') exit.requestBack();
    else exit.close(prepared.result);
  }
}
