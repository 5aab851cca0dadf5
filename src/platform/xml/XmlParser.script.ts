import { DOMParser } from '@xmldom/xmldom';
import { DomXmlParser } from './XmlParser';

/**
 * The parser for a thread without DOMParser (a worker, Node): the same adapter over @xmldom/xmldom,
 * made to fail on every well-formedness error (by default it only warns about some, such as an
 * unknown entity).
 */
export function scriptXmlParser(): DomXmlParser {
  return new DomXmlParser(
    () =>
      new DOMParser({
        onError: (level, message) => {
          if (level !== 'warning') throw new Error(message);
        },
      }),
  );
}
