import { textForm } from '../record';
import { ValueRecord } from './ValueRecord';

/** The signed-in account as the app shows it. */
export class UserData extends ValueRecord {
  constructor(
    readonly id: string,
    readonly userName: string,
    /** The avatar as the account server gives it; "NONE" when there is none. */
    readonly userImage: string,
    /** The user's short motto. */
    readonly phrase: string,
  ) {
    super();
  }

  /** Shown when nobody is signed in. */
  static readonly defaultUser = new UserData('-1', 'User', 'NONE', 'Welcome to Tavro');

  protected fields(): unknown[] {
    return [this.id, this.userName, this.userImage, this.phrase];
  }

  toString(): string {
    return textForm('UserData', [
      ['id', this.id],
      ['userName', this.userName],
      ['userImage', this.userImage],
      ['phrase', this.phrase],
    ]);
  }
}
