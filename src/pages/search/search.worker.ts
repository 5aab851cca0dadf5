import { answerAsk, type SearchAsk } from './searchRules';

self.onmessage = (event: MessageEvent<SearchAsk>) => {
  self.postMessage(answerAsk(event.data));
};
