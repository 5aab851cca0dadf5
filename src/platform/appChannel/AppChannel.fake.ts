import { MissingMethodError, type AppChannel, type ChannelArguments } from './AppChannel';

export interface ChannelCall {
  method: string;
  args: ChannelArguments | undefined;
}

/** Records every call in order; answers from `answers` by method, and fails on methods it has none for. */
export class FakeAppChannel implements AppChannel {
  readonly calls: ChannelCall[] = [];

  constructor(readonly answers: Record<string, unknown> = {}) {}

  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    this.calls.push({ method, args });
    if (!(method in this.answers)) throw new MissingMethodError(method);
    return this.answers[method];
  }
}
