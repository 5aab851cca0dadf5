import { textForm } from '../record';
import { ValueRecord } from './ValueRecord';

/** The result of an account-server call; the sign-in and profile pages show its text form. */
export class ServerResultMsg extends ValueRecord {
  constructor(
    readonly code: string,
    readonly status: string,
    readonly message: string,
  ) {
    super();
  }

  static readonly success = new ServerResultMsg('200', '成功', '成功');
  /** Every failure of the network, the envelope or the reply becomes this one. */
  static readonly netErrorMsg = new ServerResultMsg('-1', '失败', '网络错误');

  protected fields(): unknown[] {
    return [this.code, this.status, this.message];
  }

  toString(): string {
    return textForm('ServerResultMsg', [
      ['code', this.code],
      ['status', this.status],
      ['message', this.message],
    ]);
  }
}
