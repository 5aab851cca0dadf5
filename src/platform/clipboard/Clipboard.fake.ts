import type { Clipboard } from './Clipboard';

/** A clipboard holding what the test put there; `refused` stands for a permission that was denied. */
export class FakeClipboard implements Clipboard {
  constructor(
    public text: string | null = null,
    public refused = false,
  ) {}

  async readText(): Promise<string | null> {
    return this.refused ? null : this.text;
  }

  async writeText(text: string): Promise<boolean> {
    if (this.refused) return false;
    this.text = text;
    return true;
  }
}
