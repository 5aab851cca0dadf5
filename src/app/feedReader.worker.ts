// A short-lived worker that reads one feed text and answers with its articles as one text, or with
// why the text is not a feed. It ends after one answer.
import { encodeFeedAnswer, readFeedAnswer } from '../core/net/feedReader';
import { scriptXmlParser } from '../platform/xml/XmlParser.script';

self.onmessage = (event: MessageEvent<string>) => {
  self.postMessage(encodeFeedAnswer(readFeedAnswer(event.data, scriptXmlParser())));
};
