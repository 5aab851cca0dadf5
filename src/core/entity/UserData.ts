import { recordEquals, recordHash, textForm } from '../record';

/** The signed-in account as the app shows it. */
export class UserData {
  constructor(
    readonly id: string,
    readonly userName: string,
    /** The avatar as the account server gives it; "NONE" when there is none. */
    readonly userImage: string,
    /** The user's short motto. */
    readonly phrase: string,
  ) {}

  /** Shown when nobody is signed in. */
  static readonly defaultUser = new UserData('-1', 'User', 'NONE', 'Welcome to Tavro');

  private fields(): unknown[] {
    return [this.id, this.userName, this.userImage, this.phrase];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  hashCode(): number {
    return recordHash(this.fields());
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
