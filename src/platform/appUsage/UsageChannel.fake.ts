import { UsageChannelError, type UsageChannel, type UsagePlatform } from './UsageChannel';

/** Records each call; answers from `answers` by method (an Error there is thrown), else fails. */
export class FakeUsageChannel implements UsageChannel {
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> | undefined }[] = [];

  constructor(
    readonly platform: UsagePlatform = 'android',
    readonly answers: Record<string, unknown> = {},
  ) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    if (!(method in this.answers)) throw new UsageChannelError(method);
    const answer = this.answers[method];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
