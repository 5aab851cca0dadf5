import { fetchableAddress } from './webAddress';
import type { PageMetadata, PageMetadataReader } from './PageMetadata';

/** Answers from a table of addresses; an address missing from it fails like an unreachable page. */
export class FakePageMetadata implements PageMetadataReader {
  readonly asked: string[] = [];

  constructor(private readonly pages: Record<string, PageMetadata | Promise<PageMetadata> | Error> = {}) {}

  async read(text: string): Promise<PageMetadata | undefined> {
    const address = fetchableAddress(text);
    if (!address) return undefined;
    this.asked.push(address);
    const page = this.pages[address];
    if (page === undefined) throw new Error(`unreachable: ${address}`);
    if (page instanceof Error) throw page;
    return page;
  }
}
