import type { FilePicker, PickRequest } from './FilePicker';

/** Answers picks from a queue of files (nothing = cancelled) and keeps the requests. */
export class QueuedFilePicker implements FilePicker {
  readonly requests: PickRequest[] = [];
  private readonly answers: (File | undefined)[] = [];

  answer(...files: (File | undefined)[]): this {
    this.answers.push(...files);
    return this;
  }

  async pick(request: PickRequest): Promise<File | undefined> {
    this.requests.push(request);
    return this.answers.shift();
  }
}
