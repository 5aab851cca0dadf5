import { decodeFeedAnswer, readFeedAnswer, setFeedReader, type FeedReader } from '../core/net/feedReader';
import { log } from '../core/log';

// Each feed text gets a worker of its own, ended once it has answered. A worker that cannot start
// leaves the text to be read on the page's thread: slower for a long feed, but read.
export const webFeedReader: FeedReader = (text) =>
  new Promise((resolve) => {
    const worker = new Worker(new URL('./feedReader.worker.ts', import.meta.url), {
      type: 'module',
      name: 'feed-reader',
    });
    worker.onmessage = (event: MessageEvent<string>) => {
      worker.terminate();
      resolve(decodeFeedAnswer(event.data));
    };
    worker.onerror = (event) => {
      worker.terminate();
      log('the feed reader worker failed, reading the feed here:', event.message);
      resolve(readFeedAnswer(text));
    };
    worker.postMessage(text);
  });

export function installWebFeedReader(): void {
  setFeedReader(webFeedReader);
}
